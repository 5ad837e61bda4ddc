// Picking one picture from the album and uploading it at once, for the account screens and the chat.
import { uploadImage } from '@/common/dialogs'
import { platform } from '@/shell/platform'
import { usePermissionStore } from '@/store'

export interface PicturePickOptions {
  /** Ask for the storage permission first (the store storefront does); the album opens only when granted. */
  askStorage?: boolean
}

/**
 * The address of the uploaded picture, or undefined when nothing came of it: permission refused,
 * pick cancelled, upload failed or refused (the upload tool has told the user), or a reply without
 * an address.
 */
export async function pickAndUpload(options: PicturePickOptions = {}): Promise<string | undefined> {
  if (options.askStorage && (await usePermissionStore().requestPermissions('WRITE_EXTERNAL_STORAGE')) !== 1) return undefined
  const [picked] = await platform.album.pick(1)
  if (!picked) return undefined
  try {
    const reply = await uploadImage(picked.file, picked.file.name)
    return typeof reply.data === 'string' && reply.data.trim() ? reply.data : undefined
  } catch {
    return undefined
  } finally {
    URL.revokeObjectURL(picked.previewUrl)
  }
}
