// Build step: the page's Content-Security-Policy, written into index.html from the build's own
// server hosts. Scripts come only from the app itself (no inline script, no eval); calls go only to
// the backends and the geocoder; pictures come from the app, the file service, any https host (the
// servers hand out picture addresses on hosts of their own, and a picture runs no code) and data:
// addresses; no frames, plugins, base address or outside form targets. Styles may be inline: the UI
// kit sets style attributes and placed elements. Only builds carry it: the dev server's module
// reloading needs what the policy forbids. A host setting the policy cannot name exactly fails the build.
import { loadEnv, type Plugin } from 'vite'
import { serverBases, type BuildEnv } from '../../serverBases'

/**
 * The scheme and host of an address, "{s}"-style tile placeholders read as any subdomain of a named
 * domain; undefined for anything else, a wildcard typed into the address included.
 */
export function sourceOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim())
  if (!match || match[2].includes('*')) return undefined
  const host = match[2].replace(/^\{[a-z]+\}\.(?=[^.]+\.[^.]+)/i, '*.')
  return /^[\w.*:[\]-]+$/.test(host) && !host.includes('{') ? `${match[1].toLowerCase()}://${host.toLowerCase()}` : undefined
}

/** Settings that name a server address; each must give a plain http(s) address with its own host. */
const ADDRESS_SETTINGS = ['VITE_MAIN_API', 'VITE_MINI_API', 'VITE_FILE_API', 'VITE_GEOCODER_HOST', 'VITE_MAP_TILE_URL']
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i

/** Refuses a host setting the policy could not name exactly, rather than leaving it out or widening it. */
export function checkHostSettings(env: BuildEnv): void {
  const serverHost = env.VITE_SERVER_HOST
  if (serverHost && !HOST_NAME.test(serverHost)) {
    throw new Error(`VITE_SERVER_HOST must be a host name such as shop.example.com, not "${serverHost}"`)
  }
  for (const name of ADDRESS_SETTINGS) {
    const value = env[name]
    if (value && !sourceOf(value)) throw new Error(`${name} must be an http or https address on a named host, not "${value}"`)
  }
}

function sources(addresses: string[]): string[] {
  const named = addresses
    .filter((address) => address !== '')
    .map((address) => {
      const source = sourceOf(address)
      // The settings were checked first; a base derived from them that names no source is a fault here.
      if (!source) throw new Error(`"${address}" names no source for the content policy`)
      return source
    })
  return [...new Set(named)]
}

export function contentPolicy(env: BuildEnv): string {
  checkHostSettings(env)
  const bases = serverBases(env)
  const calls = sources([bases.mainApiBase, bases.miniApiBase, bases.fileBase, bases.geocoderHost])
  // Map tiles are pictures; those over https are let in with every other https picture.
  const pictures = sources([bases.fileBase, bases.mapTileUrl]).filter((source) => !source.startsWith('https:'))
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${calls.join(' ')}`,
    `img-src 'self' ${[...pictures, 'https:'].join(' ')} data:`,
    "style-src 'self' 'unsafe-inline'",
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ')
}

export function contentSecurityPolicy(): Plugin {
  let policy = ''
  return {
    name: 'quenby-content-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || config.root, 'VITE_')
      policy = contentPolicy(env)
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  }
}
