// Build step: the page names the chunks and stylesheets of the app and of the entry screen up front,
// so that they arrive in one round of requests with the entry module instead of once it has run.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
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

/** Names in the page the files of the modules the entry module loads at once (the app, the entry screen). */
export function entryPreload(...moduleSuffixes: string[]): Plugin {
  return {
    name: 'quenby-entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return undefined
        const { scripts, styles } = entryFiles(context.bundle, moduleSuffixes)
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
        ]
        return tags
      },
    },
  }
}
