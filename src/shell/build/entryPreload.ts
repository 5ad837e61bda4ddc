// Build step: the page names the chunks and stylesheets of the app and of the entry screen up front,
// so that they arrive in one round of requests with the entry module instead of once it has run.
// The files of the other screens the app may open on (a link to the online-shop home) are listed
// in the page as data, for the entry module to ask for when that screen opens (launchFiles.ts).
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { LAUNCH_FILES_ID } from '../launchFiles'
import { chunkFiles, chunksOf, type ChunkFiles } from './chunkFiles'

/** The chunk of `moduleSuffix` and every chunk it imports statically, with their stylesheets. */
export function entryScreenFiles(bundle: Rolldown.OutputBundle, moduleSuffix: string): ChunkFiles {
  const chunks = chunksOf(bundle)
  const screen = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleSuffix))
  if (!screen) return { scripts: [], styles: [] }
  return chunkFiles(chunks, screen, (chunk) => chunk.isEntry)
}

/** The files of several modules in turn, each once: the app's shell first, then the entry screen. */
export function entryFiles(bundle: Rolldown.OutputBundle, moduleSuffixes: readonly string[]): ChunkFiles {
  const scripts = new Set<string>()
  const styles = new Set<string>()
  for (const suffix of moduleSuffixes) {
    const files = entryScreenFiles(bundle, suffix)
    files.scripts.forEach((file) => scripts.add(file))
    files.styles.forEach((file) => styles.add(file))
  }
  return { scripts: [...scripts], styles: [...styles] }
}

/** Per route, the files of its screen module that `loaded` does not hold already. */
export function launchFiles(
  bundle: Rolldown.OutputBundle,
  screens: Readonly<Record<string, string>>,
  loaded: ChunkFiles,
): Record<string, ChunkFiles> {
  return Object.fromEntries(
    Object.entries(screens).map(([route, moduleSuffix]) => {
      const files = entryScreenFiles(bundle, moduleSuffix)
      return [
        route,
        {
          scripts: files.scripts.filter((file) => !loaded.scripts.includes(file)),
          styles: files.styles.filter((file) => !loaded.styles.includes(file)),
        },
      ]
    }),
  )
}

export interface EntryModules {
  /** What the entry module loads at once: the app, the entry screen. */
  always: string[]
  /** Screen modules by the route that opens them, when the app opens on it. */
  onLaunch: Record<string, string>
}

/** Names in the page the files of the modules the entry module loads, at once or per launch route. */
export function entryPreload({ always, onLaunch }: EntryModules): Plugin {
  return {
    name: 'quenby-entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return undefined
        const loaded = entryFiles(context.bundle, always)
        const { scripts, styles } = loaded
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          {
            tag: 'script',
            attrs: { type: 'application/json', id: LAUNCH_FILES_ID },
            // Names of hashed files only, but a "</" would still end the element early.
            children: JSON.stringify(launchFiles(context.bundle, onLaunch, loaded)).replace(/</g, '\\u003c'),
            injectTo: 'head' as const,
          },
        ]
        return tags
      },
    },
  }
}
