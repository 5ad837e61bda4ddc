/*
 * Exercises the self-update in its two stages, fetching a package and installing it. Download
 * cases that reach the network first call `serve`, which registers a streamed reply with the mock
 * server and returns the same bytes joined, so a test can compare or hash them. The address table
 * calls `isTrustedPackageUrl` directly with its own hosts. Install cases put mock functions in
 * place through `usePlatform` before `installApp` runs, then read the result from their calls.
 * Both groups share the `toast` mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createHash } from 'node:crypto'
import { settings } from '@/settings'
import { usePlatform, type SystemInfo } from '@/shell/platform'
import { useMockServer } from '@/testing/mockServer'
import { usePlatformMocks } from '@/testing/platformMocks'
import { DownloadError, downloadApp, installApp, isTrustedPackageUrl, packageUrl } from './upgrade'

const server = useMockServer()
// Each test's own replacements are undone with these after it.
const { toast } = usePlatformMocks('feedback', 'toast')
/**
 * Built from the same `settings.fileBase` as the handler in `serve`; the handler names no query
 * because msw leaves the query out of matching.
 */
const url = packageUrl()

/** A package served in chunks of the given sizes, announcing its length unless told not to. */
function serve(sizes: number[], { announce = true, status = 200, breakAfter = -1 } = {}) {
  // Each chunk gets its own byte value (1s, then 2s, and so on), so chunks lost or joined in the
  // wrong order change the content, not just the size.
  const bytes = sizes.map((size, i) => new Uint8Array(size).fill(i + 1))
  const length = sizes.reduce((a, b) => a + b, 0)
  server.use(
    http.get(`${settings.fileBase}/download/app`, () => {
      let next = 0
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          // The default of -1 never equals `next`, so the stream ends normally. With `breakAfter:
          // 1` the first pull delivers chunk 0 and the second errors the stream.
          if (next === breakAfter) controller.error(new TypeError('connection reset'))
          else if (next < bytes.length) controller.enqueue(bytes[next++])
          else controller.close()
        },
      })
      return new HttpResponse(body, { status, headers: announce ? { 'content-length': String(length) } : {} })
    }),
  )
  const whole = new Uint8Array(length)
  // The accumulator is the write offset: sizes 300, 300, 1, 399 are written at 0, 300, 600 and
  // 601.
  bytes.reduce((at, chunk) => (whole.set(chunk, at), at + chunk.length), 0)
  return whole
}

describe('downloadApp', () => {
  it('reports whole percents as data arrives and completes with the whole package', async () => {
    // The sizes add up to 1000, so the running totals 300, 600, 601 and 1000 floor to 30, 60, 60
    // and 100 percent.
    const whole = serve([300, 300, 1, 399])
    const seen: number[] = []
    const pkg = await downloadApp(url, (p) => seen.push(p))
    // The one-byte chunk stays within 60 %, so it reports nothing new.
    expect(seen).toEqual([30, 60, 100])
    expect(new Uint8Array(await pkg.arrayBuffer())).toEqual(whole)
  })

  it('never reports a percent when the size is not announced', async () => {
    // A missing header reads as `Number(null)`, which is 0, and `downloadApp` works out percents
    // only for a total above 0.
    serve([10, 10], { announce: false })
    const onProgress = vi.fn()
    const pkg = await downloadApp(url, onProgress)
    expect(onProgress).not.toHaveBeenCalled()
    expect(pkg.size).toBe(20)
  })

  it.each([
    { label: 'a status other than 200', options: { status: 404 } },
    { label: 'a connection broken mid-way', options: { breakAfter: 1 } },
  ])('$label fails with "下载失败"', async ({ options }) => {
    serve([10, 10], options)
    await expect(downloadApp(url, () => {})).rejects.toBeInstanceOf(DownloadError)
    // Exactly one toast matters here: the 404 already fails inside the `try`, and the `catch` must
    // pass that `DownloadError` on without showing the message again.
    expect(toast).toHaveBeenCalledExactlyOnceWith({ message: '下载失败', duration: 1500, icon: 'none', mask: false })
  })

  it('downloads from the file service only', async () => {
    // Refused before any request goes out, so no reply is registered.
    await expect(downloadApp('https://elsewhere.example/app.wgt', () => {})).rejects.toBeInstanceOf(DownloadError)
  })

  // Hides the mock server of the same name inside this block; `serve` still uses the outer one,
  // being defined at module level.
  const server = { fileBase: 'https://shop.example.com:8083/mivaro', sandboxHost: '' }
  const sandbox = { fileBase: 'http://127.0.0.1:8083/mivaro', sandboxHost: '127.0.0.1' }
  // Rows that expect a refusal of plain http change `fileBase` along with the address, so the
  // prefix matches and the protocol and host decide. The `mivaroX` row depends on the slash added
  // after `fileBase`.
  it.each([
    ['the file service over https is trusted', server, 'https://shop.example.com:8083/mivaro/download/app?type=wgt', true],
    [
      'the file service over plain http is refused',
      { ...server, fileBase: 'http://shop.example.com:8083/mivaro' },
      'http://shop.example.com:8083/mivaro/download/app',
      false,
    ],
    ['another https host is refused', server, 'https://shop.example.com.evil.example/mivaro/download/app', false],
    ['another path prefix on the host is refused', server, 'https://shop.example.com:8083/mivaroX/download/app', false],
    ['the sandbox host over plain http is trusted', sandbox, 'http://127.0.0.1:8083/mivaro/download/app?type=wgt', true],
    [
      'plain http on a host that is not the sandbox is refused',
      { ...sandbox, fileBase: 'http://files.example.com/mivaro' },
      'http://files.example.com/mivaro/download/app',
      false,
    ],
  ])('a package from %s', (_label, hosts, address, trusted) => {
    expect(isTrustedPackageUrl(address, hosts)).toBe(trusted)
  })

  it('accepts a package whose digest matches and refuses one that does not', async () => {
    const whole = serve([64, 64])
    const digest = createHash('sha256').update(whole).digest('hex')
    // Upper case passes because `downloadApp` lower-cases the expected digest before comparing.
    await expect(downloadApp(url, () => {}, { sha256: digest.toUpperCase() })).resolves.toBeInstanceOf(Blob)
    serve([64, 64])
    // Swapping the first hex digit for a different one keeps the length but guarantees a mismatch.
    await expect(
      downloadApp(url, () => {}, { sha256: digest.replace(/^./, (c) => (c === '0' ? '1' : '0')) }),
    ).rejects.toBeInstanceOf(DownloadError)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ message: '安装包校验失败' }))
  })
})

describe('installApp', () => {
  // `installApp` subscribes to the package event only when `platform` is exactly 'android'.
  const android: SystemInfo = {
    platform: 'android',
    osName: 'Android',
    model: 'x',
    screenWidth: 375,
    statusBarHeight: 24,
    appVersion: '2.0.22',
  }

  it('installs with force, reports the added package once, then restarts after the alert', async () => {
    const listeners = new Set<() => void>()
    // Announces the package twice during the install. The first round makes `installApp`
    // unsubscribe, which empties the set, so the second finds no listener and `onAdded` runs once.
    const install = vi.fn(async () => {
      for (const listener of [...listeners]) listener()
      for (const listener of [...listeners]) listener()
    })
    const modal = vi.fn(async () => true)
    const restart = vi.fn()
    const showLoading = vi.fn(() => ({ owner: null }))
    const hideLoading = vi.fn()
    usePlatform({
      system: { info: () => android },
      packages: { install, onPackageAdded: (cb) => (listeners.add(cb), () => listeners.delete(cb)) },
      feedback: { modal, showLoading, hideLoading, toast },
      app: { restart },
    })
    const onAdded = vi.fn()
    const pkg = new Blob(['x'])
    await installApp(pkg, onAdded)
    expect(install).toHaveBeenCalledWith(pkg, { force: true })
    expect(onAdded).toHaveBeenCalledOnce()
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '应用资源更新完成！', showCancel: false }))
    expect(restart).toHaveBeenCalledOnce()
    // Its own indicator, up over the install only, taken down by its ticket before the alert.
    expect(showLoading).toHaveBeenCalledExactlyOnceWith('安装中', true)
    // Vitest numbers the calls of all mocks in one sequence, so the order of two different mocks
    // can be compared.
    expect(showLoading.mock.invocationCallOrder[0]).toBeLessThan(install.mock.invocationCallOrder[0])
    expect(hideLoading).toHaveBeenCalledExactlyOnceWith({ owner: null })
    expect(hideLoading.mock.invocationCallOrder[0]).toBeLessThan(modal.mock.invocationCallOrder[0])
  })

  it('a failed install closes the indicator and does nothing else', async () => {
    const modal = vi.fn()
    const restart = vi.fn()
    const showLoading = vi.fn(() => ({ owner: null }))
    const hideLoading = vi.fn()
    usePlatform({
      system: { info: () => android },
      packages: { install: () => Promise.reject(new Error('bad package')) },
      feedback: { modal, showLoading, hideLoading, toast },
      app: { restart },
    })
    // Keeps the warning that `installApp` logs for the rejected install out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The rejection is caught inside `installApp`, so this await resolves.
    await installApp(new Blob(['x']), () => {})
    expect(showLoading).toHaveBeenCalledOnce()
    expect(hideLoading).toHaveBeenCalledExactlyOnceWith({ owner: null })
    expect(modal).not.toHaveBeenCalled()
    expect(restart).not.toHaveBeenCalled()
  })
})
