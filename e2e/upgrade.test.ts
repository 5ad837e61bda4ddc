// Self-update at a phone viewport: the launch-time version check finds a newer version, the update
// screen downloads the package from a really streamed response with whole-percent progress, checks
// its digest and installs it; the system back is ignored there; iOS is offered the App Store.
import { createHash } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { createServer, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Page, Route } from '@playwright/test'
import { expect, front, test } from './support/fixtures'
import { ports } from '../scripts/lane.mjs'
import { workerHostPattern } from './support/worker'
import { resourcePackage } from '../sandbox/lib/wgt'

const ENTRY = '/pages/orvelle/home/index'
const UPGRADE = '/pages/orvelle/home/upgrade'
const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': 'token, content-type' }

/** A package of recognisable bytes. */
function packageBytes(size: number): Buffer {
  return Buffer.from(Array.from({ length: size }, (_, i) => (i * 7 + 3) % 256))
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

interface PackageDelivery {
  /** Bytes sent, chunk by chunk; each chunk leaves only when the journey releases it. */
  chunks: Buffer[]
  /** Announce the total size with Content-Length. */
  announce?: boolean
  status?: number
  /** Cut the connection instead of sending this chunk. */
  cutAt?: number
  /** Content-Encoding of the chunks (their total is then the encoded size). */
  encoding?: string
}

/**
 * A loopback server that sends the package as the journey releases it, so the browser gets a real
 * streamed response. The app's file-service address is routed to it.
 */
async function packageServer() {
  let delivery: PackageDelivery = { chunks: [] }
  let response: ServerResponse | null = null
  let sent = 0
  let requests = 0
  const waiting: (() => void)[] = []
  const server = createServer((_request, reply) => {
    requests += 1
    sent = 0
    const total = delivery.chunks.reduce((sum, chunk) => sum + chunk.length, 0)
    const headers: Record<string, string> = { ...cors, 'content-type': 'application/octet-stream', 'cache-control': 'no-store' }
    if (delivery.announce !== false) headers['content-length'] = String(total)
    if (delivery.encoding) headers['content-encoding'] = delivery.encoding
    reply.writeHead(delivery.status ?? 200, headers)
    reply.flushHeaders()
    response = reply
    for (const wake of waiting.splice(0)) wake()
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', () => done()))
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/package`
  return {
    url,
    /** What the next request gets; a reply still open is cut. */
    serve(next: PackageDelivery) {
      response?.destroy()
      response = null
      delivery = next
    },
    get requests() {
      return requests
    },
    /** Resolves once the app has asked for the package. */
    async requested(): Promise<void> {
      if (response) return
      await new Promise<void>((wake) => waiting.push(wake))
    },
    /** Sends the next chunk (or cuts the line, or ends the body after the last chunk). */
    async release(): Promise<void> {
      await this.requested()
      const reply = response as ServerResponse
      if (sent === delivery.cutAt) {
        reply.destroy()
        response = null
        return
      }
      const chunk = delivery.chunks[sent++]
      await new Promise<void>((done) => reply.write(chunk, () => done()))
      if (sent === delivery.chunks.length) {
        reply.end()
        response = null
      }
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}

type PackageServer = Awaited<ReturnType<typeof packageServer>>

interface Backend {
  /** The server's current version. */
  version: string
  /** The digest the server publishes for the package, or null for none. */
  digest: string | null
  /** Paths and queries of the calls the app made. */
  calls: string[]
  /** How the next digest lookup fails, once: refused with this message, or the line drops. */
  digestFailure?: { refusal: string } | 'drop'
}

/** Answers the main and mini APIs; the package comes from `packages`, or from the sandbox's file service when 'sandbox'. */
async function fakeBackends(page: Page, backend: Backend, packages?: PackageServer | 'sandbox') {
  await page.route(
    new RegExp(`^http://${workerHostPattern}:(${ports.main}|${ports.mini}|${ports.files})/`),
    async (route: Route) => {
      const request = route.request()
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors })
      const url = new URL(request.url())
      backend.calls.push(url.pathname + url.search)
      if (url.port === String(ports.files)) {
        if (packages && url.pathname === '/mivaro/download/app' && url.searchParams.get('type') === 'wgt') {
          return packages === 'sandbox' ? route.continue() : route.continue({ url: packages.url })
        }
        return route.fulfill({ status: 404, headers: cors })
      }
      let data: unknown = null
      if (url.pathname.endsWith('/systemSettings/get')) {
        const key = url.searchParams.get('key')
        if (key === 'curr_wgt_version') data = { settingKey: key, settingValue: backend.version }
        if (key === 'curr_wgt_sha256') {
          const failure = backend.digestFailure
          backend.digestFailure = undefined
          if (failure === 'drop') return route.abort('connectionreset')
          if (failure)
            return route.fulfill({ headers: cors, json: { code: 500, isSuccess: false, msg: failure.refusal, data: null } })
          if (backend.digest !== null) data = { settingKey: key, settingValue: backend.digest }
        }
      }
      return route.fulfill({ headers: cors, json: { code: 200, isSuccess: true, msg: '成功', data } })
    },
  )
}

async function onPlatform(page: Page, name: 'android' | 'ios') {
  await page.addInitScript((value) => localStorage.setItem('quenby.platform', value), name)
}

const choices = (page: Page) => [
  front(page).getByRole('button', { name: '以后再说' }),
  front(page).getByRole('button', { name: '立即更新' }),
]
const versionChecks = (backend: Backend) => backend.calls.filter((call) => call.endsWith('key=curr_wgt_version')).length

/** Splits a package into chunks of the given sizes. */
function split(bytes: Buffer, sizes: number[]): Buffer[] {
  let at = 0
  return sizes.map((size) => bytes.subarray(at, (at += size)))
}

/** Opens the app as a launch would and waits for the update screen to show the new version. */
async function openUpdateScreen(page: Page, backend: Backend, packages?: PackageServer | 'sandbox') {
  await onPlatform(page, 'android')
  await fakeBackends(page, backend, packages)
  await page.goto('/')
  await expect(page).toHaveURL(`/#${UPGRADE}`)
  await expect(front(page).getByRole('heading', { level: 2 })).toHaveText(`发现新版本v${backend.version}`)
}

/** Confirms the install alert; its dismissal restarts the app, which checks the version again. */
async function confirmInstalled(page: Page, backend: Backend) {
  const alert = page.locator('.van-dialog')
  await expect(alert).toContainText('应用资源更新完成！')
  // The install's callback has already taken the update screen off.
  await expect(page.locator('.page')).toHaveCount(1)
  const checksBefore = versionChecks(backend)
  await alert.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => versionChecks(backend)).toBe(checksBefore + 1)
}

test.describe('on Android', () => {
  let packages: PackageServer
  test.beforeAll(async () => {
    packages = await packageServer()
  })
  test.afterAll(async () => {
    await packages.close()
  })

  test('the update screen opens over the entry screen; back stays on it, "以后再说" leaves', async ({ page }) => {
    const backend: Backend = { version: '2.0.23', digest: null, calls: [] }
    const requestsBefore = packages.requests
    await openUpdateScreen(page, backend, packages)
    await expect(front(page).getByText('更新内容')).toBeVisible()
    await expect(front(page).getByText('1. 解决了一些已知问题')).toBeVisible()
    for (const choice of choices(page)) await expect(choice).toBeVisible()
    // The entry screen is open underneath.
    await expect(page.locator('.page')).toHaveCount(2)
    expect(await page.evaluate(() => localStorage.getItem('version'))).toContain('2.0.23')

    // Neither the browser's back button (pressed twice) nor a title-bar arrow leaves the screen.
    for (let press = 0; press < 2; press++) {
      await page.goBack()
      await expect(page).toHaveURL(`/#${UPGRADE}`)
      await expect(page.locator('.page')).toHaveCount(2)
      await expect(front(page).getByRole('heading', { level: 2 })).toHaveText('发现新版本v2.0.23')
    }
    await expect(front(page).getByRole('button', { name: '返回' })).toHaveCount(0)

    await front(page).getByRole('button', { name: '以后再说' }).click()
    await expect(page).toHaveURL(`/#${ENTRY}`)
    await expect(page).toHaveTitle('首页')
    await expect(page.locator('.page')).toHaveCount(1)
    expect(packages.requests).toBe(requestsBefore)
  })

  test.describe('with the clock held', () => {
    test.use({ fakeClock: true })

    test('the screen fills in 200 ms after opening; before that a tap on "立即更新" fetches nothing', async ({ page }) => {
      const backend: Backend = { version: '2.0.23', digest: null, calls: [] }
      const requestsBefore = packages.requests
      await onPlatform(page, 'android')
      await fakeBackends(page, backend, packages)
      await page.clock.pauseAt(Date.now() + 60_000)
      await page.goto('/')
      await expect(page).toHaveURL(`/#${UPGRADE}`)
      await expect(front(page).getByRole('heading', { level: 2 })).toHaveText('发现新版本')
      // The screen is still sliding in, so a tap lands nowhere: no fetch can start before the address is known.
      const update = await front(page).getByRole('button', { name: '立即更新' }).boundingBox()
      if (!update) throw new Error('"立即更新" has no box')
      await page.mouse.click(update.x + update.width / 2, update.y + update.height / 2)
      await expect(page.locator('.van-toast').getByText('下载链接不存在', { exact: true })).toHaveCount(0)
      for (const choice of choices(page)) await expect(choice).toBeVisible()

      await page.clock.runFor(199)
      await expect(front(page).getByRole('heading', { level: 2 })).toHaveText('发现新版本')
      await page.clock.runFor(1)
      await expect(front(page).getByRole('heading', { level: 2 })).toHaveText('发现新版本v2.0.23')
      await expect(front(page).getByText('1. 解决了一些已知问题')).toBeVisible()
      expect(packages.requests).toBe(requestsBefore)
      expect(backend.calls.filter((call) => call.includes('curr_wgt_sha256'))).toEqual([])
    })
  })

  const bytes = packageBytes(3000)
  // `shown`: the footer after each chunk but the last; a percentage only where the size is known.
  const deliveries: { name: string; delivery: PackageDelivery; shown: string[]; digest: string | null }[] = [
    {
      name: 'an announced size shows whole percents, cut down',
      delivery: { chunks: split(bytes, [1000, 1000, 1000]) },
      shown: ['下载中33%', '下载中66%'],
      digest: sha256(bytes),
    },
    {
      name: 'a first chunk under one percent shows 0 %',
      delivery: { chunks: split(bytes, [20, 2980]) },
      shown: ['下载中0%'],
      digest: sha256(bytes),
    },
    {
      name: 'an unannounced size never shows a percentage',
      delivery: { chunks: split(bytes, [1000, 1000, 1000]), announce: false },
      shown: ['下载中...', '下载中...'],
      digest: sha256(bytes),
    },
    {
      // Its announced length counts the compressed bytes, not the package's.
      name: 'a compressed reply',
      delivery: { chunks: [gzipSync(bytes)], encoding: 'gzip' },
      shown: [],
      digest: sha256(bytes),
    },
    {
      name: 'no published digest installs the package unchecked',
      delivery: { chunks: split(bytes, [1500, 1500]) },
      shown: ['下载中50%'],
      digest: null,
    },
  ]
  for (const { name, delivery, shown, digest } of deliveries) {
    test(`streamed download: ${name}; the package is installed and the app restarts`, async ({ page }) => {
      const backend: Backend = { version: '2.0.23', digest, calls: [] }
      packages.serve(delivery)
      await openUpdateScreen(page, backend, packages)
      await front(page).getByRole('button', { name: '立即更新' }).click()
      await packages.requested()
      // Nothing has arrived yet: a waiting button, no choices.
      await expect(front(page).getByRole('button', { name: '下载中...' })).toBeDisabled()
      for (const choice of choices(page)) await expect(choice).toHaveCount(0)
      expect(backend.calls).toContain('/mivaro/systemSettings/get?key=curr_wgt_sha256')

      for (const [index, text] of shown.entries()) {
        await packages.release()
        const bar = front(page).getByRole('progressbar')
        if (text.endsWith('%')) {
          await expect(bar).toContainText(text)
          const percent = Number(/\d+/.exec(text)?.[0])
          await expect(bar).toHaveAttribute('aria-valuenow', String(percent))
          // The bar is 510 of the 750 layout units wide at 100 %.
          const width = (await bar.locator('.bar').boundingBox())?.width ?? -1
          expect(width).toBeCloseTo(((375 * 510) / 750) * (percent / 100), 0)
        } else {
          await expect(front(page).getByRole('button', { name: text })).toBeVisible()
          await expect(bar).toHaveCount(0)
          await expect(front(page).getByText('%')).toHaveCount(0)
        }
        if (index === 0) {
          // The back button is ignored while the package comes in.
          await page.goBack()
          await expect(page).toHaveURL(`/#${UPGRADE}`)
        }
      }
      await packages.release()
      await confirmInstalled(page, backend)
    })
  }

  const tampered = Buffer.from(bytes)
  tampered[1234] ^= 0xff
  test("the sandbox's own package is downloaded, checked and installed", async ({ page }) => {
    // The sandbox builds its package for the version it has on record.
    const backend: Backend = { version: '2.0.23', digest: sha256(resourcePackage('2.0.22')), calls: [] }
    await openUpdateScreen(page, backend, 'sandbox')
    await front(page).getByRole('button', { name: '立即更新' }).click()
    await confirmInstalled(page, backend)
    expect(backend.calls).toContain('/mivaro/download/app?type=wgt')
  })

  const good = { chunks: [bytes] }
  // `releases`: chunks sent before the failure.
  const refusals: { name: string; delivery: PackageDelivery; releases: number; toast: string }[] = [
    { name: 'a tampered package', delivery: { chunks: split(tampered, [1500, 1500]) }, releases: 2, toast: '安装包校验失败' },
    { name: 'a status other than 200', delivery: { chunks: [Buffer.from('{}')], status: 500 }, releases: 0, toast: '下载失败' },
    {
      name: 'a connection cut midway',
      delivery: { chunks: split(bytes, [1500, 1500]), cutAt: 1 },
      releases: 2,
      toast: '下载失败',
    },
  ]
  for (const { name, delivery, releases, toast } of refusals) {
    test(`${name} stops the update with a toast and both choices are offered again`, async ({ page }) => {
      const backend: Backend = { version: '2.0.23', digest: sha256(bytes), calls: [] }
      packages.serve(delivery)
      await openUpdateScreen(page, backend, packages)
      await front(page).getByRole('button', { name: '立即更新' }).click()
      await packages.requested()
      for (let i = 0; i < releases; i++) await packages.release()
      await expect(page.locator('.van-toast').getByText(toast, { exact: true })).toBeVisible()
      for (const choice of choices(page)) await expect(choice).toBeVisible()
      await expect(front(page).getByRole('progressbar')).toHaveCount(0)
      await expect(page).toHaveURL(`/#${UPGRADE}`)
      await expect(page.locator('.van-dialog')).toBeHidden()

      // The offer stands: a second try with the good package installs it.
      packages.serve(good)
      await front(page).getByRole('button', { name: '立即更新' }).click()
      await packages.release()
      await confirmInstalled(page, backend)
    })
  }
  // Servers need not hold the digest setting: without an answer the package still comes from the
  // file service, which the app reaches over https only (plain http on the sandbox host alone).
  const lookups = [
    ['refused', { refusal: '系统繁忙，请稍后再试' }],
    ['unanswered', 'drop'],
  ] as const
  for (const [name, digestFailure] of lookups) {
    test(`a digest lookup ${name} lets the update go on and install`, async ({ page }) => {
      const backend: Backend = { version: '2.0.23', digest: sha256(bytes), calls: [], digestFailure }
      packages.serve(good)
      await openUpdateScreen(page, backend, packages)
      await front(page).getByRole('button', { name: '立即更新' }).click()
      await packages.requested()
      await packages.release()
      await confirmInstalled(page, backend)
      expect(backend.calls).toContain('/mivaro/systemSettings/get?key=curr_wgt_sha256')
      await expect(page.locator('.van-toast').getByText('系统繁忙，请稍后再试')).toHaveCount(0)
    })
  }
})

test.describe('on iOS', () => {
  const answers = [
    { name: 'cancelled: the app stays on the entry screen', button: '取消', opensStore: false },
    { name: "confirmed: the app's App Store page is opened", button: '确定', opensStore: true },
  ]
  for (const { name, button, opensStore } of answers) {
    test(`a newer version offers the App Store instead of the update screen, ${name}`, async ({ page }) => {
      const backend: Backend = { version: '2.1.0', digest: null, calls: [] }
      const storeLinks: string[] = []
      page.on('request', (request) => {
        if (request.url().startsWith('itms-apps:')) storeLinks.push(request.url())
      })
      await onPlatform(page, 'ios')
      await fakeBackends(page, backend)
      await page.goto('/')
      const modal = page.locator('.van-dialog')
      await expect(modal).toBeVisible()
      expect(await modal.locator('.van-dialog__header').textContent()).toBe('发现新版本 ')
      await expect(modal.locator('.van-dialog__message')).toHaveText('是否前往App store进行升级')
      await modal.getByRole('button', { name: button }).click()
      await expect(modal).toBeHidden()
      if (opensStore) await expect.poll(() => storeLinks).toEqual(['itms-apps://apps.apple.com/cn/app/id1500000000'])
      await expect(page).toHaveURL(`/#${ENTRY}`)
      await expect(page.locator('.page')).toHaveCount(1)
      if (!opensStore) expect(storeLinks).toEqual([])
    })
  }
})
