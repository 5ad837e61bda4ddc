import { afterEach, describe, expect, it } from 'vitest'
import { escapeAddress, findWebAddress, isOpenablePayAddress, launchPayment, wechatPayPath } from './payment'
import { usePlatform, type WeChatLaunch } from '@/shell/platform'
import { settings } from '@/settings'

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

  it('matches the standard whole-URI encoding for addresses without "%"', () => {
    const address = "https://p.example/a-b_c.d!e~f*g'h(i)j;k/l?m:n@o&p=q+r$s,t#u v|w^x"
    expect(escapeAddress(address)).toBe(encodeURI(address))
  })
})

describe('isOpenablePayAddress', () => {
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

it('puts the payment parameters as JSON into the mini program page path', () => {
  expect(wechatPayPath({ a: 1, b: 'x' })).toBe('/pages/payIndex/payIndex?rc_result={"a":1,"b":"x"}')
})

describe('launchPayment', () => {
  const opened: string[] = []
  const launched: WeChatLaunch[] = []
  let restore: () => void = () => {}
  const withWechat = (present: boolean) => {
    restore = usePlatform({
      browser: { open: async (url: string) => void opened.push(url) },
      share: {
        wechat: () => (present ? { launchMiniProgram: async (launch: WeChatLaunch) => void launched.push(launch) } : null),
      },
    })
  }
  afterEach(() => {
    restore()
    opened.length = 0
    launched.length = 0
  })

  it.each([
    [
      'opens the found page, escaped',
      'pay at https://pay.example/g?s=a|b now',
      { escape: true },
      ['https://pay.example/g?s=a%7Cb'],
    ],
    ['opens the found page unchanged', 'https://pay.example/g?s=a|b', {}, ['https://pay.example/g?s=a|b']],
    [
      'opens the sandbox page over http',
      'http://127.0.0.1:8063/mivaro/pay/page?no=1',
      {},
      ['http://127.0.0.1:8063/mivaro/pay/page?no=1'],
    ],
    ['never opens local files', 'file:///data/app.db', { escape: true }, []],
    ['never opens ftp', 'ftp://files.example/x', {}, []],
    ['launches nothing without an address', '支付失败', {}, []],
  ])('way 2 %s', async (_case, message, options, expected) => {
    withWechat(true)
    await launchPayment(2, message, options)
    expect(opened).toEqual(expected)
    expect(launched).toEqual([])
  })

  it('way 1 opens the payment mini program with the parsed parameters', async () => {
    withWechat(true)
    expect(await launchPayment(1, '{ "prepayId": "wx1", "sign": "s" }')).toBe(true)
    expect(launched).toEqual([
      { id: settings.wechatPayMiniProgramId, path: '/pages/payIndex/payIndex?rc_result={"prepayId":"wx1","sign":"s"}' },
    ])
    expect(opened).toEqual([])
  })

  it.each([
    ['the message is not JSON', true, 'https://pay.example/x'],
    ['WeChat is absent', false, '{"a":1}'],
  ])('way 1 launches nothing when %s', async (_case, present, message) => {
    withWechat(present)
    expect(await launchPayment(1, message)).toBe(false)
    expect(launched).toEqual([])
    expect(opened).toEqual([])
  })
})
