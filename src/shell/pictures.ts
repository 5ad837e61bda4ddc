// A picture that fails to load (a server picture, a file-service picture while offline) keeps its
// box and shows a neutral fill there instead of the browser's broken-picture icon and alt text.
// One listener for the whole document: error events do not bubble, but they pass the capture phase.

// Transparent, one pixel square: the box keeps the size the screen gave it (a square where only the
// width is given), and the fill is the box's background (App.vue).
export const PICTURE_PLACEHOLDER = 'data:image/svg+xml,%3Csvg xmlns="http://www.w3.org/2000/svg" width="1" height="1"/%3E'
export const FAILED_MARK = 'data-failed'

function onPictureEvent(event: Event): void {
  const picture = event.target
  if (!(picture instanceof HTMLImageElement) || picture.src === PICTURE_PLACEHOLDER) return
  if (event.type === 'load') {
    // A new address given to the same element loaded: it is a picture again.
    picture.removeAttribute(FAILED_MARK)
    return
  }
  // The mark keeps the address that failed, for whoever needs to tell which picture it was.
  picture.setAttribute(FAILED_MARK, picture.src)
  picture.src = PICTURE_PLACEHOLDER
}

/** Starts the fallback for every picture of the document; returns the stop. */
export function placeholdFailedPictures(root: Document = document): () => void {
  root.addEventListener('error', onPictureEvent, true)
  root.addEventListener('load', onPictureEvent, true)
  return () => {
    root.removeEventListener('error', onPictureEvent, true)
    root.removeEventListener('load', onPictureEvent, true)
  }
}
