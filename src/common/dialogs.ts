// Questions to the user (modals, action sheets, the way to the location settings) and the picture upload.
import { platform } from '@/shell/platform'
import { acceptEnvelope, upload } from '@/api/request'
import type { Envelope } from '@/api/types/common'
import type { ModalOptions, PickedImage } from '@/shell/platform'
import { useLoadingIndicator } from '@/composables/useLoadingIndicator'
import { toast } from './toast'

export interface QuestionOptions extends Pick<ModalOptions, 'cancelText' | 'closeOnOverlay' | 'confirming'> {
  title?: string
  confirmText?: string
  confirmColor?: string
}

/** The look of the kit's own dialog, which some questions keep: no title and a red "确认". */
export const PLAIN_QUESTION = { title: '', confirmText: '确认', confirmColor: 'var(--q-red)' } satisfies QuestionOptions

// The question on screen, if any: a second tap while it is up asks nothing more.
let asking: Promise<boolean> | null = null

/**
 * Asks yes or no; true once the user confirmed. While a question is up, another answers no at once
 * without showing anything, and a question that could not be shown counts as not confirmed.
 */
export function ask(
  content: string,
  { title = '提示', confirmText = '确定', confirmColor = 'var(--q-link-blue)', ...more }: QuestionOptions = {},
): Promise<boolean> {
  if (asking) return Promise.resolve(false)
  const answer = platform.feedback
    .modal({ title, content, showCancel: true, confirmColor, confirmText, cancelColor: 'var(--q-text-dim)', ...more })
    .catch(() => false)
    .finally(() => (asking = null))
  asking = answer
  return answer
}

/** A message with one button; resolves once it is closed. */
export async function tell(content: string, title = '提示'): Promise<void> {
  await platform.feedback
    .modal({ title, content, showCancel: false, confirmColor: 'var(--q-link-blue)', cancelColor: 'var(--q-text-dim)' })
    .catch(() => false)
}

/** An action sheet; resolves with the index of the chosen item, or null when cancelled. */
export function chooseAction(title: string, items: string[], cancelText = '取消'): Promise<number | null> {
  return platform.feedback.actionSheet({ title, items, cancelText })
}

/** Asks for the location permission by sending the user to the app's settings. */
export async function showModal(): Promise<void> {
  try {
    const confirmed = await platform.feedback.modal({
      title: '提示',
      content: '请允许授权获取您的地理位置，才能查看终端位置',
      showCancel: true,
      cancelColor: 'var(--q-black)',
      confirmColor: 'var(--q-confirm-green)',
    })
    if (confirmed) await platform.app.openAppSettings()
  } catch {
    toast('未获取定位权限，请重新打开设置')
    await platform.app.openAppSettings()
  }
}

/** When the location provider is off: explain, then open the system's location settings. */
export async function openGps(): Promise<void> {
  if (await platform.position.providerEnabled()) return
  await tell('请打开定位服务功能')
  await platform.app.openLocationSettings()
}

const UPLOAD_SETTLE_MS = 1000
// Up while any upload is out: one ending does not take it down under another.
const uploading = useLoadingIndicator('图片上传中')

/**
 * Uploads a picture to the file store of the main API. Completes only with an accepted envelope
 * whose `data` is the stored picture's address; the indicator is hidden on every outcome.
 */
export async function uploadImage(file: Blob, fileName?: string): Promise<Envelope<string>> {
  const release = uploading.hold()
  let body: unknown
  try {
    body = await upload('/image/upload', file, 'file', fileName)
  } catch (error) {
    release()
    toast('图片上传失败')
    throw error
  }
  await new Promise((resolve) => setTimeout(resolve, UPLOAD_SETTLE_MS))
  release()
  return acceptEnvelope<string>(body)
}

/**
 * One picture from the album, or undefined when the user cancelled or refused the storage
 * permission (asked first where `askStorage` says so; the permission store loads on first use).
 */
export async function pickPicture(askStorage = false): Promise<PickedImage | undefined> {
  if (askStorage) {
    const { usePermissionStore } = await import('@/store')
    if ((await usePermissionStore().requestPermissions('WRITE_EXTERNAL_STORAGE')) !== 1) return undefined
  }
  const [picked] = await platform.album.pick(1)
  return picked
}
