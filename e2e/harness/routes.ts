import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import type { RoutePath } from '../../src/shell/routes'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/**
 * Every route of the shell's route table, in table order. Read as text because the table loads its
 * screens through Vite's glob import, which plain Node cannot evaluate.
 */
export function tableRoutes(): RoutePath[] {
  const file = join(root, 'src', 'shell', 'routes.ts')
  if (!existsSync(file)) return []
  const found = readFileSync(file, 'utf8').match(/['"`]\/pages\/(?:zintara|orvelle)\/[\w-]+\/[\w-]+['"`]/g) ?? []
  // The texts are the table's own paths, so they are its route type.
  return [...new Set(found.map((quoted) => quoted.slice(1, -1) as RoutePath))]
}

/** Whether the screen file of a route exists: a route without one only logs a warning. */
export function hasScreen(route: string): boolean {
  return existsSync(join(root, 'src', `${route.slice(1)}.vue`))
}

/** The routes the harness walks: in the table and with a screen file, so a new screen joins on its own. */
export function builtRoutes(): RoutePath[] {
  return tableRoutes().filter(hasScreen)
}

/** The online-shop storefront talks to the main API; the store storefront to the mini API. */
export function storefrontOf(route: string): 'zintara' | 'orvelle' {
  return route.startsWith('/pages/zintara/') ? 'zintara' : 'orvelle'
}
