// Build step: the page's Content-Security-Policy, written into index.html from the build's own
// server hosts. Scripts come only from the app itself (no inline script, no eval); calls go only to
// the backends and the geocoder; pictures come from the app, the file service, the map tiles and
// data: addresses; no frames or plugins. Styles may be inline: the UI kit sets style attributes and
// placed elements. Only builds carry it: the dev server's module reloading needs what the policy forbids.
import { loadEnv, type Plugin } from 'vite'
import { serverBases, type BuildEnv } from '../../serverBases'

/** The scheme and host of an address, "{s}"-style tile placeholders read as any subdomain. */
export function sourceOf(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim())
  if (!match) return undefined
  const host = match[2].replace(/^\{[a-z]+\}\./i, '*.')
  return /^[\w.*:[\]-]+$/.test(host) ? `${match[1].toLowerCase()}://${host.toLowerCase()}` : undefined
}

function sources(addresses: (string | undefined)[]): string[] {
  const found = addresses.map((address) => (address ? sourceOf(address) : undefined))
  return [...new Set(found.filter((source): source is string => source !== undefined))]
}

export function contentPolicy(env: BuildEnv): string {
  const bases = serverBases(env)
  const calls = sources([bases.mainApiBase, bases.miniApiBase, bases.fileBase, bases.geocoderHost])
  // Map tiles are pictures.
  const pictures = sources([bases.fileBase, bases.mapTileUrl])
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${calls.join(' ')}`,
    `img-src 'self' ${pictures.join(' ')} data:`,
    "style-src 'self' 'unsafe-inline'",
    "frame-src 'none'",
    "object-src 'none'",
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
