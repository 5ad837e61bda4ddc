/*
 * Checks how a payment reply becomes something to open, first through the pure helpers that find,
 * escape and vet an address, then through `preparePayLaunch` as a whole. The launch tests replace
 * the browser and WeChat with stubs that write to shared arrays, and a hook empties these after
 * each test. A launch is prepared first, which may ready a page, then opened with the reply's
 * message or released. The sandbox rows rely on `settings.sandboxHost` being 127.0.0.1.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { escapeAddress, findWebAddress, isOpenablePayAddress, preparePayLaunch, wechatPayPath } from './payment'
import { usePlatform, type WeChatLaunch } from '@/shell/platform'
import { settings } from '@/settings'
import { present } from '@/testing/present'

describe('findWebAddress', () => {
  it.each([
    ['plain address', 'https://pay.example.com/gate?id=7', 'https://pay.example.com/gate?id=7'],
    ['address inside a form', '<form action="https://pay.example.com/gate?a=1&b=2">', 'https://pay.example.com/gate?a=1&b=2'],
    ['trailing dot and comma are not part of it', '请打开 http://127.0.0.1:8063/pay/1.', 'http://127.0.0.1:8063/pay/1'],
    ['the first of two', 'a https://one.example/x b https://two.example/y', 'https://one.example/x'],
    ['stops at Chinese text', 'https://pay.example/q?x=1完成支付', 'https://pay.example/q?x=1'],
    ['keeps | and %', 'https://pay.example/q?s=a|b%20c', 'https://pay.example/q?s=a|b%20c'],
    ['file scheme is found (and vetted later)', 'file:///etc/passwd', 'file:///etc/passwd'],
    ['no address', '支付参数错误', null],
    ['scheme without host part', 'https://', null],
  ])('%s', (_case, message, address) => {
    expect(findWebAddress(message)).toBe(address)
  })
})

describe('escapeAddress', () => {
  // Only the text between valid "%XX" triples is encoded. In "%20 b|" the triple is copied as it
  // is and " b|" becomes "%20b%7C", giving "%20%20b%7C". Encoding the whole address in one go
  // would turn the existing "%20" into "%2520".
  it.each([
    ['separators stay', 'https://p.example/a?b=1&c=2#d', 'https://p.example/a?b=1&c=2#d'],
    ['vertical bar', 'https://p.example/a?s=x|y', 'https://p.example/a?s=x%7Cy'],
    ['lone percent', 'https://p.example/a?r=5%', 'https://p.example/a?r=5%25'],
    ['percent not followed by two hex digits', 'https://p.example/a?r=%zz', 'https://p.example/a?r=%25zz'],
    ['valid triples are kept', 'https://p.example/a?s=%E4%BD%A0%7C', 'https://p.example/a?s=%E4%BD%A0%7C'],
    ['non-ASCII as UTF-8 bytes', 'https://p.example/a?s=你', 'https://p.example/a?s=%E4%BD%A0'],
    ['mixed', 'https://p.example/?a=%20 b|', 'https://p.example/?a=%20%20b%7C'],
  ])('%s', (_case, address, escaped) => {
    expect(escapeAddress(address)).toBe(escaped)
  })

  // Without "%" there are no triples to split at, so the whole address passes through `encodeURI`
  // in one piece.
  it('matches the standard whole-URI encoding for addresses without "%"', () => {
    const address = "https://p.example/a-b_c.d!e~f*g'h(i)j;k/l?m:n@o&p=q+r$s,t#u v|w^x"
    expect(escapeAddress(address)).toBe(encodeURI(address))
  })
})

describe('isOpenablePayAddress', () => {
  // The host is compared whole after parsing, so 127.0.0.1.evil.example does not pass as
  // 127.0.0.1. The last row lacks the colon, so `new URL` throws and the answer is false rather
  // than an error.
  it.each([
    ['https anywhere', 'https://pay.example.com/gate', true],
    ['http to the sandbox host', 'http://127.0.0.1:8063/mivaro/pay/page', true],
    ['http elsewhere', 'http://pay.example.com/gate', false],
    ['http to a host that only starts like the sandbox', 'http://127.0.0.1.evil.example/x', false],
    ['file', 'file:///etc/passwd', false],
    ['ftp', 'ftp://files.example.com/x', false],
    ['not an address', 'https//broken', false],
  ])('%s', (_case, address, openable) => {
    expect(isOpenablePayAddress(address)).toBe(openable)
  })
})

// The JSON goes into the path as it is, without percent-encoding.
it('puts the payment parameters as JSON into the mini program page path', () => {
  expect(wechatPayPath({ a: 1, b: 'x' })).toBe('/pages/payIndex/payIndex?rc_result={"a":1,"b":"x"}')
})

describe('preparePayLaunch', () => {
  const opened: string[] = []
  const launched: WeChatLaunch[] = []
  /** Every page readied within a tap, and what became of it. */
  const readied: { shown?: string; discarded: boolean }[] = []
  let restore: () => void = () => {}
  // With false, `wechat()` gives null, as on a device without WeChat. The parameter hides the
  // imported `present` inside this function.
  const withWechat = (present: boolean) => {
    restore = usePlatform({
      browser: {
        open: async (url: string) => void opened.push(url),
        prepare: () => {
          const page: { shown?: string; discarded: boolean } = { discarded: false }
          // The same object is changed later by `show` and `discard`, so the array shows how each
          // page ended.
          readied.push(page)
          return {
            show: async (url: string) => void (page.shown = url),
            // Counts as discarded only while no address was shown, so a release after a successful
            // open leaves the entry false.
            discard: () => void (page.discarded = page.shown === undefined),
          }
        },
      },
      share: {
        wechat: () => (present ? { launchMiniProgram: async (launch: WeChatLaunch) => void launched.push(launch) } : null),
      },
    })
  }
  afterEach(() => {
    restore()
    // Emptied in place because the stubs hold on to these same arrays.
    opened.length = 0
    launched.length = 0
    readied.length = 0
  })

  it.each([
    [
      'opens the found page, escaped',
      'pay at https://pay.example/g?s=a|b now',
      { escape: true },
      'https://pay.example/g?s=a%7Cb',
    ],
    ['opens the found page unchanged', 'https://pay.example/g?s=a|b', {}, 'https://pay.example/g?s=a|b'],
    [
      'opens the sandbox page over http',
      'http://127.0.0.1:8063/mivaro/pay/page?no=1',
      {},
      'http://127.0.0.1:8063/mivaro/pay/page?no=1',
    ],
    ['never opens local files', 'file:///data/app.db', { escape: true }, undefined],
    ['never opens ftp', 'ftp://files.example/x', {}, undefined],
    ['launches nothing without an address', '支付失败', {}, undefined],
  ])('way 2 readies a page and %s', async (_case, message, options, shown) => {
    // WeChat is available here, so the check that `launched` stays empty proves that way 2 does
    // not turn to it.
    withWechat(true)
    const launch = present(preparePayLaunch(2, options))
    // The page must exist before `open` is called, since a browser lets it be opened only within
    // the tap.
    expect(readied).toHaveLength(1)
    expect(await launch.open(message)).toBe(shown !== undefined)
    // A caller may release after opening: a shown page stays, and a page already discarded stays
    // discarded.
    launch.release()
    // A page that got no address is closed again.
    expect(readied).toEqual([{ shown, discarded: shown === undefined }])
    expect(launched).toEqual([])
  })

  it('closes the readied page when the payment will not happen', () => {
    withWechat(false)
    present(preparePayLaunch(2)).release()
    // `toEqual` ignores undefined properties, so this also matches a page whose `shown` was never
    // set.
    expect(readied).toEqual([{ discarded: true }])
  })

  // The message is parsed and written again, which drops its spaces. Its `sandboxPayUrl` merely
  // travels along in the path: with WeChat present the route is "app", and no sandbox page is
  // readied.
  it('way 1 opens the payment mini program with the parsed parameters, readying no page', async () => {
    withWechat(true)
    expect(
      await present(preparePayLaunch(1)).open('{ "prepayId": "wx1", "sign": "s", "sandboxPayUrl": "http://127.0.0.1/x" }'),
    ).toBe(true)
    expect(launched).toEqual([
      {
        id: settings.wechatPayMiniProgramId,
        path: '/pages/payIndex/payIndex?rc_result={"prepayId":"wx1","sign":"s","sandboxPayUrl":"http://127.0.0.1/x"}',
      },
    ])
    expect(readied).toEqual([])
  })

  it('way 1 launches nothing when the message is not JSON', async () => {
    withWechat(true)
    // An address is not valid JSON, so parsing fails and `open` answers false instead of throwing.
    expect(await present(preparePayLaunch(1)).open('https://pay.example/x')).toBe(false)
    expect(launched).toEqual([])
  })

  describe('way 1 without WeChat', () => {
    afterEach(() => {
      // `settings` is one shared object and the last test here blanks the host, so it is put back
      // for whatever runs next.
      Object.assign(settings, { sandboxHost: '127.0.0.1' })
    })

    // These rows are stricter than way 2, which accepts https on any host: here the host must be
    // the sandbox's as well. The file row has the right host and fails on its scheme alone. The
    // last row is a plain string, which is valid JSON but no object, so no page address can be
    // read from it.
    it.each([
      [
        'opens the sandbox page it names',
        { sandboxPayUrl: 'http://127.0.0.1:8063/mivaro/pay/page?ticket=ab' },
        'http://127.0.0.1:8063/mivaro/pay/page?ticket=ab',
      ],
      ['not a page elsewhere', { sandboxPayUrl: 'https://pay.example/x' }, undefined],
      ['not a host that only starts like the sandbox', { sandboxPayUrl: 'http://127.0.0.1.evil.example/x' }, undefined],
      ['not another scheme', { sandboxPayUrl: 'file://127.0.0.1/etc/passwd' }, undefined],
      ['nothing without a page', { appId: 'wx' }, undefined],
      ['nothing for parameters that are not a record', 'https://127.0.0.1/x', undefined],
    ])('in a build trusting the sandbox: %s', async (_case, params, shown) => {
      withWechat(false)
      const launch = present(preparePayLaunch(1))
      expect(await launch.open(JSON.stringify(params))).toBe(shown !== undefined)
      // The page is readied before the parameters are known, so a refused message has to close it
      // again.
      expect(readied).toEqual([{ shown, discarded: shown === undefined }])
      expect(launched).toEqual([])
    })

    it('cannot be used by a build without a sandbox', () => {
      Object.assign(settings, { sandboxHost: '' })
      withWechat(false)
      // Null comes back before a page is readied, so the caller learns within the tap that this
      // way is closed.
      expect(preparePayLaunch(1)).toBeNull()
      // Way 2 needs no sandbox to be prepared; the host matters only once a plain http address
      // turns up.
      expect(preparePayLaunch(2)).not.toBeNull()
    })
  })
})
