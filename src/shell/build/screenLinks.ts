// Build step: which screens each screen can open, read from the route addresses written in its
// file and in the blocks it imports from components/. The app fetches those screens' code while
// it is idle (src/shell/prefetch.ts), so a tap finds the next screen's code already loaded.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const ROUTE = /['"`](\/pages\/[A-Za-z0-9/]+)/g
const BLOCK = /from\s+['"]@\/(components\/[^'"]+\.vue)['"]/g

function routesIn(text: string): string[] {
  return [...text.matchAll(ROUTE)].map((match) => match[1])
}

/** Screen route → the built routes its file and its blocks name, itself left out. */
export function screenLinks(srcDir: string, screens: readonly string[]): Record<string, string[]> {
  const built = new Set(screens)
  const links: Record<string, string[]> = {}
  for (const screen of screens) {
    const text = readFileSync(join(srcDir, `${screen}.vue`), 'utf8')
    const named = routesIn(text)
    for (const match of text.matchAll(BLOCK)) {
      const block = join(srcDir, match[1])
      if (existsSync(block)) named.push(...routesIn(readFileSync(block, 'utf8')))
    }
    const targets = [...new Set(named)].filter((route) => route !== screen && built.has(route)).sort()
    if (targets.length) links[screen] = targets
  }
  return links
}
