/*
 * Checks the content policy built from the environment settings, and which settings are refused.
 * `directives` splits the policy string back into names and sources, so each case compares whole
 * source lists, order included. The remaining cases cover settings that end the build and the
 * reduction of an address to its bare origin, which gives undefined for anything but a plain http
 * or https address.
 */
import { describe, expect, it } from 'vitest'
import { checkHostSettings, contentPolicy, sourceOf } from './contentPolicy'

/** The policy's directives by name, each with its sources. */
function directives(env: Record<string, string>): Record<string, string[]> {
  const policy = contentPolicy(env)
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ')
      return [name, values]
    }),
  )
}

describe('content policy', () => {
  // Each row holds the settings, then the expected sources for calls and for pictures. Pictures
  // may come from any https host, so the file service is named there only while it runs on plain
  // http, as in the sandbox. In the row with one base overridden, the mini API shares the main
  // API's origin on port 8063 and adds no source of its own. In the last row `{s}` becomes `*`,
  // the policy's sign for any subdomain.
  it.each<[string, Record<string, string>, string[], string[]]>([
    [
      'the sandbox of a development build',
      {},
      ["'self'", 'http://127.0.0.1:8063', 'http://127.0.0.1:8060', 'http://127.0.0.1:8083'],
      ["'self'", 'http://127.0.0.1:8083', 'https:', 'data:'],
    ],
    [
      'the real servers',
      { VITE_SERVER_HOST: 'shop.example.com' },
      [
        "'self'",
        'https://shop.example.com:8063',
        'https://shop.example.com',
        'https://shop.example.com:8083',
        'https://apis.map.qq.com',
      ],
      ["'self'", 'https:', 'data:'],
    ],
    [
      'one base overridden, one host shared',
      { VITE_SERVER_HOST: 'shop.example.com', VITE_MINI_API: 'https://shop.example.com:8063/miniProgram' },
      ["'self'", 'https://shop.example.com:8063', 'https://shop.example.com:8083', 'https://apis.map.qq.com'],
      ["'self'", 'https:', 'data:'],
    ],
    [
      'the geocoder on a host of its own',
      { VITE_SERVER_HOST: 'shop.example.com', VITE_GEOCODER_HOST: 'https://geo.example.net' },
      [
        "'self'",
        'https://shop.example.com:8063',
        'https://shop.example.com',
        'https://shop.example.com:8083',
        'https://geo.example.net',
      ],
      ["'self'", 'https:', 'data:'],
    ],
    [
      'map tiles over https are pictures like any other',
      { VITE_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png' },
      ["'self'", 'http://127.0.0.1:8063', 'http://127.0.0.1:8060', 'http://127.0.0.1:8083'],
      ["'self'", 'http://127.0.0.1:8083', 'https:', 'data:'],
    ],
    [
      'plain-http map tiles are named by their host',
      { VITE_MAP_TILE_URL: 'http://{s}.tiles.example.org/{z}/{x}/{y}.png' },
      ["'self'", 'http://127.0.0.1:8063', 'http://127.0.0.1:8060', 'http://127.0.0.1:8083'],
      ["'self'", 'http://127.0.0.1:8083', 'http://*.tiles.example.org', 'https:', 'data:'],
    ],
  ])('%s', (_name, env, calls, pictures) => {
    const policy = directives(env)
    expect(policy['connect-src']).toEqual(calls)
    expect(policy['img-src']).toEqual(pictures)
    // Scripts never come from the servers, inline or by eval.
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['frame-src']).toEqual(["'none'"])
    expect(policy['object-src']).toEqual(["'none'"])
    // Neither falls back to default-src: a planted <base> or form could send the page elsewhere.
    expect(policy['base-uri']).toEqual(["'none'"])
    expect(policy['form-action']).toEqual(["'self'"])
  })

  // A wildcard host would open the policy to servers that no setting names: `{s}.com` would become
  // `*.com` and admit every host under that ending. `VITE_SERVER_HOST` takes a bare host, so there
  // a scheme is the error, while the API addresses need one.
  it.each([
    ['VITE_MAIN_API', 'shop.example.com/mivaro'],
    ['VITE_FILE_API', 'https://*'],
    ['VITE_GEOCODER_HOST', 'https://*.example.com'],
    ['VITE_MINI_API', 'ftp://shop.example.com/miniProgram'],
    ['VITE_MAP_TILE_URL', 'https://{s}.com/{z}/{x}/{y}.png'],
    ['VITE_SERVER_HOST', '*.example.com'],
    ['VITE_SERVER_HOST', 'https://shop.example.com'],
  ])('a build whose %s is %s fails, naming the setting', (name, value) => {
    expect(() => contentPolicy({ [name]: value })).toThrow(new RegExp(`^${name} must be`))
  })

  it('takes every default and every well-formed setting', () => {
    expect(() =>
      checkHostSettings({
        VITE_SERVER_HOST: 'shop.example.com:8443',
        VITE_MAIN_API: 'https://api.example.com:8063/mivaro',
        VITE_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
        VITE_GEOCODER_HOST: '',
      }),
    ).not.toThrow()
  })

  // What remains is scheme, host and port: path and query go and the host is lowercased, so two
  // spellings of one server give one source.
  it.each([
    ['https://Shop.Example.com:8083/mivaro', 'https://shop.example.com:8083'],
    ['http://127.0.0.1:8760/miniProgram?x=1', 'http://127.0.0.1:8760'],
    ['ftp://files.example.com/', undefined],
    ['shop.example.com/mivaro', undefined],
    ['https://*.example.com', undefined],
    ['https://{s}.example/{z}', undefined],
    // A setting cannot smuggle another directive into the policy.
    ["https://a.example.com; script-src 'unsafe-inline'", undefined],
  ])('the source of %s is %s', (address, source) => {
    expect(sourceOf(address)).toBe(source)
  })
})
