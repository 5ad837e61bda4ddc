// Build step: the routes whose screen file exists, read from the pages folder when the build (or
// the dev server) starts. The route table checks a move against this list, so the loaders of the
// screens can stay out of the entry chunk until the first move needs them.
import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

export function builtScreens(pagesDir: string): string[] {
  const found: string[] = []
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (entry.name.endsWith('.vue'))
        found.push(`/pages/${relative(pagesDir, path).split(sep).join('/').slice(0, -'.vue'.length)}`)
    }
  }
  walk(pagesDir)
  return found.sort()
}

/**
 * The routes of the route table (the source text of src/shell/routes.ts) that have no screen file:
 * the app is told these rather than the built ones, a list the entry chunk would carry whole.
 */
export function routesWithoutScreen(tableSource: string, screens: readonly string[]): string[] {
  const built = new Set(screens)
  const table = [...tableSource.matchAll(/^\s*\[\s*'(\/pages\/[^']+)'/gm)].map((row) => row[1])
  return table.filter((path) => !built.has(path))
}
