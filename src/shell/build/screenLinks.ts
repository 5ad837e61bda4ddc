// Build step: which screens each screen can open, read from the route addresses written in its
// file and in the blocks and modules it imports from components/ (where a list keeps the routes its
// cards open), and from the items of the tab bar it draws. The app fetches those screens' code while
// it is idle (src/shell/prefetch.ts), so a tap finds the next screen's code already loaded. They
// are listed nearest first, as the fetching takes them, which spends a few kilobytes per screen:
// first the screens that send their calls as they open (api/openingCalls.ts names them: the taps
// the app is built to answer at once, whose code is then all the tap waits for), then the screens
// that the most screens open (a product's details, opened from every list, is where a shopper goes
// next most often), then in the order the screen names them, its own before its blocks'.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { tabTargets } from './tabTargets'

const ROUTE = /['"`](\/pages\/[A-Za-z0-9/]+)/g
const BLOCK = /from\s+['"]@\/(components\/[^'"]+\.vue)['"]/g
const MODULE = /from\s+['"]@\/(components\/[^'"]+?)(?:\.ts)?['"]/g
const OPENING_CALLS = 'api/openingCalls.ts'
const OPENING_KEY = /^\s*['"](\/pages\/[A-Za-z0-9/]+)['"]\s*:/gm

const ROUTE_PREFIX = /const\s+(\w+)\s*=\s*['"](\/pages\/[A-Za-z0-9/]+)['"]/g
const PREFIXED = /`\$\{(\w+)\}(\/[A-Za-z0-9/]+)/g

function routesIn(text: string): string[] {
  // A file may name a folder once and its screens after it: `${MINE}/orderDetail`.
  const prefixes = new Map([...text.matchAll(ROUTE_PREFIX)].map((match) => [match[1], match[2]]))
  const prefixed = [...text.matchAll(PREFIXED)].flatMap((match) => {
    const prefix = prefixes.get(match[1])
    return prefix ? [`${prefix}${match[2]}`] : []
  })
  return [...[...text.matchAll(ROUTE)].map((match) => match[1]), ...prefixed]
}

/** The texts of the modules (not blocks) that `source` imports from components/. */
function modulesIn(srcDir: string, source: string): string[] {
  return [...source.matchAll(MODULE)]
    .map((match) => join(srcDir, `${match[1]}.ts`))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'))
}

/** The screens whose calls go out while their code loads: the keys of the opening calls' table. */
function screensCallingOut(srcDir: string): Set<string> {
  const file = join(srcDir, OPENING_CALLS)
  if (!existsSync(file)) return new Set()
  return new Set([...readFileSync(file, 'utf8').matchAll(OPENING_KEY)].map((match) => match[1]))
}

/** Screen route → the built routes its file, its blocks and its modules name, nearest first, itself left out. */
export function screenLinks(srcDir: string, screens: readonly string[]): Record<string, string[]> {
  const built = new Set(screens)
  const links: Record<string, string[]> = {}
  for (const screen of screens) {
    const text = readFileSync(join(srcDir, `${screen}.vue`), 'utf8')
    const named = routesIn(text)
    const blocks = [...text.matchAll(BLOCK)].map((match) => join(srcDir, match[1])).filter((block) => existsSync(block))
    const blockTexts = blocks.map((block) => readFileSync(block, 'utf8'))
    for (const blockText of blockTexts) named.push(...routesIn(blockText))
    named.push(...[text, ...blockTexts].flatMap((source) => modulesIn(srcDir, source)).flatMap(routesIn))
    named.push(...tabTargets(srcDir, text))
    const targets = [...new Set(named)].filter((route) => route !== screen && built.has(route))
    if (targets.length) links[screen] = targets
  }
  const openers = new Map<string, number>()
  for (const targets of Object.values(links)) for (const target of targets) openers.set(target, (openers.get(target) ?? 0) + 1)
  const callingOut = screensCallingOut(srcDir)
  const rank = (target: string) => (callingOut.has(target) ? 1000 : 0) + (openers.get(target) ?? 0)
  // A stable sort: targets of the same rank keep the order they are named in.
  for (const targets of Object.values(links)) targets.sort((a, b) => rank(b) - rank(a))
  return links
}
