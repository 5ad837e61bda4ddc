// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { sanitiseRichText } from './richText'

describe('rich text sanitising', () => {
  it('keeps the markup of a document', () => {
    // The comparison is exact, so this text is already in the form a serialiser writes: double
    // quotes, no closing slash on `img`, and an explicit `tbody`, which the HTML parser would
    // otherwise insert itself.
    const html =
      '<h3>用户协议</h3><p>欢迎<strong>使用</strong></p><ul><li>一</li></ul><ol><li>二</li></ol>' +
      '<table><tbody><tr><th>项目</th><td colspan="2">内容</td></tr></tbody></table>' +
      '<img src="https://cdn.example.com/a.png" alt="图"><img src="/static/images/logo.png" alt=""><a href="https://example.com/terms">条款</a>'
    expect(sanitiseRichText(html)).toBe(html)
  })

  // Each row holds a name, the input and the exact output. A refused address costs only the
  // attribute, so the link text or the bare `img` stays. `//evil.example` fails because a
  // same-origin path may not have a second slash. `form` gives way to its children, while `svg`
  // and `iframe` go with everything inside.
  it.each([
    ['a script element', '<p>文</p><script>window.x=1</script>', '<p>文</p>'],
    ['an event handler', '<img src="https://a.cn/x.png" onerror="alert(1)">', '<img src="https://a.cn/x.png">'],
    ['a script link', '<a href="javascript:alert(1)">点</a>', '<a>点</a>'],
    ['a link by another scheme', '<a href="tel:10086">电话</a>', '<a>电话</a>'],
    ['a data picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['a protocol-relative picture', '<img src="//evil.example/x.png">', '<img>'],
    ['styles and classes', '<p style="position:fixed" class="x">文</p>', '<p>文</p>'],
    ['frames and forms', '<iframe src="https://a.cn"></iframe><form><input></form>文', '文'],
    ['svg with a handler', '<svg onload="alert(1)"><circle/></svg>文', '文'],
  ])('drops %s', (_case, html, kept) => {
    expect(sanitiseRichText(html)).toBe(kept)
  })

  // Only strings are processed; an object carrying HTML is not unpacked but gives empty text like
  // the rest.
  it.each([[null], [undefined], [42], [{ html: '<p>x</p>' }]])('gives empty text for %j', (value) => {
    expect(sanitiseRichText(value)).toBe('')
  })

  // The page's policy reports a handler attribute the moment any parser creates one, so none may
  // reach the DOM parser at all, not even the sanitiser's own.
  it.each([
    ['a handler on an allowed element', '<img src="https://a.cn/x.png" onerror="alert(1)">'],
    ['a handler on a dropped element', '<details open ontoggle="alert(1)">文</details>'],
    ['a handler inside svg', '<svg><animate onbegin="alert(1)"/></svg>文'],
    ['a handler hidden in a style break-out', '<svg></p><style><a title="</style><img src=1 onerror=alert(1)>">'],
    ['a handler in a template', '<template><img src=1 onerror=alert(1)></template>文'],
  ])('hands the DOM parser no handler attribute for %s', (_case, html) => {
    // The spy still calls the real parser, so sanitising runs as usual while the markup handed
    // over is recorded.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString')
    try {
      sanitiseRichText(html)
      // Looks for whitespace, a name beginning with "on" and an equals sign, in either letter
      // case.
      for (const [markup] of parse.mock.calls) expect(markup).not.toMatch(/\son[a-z]+\s*=/i)
    } finally {
      // The spy sits on the shared prototype, so it has to be removed even when an assertion
      // throws.
      parse.mockRestore()
    }
  })
})
