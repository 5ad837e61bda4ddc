// Self-update: download of the resource package with progress, check, install and restart.
import { settings } from '@/settings'
import { platform } from '@/shell/platform'
import { fetchFile } from '@/api/request'
import { useLoadingIndicator } from '@/composables/useLoadingIndicator'
import { toast } from './public'
import { tell } from './dialogs'

/** The package lives on the file service only; nothing else is downloaded as code. */
export function packageUrl(): string {
  return `${settings.fileBase}/download/app?type=wgt`
}

/**
 * Whether a package address may be downloaded as code: the configured file service's, over https,
 * or over plain http only on the trusted sandbox host of a development build.
 */
export function isTrustedPackageUrl(url: string, hosts: { fileBase: string; sandboxHost: string }): boolean {
  if (!url.startsWith(`${hosts.fileBase}/`)) return false
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return false
  }
  if (address.protocol === 'https:') return true
  return address.protocol === 'http:' && hosts.sandboxHost !== '' && address.hostname === hosts.sandboxHost
}

/** System setting holding the package's SHA-256 digest (hex), where the server publishes one. */
export const DIGEST_SETTING_KEY = 'curr_wgt_sha256'

/** A download that gets no data for this long is given up. */
export const DOWNLOAD_IDLE_TIMEOUT_MS = settings.requestTimeoutMs

export class DownloadError extends Error {
  constructor(reason: string) {
    super('fail')
    this.name = 'DownloadError'
    this.cause = reason
  }
}

function fail(reason: string, shown = '下载失败'): never {
  toast(shown, 1500, 'none')
  throw new DownloadError(reason)
}

async function sha256Hex(data: ArrayBuffer): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', data)
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('')
}

export interface DownloadOptions {
  /** Expected SHA-256 digest as hex; a package that differs is refused. */
  sha256?: string | null
}

/**
 * Downloads the package with GET, reporting whole percents while data arrives and the total is
 * known. Completes with the package; any failure shows "下载失败" and rejects.
 */
export async function downloadApp(
  url: string,
  onProgress: (percent: number) => void,
  options: DownloadOptions = {},
): Promise<Blob> {
  if (!isTrustedPackageUrl(url, settings)) fail(`not the file service over https: ${url}`)
  const controller = new AbortController()
  let idle: ReturnType<typeof setTimeout> | undefined
  const stillAlive = () => {
    clearTimeout(idle)
    idle = setTimeout(() => controller.abort(new DOMException('download stalled', 'TimeoutError')), DOWNLOAD_IDLE_TIMEOUT_MS)
  }
  const chunks: Uint8Array[] = []
  let response: Response
  try {
    stillAlive()
    response = await fetchFile(url, controller.signal)
    if (response.status !== 200) fail(`status ${response.status}`)
    const total = Number(response.headers.get('content-length'))
    const reader = response.body?.getReader()
    if (!reader) fail('no body')
    let received = 0
    let reported = -1
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      stillAlive()
      chunks.push(value)
      received += value.byteLength
      if (total > 0) {
        const percent = Math.min(100, Math.floor((received * 100) / total))
        if (percent !== reported) {
          reported = percent
          onProgress(percent)
        }
      }
    }
    // No size check at the end: a compressed reply announces its compressed length, and a body cut
    // short fails the read itself. The digest, where published, vouches for the bytes.
  } catch (error) {
    if (error instanceof DownloadError) throw error
    fail(String(error))
  } finally {
    clearTimeout(idle)
  }
  const pkg = new Blob(chunks as BlobPart[], { type: 'application/octet-stream' })
  const expected = options.sha256?.trim().toLowerCase()
  if (expected && (await sha256Hex(await pkg.arrayBuffer())) !== expected) fail('digest mismatch', '安装包校验失败')
  return pkg
}

// The masked indicator keeps a second tap on the install button off while a forced install runs.
const installing = useLoadingIndicator('安装中')

/**
 * Installs the package with force, under the indicator, which is down again on either outcome.
 * On success the alert "应用资源更新完成！" is shown and its dismissal restarts the app; `onAdded`
 * runs when the system reports the package added.
 */
export async function installApp(pkg: Blob, onAdded: () => void): Promise<void> {
  const isAndroid = platform.system.info().platform === 'android'
  const unsubscribe = isAndroid
    ? platform.packages.onPackageAdded(() => {
        unsubscribe?.()
        onAdded()
      })
    : undefined
  const release = installing.hold()
  try {
    await platform.packages.install(pkg, { force: true })
  } catch (error) {
    unsubscribe?.()
    release()
    console.warn('package install failed', error)
    return
  }
  release()
  await tell('应用资源更新完成！')
  platform.app.restart()
}

/** The version the app reports at once, and the installed package's own once the device answers. */
export function appVersions(): { reported: string; installed: Promise<string> } {
  return {
    reported: platform.system.info().appVersion,
    installed: platform.system.appInfo().then((app) => app.versionName),
  }
}
