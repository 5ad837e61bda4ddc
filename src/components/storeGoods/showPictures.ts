// The full-screen picture viewer, over a list of pictures from the one at `start`.
import { pictureAddress } from '@/models/shownText'

export function showPictures(pictures: readonly string[], start = 0): void {
  const images = pictures.map(pictureAddress).filter(Boolean)
  if (!images.length) return
  const startPosition = Math.min(start, images.length - 1)
  import('./pictureViewer').then(
    (viewer) => viewer.openViewer(images, startPosition),
    // Without its code (no connection) the tap does nothing; the screen stays as it was.
    (error: unknown) => console.warn('picture viewer not available', error),
  )
}
