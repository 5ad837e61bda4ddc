import { isNativeHost } from './native'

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

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

export const webAlbum: AlbumService = {
  async pick(count = 1) {
    const files = await pickFiles(count)
    return files.map((file) => ({ file, previewUrl: URL.createObjectURL(file) }))
  },
  async save(picture, fileName = `quenby-${Date.now()}.png`) {
    if (isNativeHost()) {
      const { Directory, Filesystem } = await import('@capacitor/filesystem')
      const data = typeof picture === 'string' ? picture.replace(/^data:[^,]*,/, '') : await blobToBase64(picture)
      await Filesystem.writeFile({ path: fileName, data, directory: Directory.Documents })
      return
    }
    const href = typeof picture === 'string' ? picture : URL.createObjectURL(picture)
    const link = document.createElement('a')
    link.href = href
    link.download = fileName
    document.body.appendChild(link)
    link.click()
    link.remove()
    if (typeof picture !== 'string') URL.revokeObjectURL(href)
  },
}

export const webCanvas: CanvasService = {
  toImage: (canvas) => canvas.toDataURL('image/png'),
}
