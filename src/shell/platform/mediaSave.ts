// Saving a picture to the album: into Documents inside a native shell, as a download in a browser.
import { isNativeHost } from './native'

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result.replace(/^data:[^,]*,/, '') : '')
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'))
    reader.readAsDataURL(blob)
  })
}

/** Saves a picture (a data address or a blob). */
export async function savePicture(picture: string | Blob, fileName = `quenby-${Date.now()}.png`): Promise<void> {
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
}
