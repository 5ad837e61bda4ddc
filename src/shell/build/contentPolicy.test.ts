/*
 * Checks the policy text by building it from environment settings, splitting it back into
 * directives and comparing their sources. The cases vary the server hosts, the geocoder and the
 * tile address, and the source order counts: main API, mini API, file service, then geocoder. A
 * second table feeds single addresses to sourceOf, which decides what may enter the policy at all.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy, sourceOf } from './contentPolicy'

/** The policy's directives by name, each with its sources. */
function directives(env: Record<string, string>): Record<string, string[]> {
  const policy = contentPolicy(env)
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // Splitting on blanks is sound because sourceOf rejects a host that contains a blank or a
      // semicolon.
      const [name, ...values] = directive.split(' ')
      return [name, values]
    }),
  )
}

describe('content policy', () => {
  // Each row gives the settings, then the expected connect-src and img-src lists. When the mini
  // API is moved to the main API's host and port, their paths are dropped and the two sources
  // collapse into one. A leading {s} in a tile host turns into a wildcard subdomain.
  it.each<[string, Record<string, string>, string[], string[]]>([
    [
      'the sandbox of a development build',
      {},
      ["'self'", 'http://127.0.0.1:8063', 'http://127.0.0.1:8060', 'http://127.0.0.1:8083'],
      ["'self'", 'http://127.0.0.1:8083', 'data:'],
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
      ["'self'", 'https://shop.example.com:8083', 'data:'],
    ],
    [
      'one base overridden, one host shared',
      { VITE_SERVER_HOST: 'shop.example.com', VITE_MINI_API: 'https://shop.example.com:8063/miniProgram' },
      ["'self'", 'https://shop.example.com:8063', 'https://shop.example.com:8083', 'https://apis.map.qq.com'],
      ["'self'", 'https://shop.example.com:8083', 'data:'],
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
      ["'self'", 'https://shop.example.com:8083', 'data:'],
    ],
    [
      'map tiles are pictures from their own host',
      { VITE_MAP_TILE_URL: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png' },
      ["'self'", 'http://127.0.0.1:8063', 'http://127.0.0.1:8060', 'http://127.0.0.1:8083'],
      ["'self'", 'http://127.0.0.1:8083', 'https://*.tiles.example.org', 'data:'],
    ],
  ])('%s', (_name, env, calls, pictures) => {
    const policy = directives(env)
    expect(policy['connect-src']).toEqual(calls)
    expect(policy['img-src']).toEqual(pictures)
    // Scripts never come from the servers, inline or by eval.
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['frame-src']).toEqual(["'none'"])
    expect(policy['object-src']).toEqual(["'none'"])
  })

  // Scheme and host are lowercased and the path is cut off. In the last row the host part runs to
  // the end of the text, and its blank, semicolon and quotes fail the character check.
  it.each([
    ['https://Shop.Example.com:8083/mivaro', 'https://shop.example.com:8083'],
    ['http://127.0.0.1:8760/miniProgram?x=1', 'http://127.0.0.1:8760'],
    ['ftp://files.example.com/', undefined],
    ['shop.example.com/mivaro', undefined],
    // A setting cannot smuggle another directive into the policy.
    ["https://a.example.com; script-src 'unsafe-inline'", undefined],
  ])('the source of %s is %s', (address, source) => {
    expect(sourceOf(address)).toBe(source)
  })
})
