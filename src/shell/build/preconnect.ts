// Build step: the page opens its connections to the servers while the scripts download, so the
// entry screen's first calls and pictures do not each wait for a handshake. The APIs are called
// by fetch in CORS mode without credentials and the pictures as plain images: the browser keeps
// the two kinds of connection apart, so each server is named with the kind it is used with.
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { serverBases, type BuildEnv } from '../../serverBases'

export function preconnectTags(env: BuildEnv): HtmlTagDescriptor[] {
  const bases = serverBases(env)
  const hints = [
    ...[bases.miniApiBase, bases.mainApiBase].map((base) => ({ origin: new URL(base).origin, cors: true })),
    { origin: new URL(bases.fileBase).origin, cors: false },
  ]
  const seen = new Set<string>()
  return hints
    .filter((hint) => {
      const key = `${hint.origin} ${hint.cors}`
      if (seen.has(key)) return false
      seen.add(key)
      return true
    })
    .map((hint) => ({
      tag: 'link',
      attrs: hint.cors ? { rel: 'preconnect', href: hint.origin, crossorigin: true } : { rel: 'preconnect', href: hint.origin },
      injectTo: 'head-prepend' as const,
    }))
}

export function preconnect(): Plugin {
  let env: BuildEnv = {}
  return {
    name: 'quenby-preconnect',
    configResolved(config) {
      env = config.env as BuildEnv
    },
    transformIndexHtml: () => preconnectTags(env),
  }
}
