// What the build calls before each import of a chunk, in place of the bundler's own helper (a few
// times its size, and on the entry's first load). It applies the chunk's stylesheets and asks for
// its scripts at once, then imports the chunk once its stylesheets are in, so that no screen draws
// unstyled. A file the page already names is not asked for again (a stylesheet only when applied,
// not when merely fetched ahead). A stylesheet that failed is asked for afresh by the next import.

import { linkTo } from './linkTag'

let named: { all: Set<string>; styles: Set<string> } | undefined
const asked = new Map<string, Promise<unknown>>()

function ask(href: string): Promise<unknown> {
  if (!named) {
    const links = [...document.getElementsByTagName('link')]
    const applied = links.filter((link) => link.rel === 'stylesheet')
    named = { all: new Set(links.map((link) => link.href)), styles: new Set(applied.map((link) => link.href)) }
  }
  const style = new URL(href).pathname.endsWith('.css')
  if ((style ? named.styles : named.all).has(href)) return Promise.resolve()
  const link = linkTo(href, style ? 'stylesheet' : 'modulepreload')
  document.head.append(link)
  if (!style) return Promise.resolve()
  return new Promise((resolve, reject) => {
    link.onload = resolve
    link.onerror = () => {
      asked.delete(href)
      link.remove()
      reject(new Error(`Unable to preload CSS for ${href}`))
    }
  })
}

/** Imports a chunk by `load`, its files `deps` named relative to the importing chunk at `base`. */
export function __vitePreload<T>(load: () => Promise<T>, deps?: readonly string[], base?: string): Promise<T> {
  const files = (deps ?? []).map((dep) => new URL(dep, base).href)
  return Promise.all(
    files.map((href) => {
      const pending = asked.get(href) ?? ask(href)
      asked.set(href, pending)
      return pending
    }),
  ).then(load)
}
