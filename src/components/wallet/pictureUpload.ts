// Picking one picture from the album and uploading it: the address the file service gave, or
// undefined when the user refused, cancelled or the upload failed (the tools have said why).
import { uploadImage } from '@/common/dialogs'
import { platform } from '@/shell/platform'

export async function pickAndUpload(): Promise<string | undefined> {
  const { usePermissionStore } = await import('@/store')
  if ((await usePermissionStore().requestPermissions('WRITE_EXTERNAL_STORAGE')) !== 1) return undefined
  const [picked] = await platform.album.pick(1)
  if (!picked) return undefined
  try {
    const reply = await uploadImage(picked.file, picked.file.name)
    return typeof reply.data === 'string' ? reply.data : undefined
  } catch (error) {
    console.warn('picture upload failed', error)
    return undefined
  } finally {
    URL.revokeObjectURL(picked.previewUrl)
  }
}
