// Picking one picture from the album and uploading it at once, for the account screens and the chat.
import { pickPicture, uploadImage } from '@/common/dialogs'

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
  const picked = await pickPicture(options.askStorage)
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
