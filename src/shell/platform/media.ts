export interface PickedImage {
  file: File
  /** An address for showing the picture before upload. */
  previewUrl: string
}

export interface AlbumService {
  /** Lets the user pick up to `count` pictures; resolves with none when the pick is cancelled. */
  pick(count?: number): Promise<PickedImage[]>
  /** Saves a picture (a data address or a blob) to the photo album. */
  save(picture: string | Blob, fileName?: string): Promise<void>
}

export interface CanvasService {
  /** Exports a drawn canvas as a PNG data address. */
  toImage(canvas: HTMLCanvasElement): string
}

function pickFiles(count: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files.slice(0, count))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

export const webAlbum: AlbumService = {
  // Kept here, not loaded later: the file chooser opens only while the tap that asked for it lasts.
  async pick(count = 1) {
    const files = await pickFiles(count)
    return files.map((file) => ({ file, previewUrl: URL.createObjectURL(file) }))
  },
  // The saving (and the file plugin behind it) loads on first use, not with the entry screen.
  save: async (picture, fileName) => (await import('./mediaSave')).savePicture(picture, fileName),
}

export const webCanvas: CanvasService = {
  toImage: (canvas) => canvas.toDataURL('image/png'),
}
