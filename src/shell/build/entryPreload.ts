// Build step: the app's chunks are loaded without Vite's preload lists (they would put the file
// names of every screen's dependencies into the entry chunk). So that the entry screen still
// arrives in one round of requests instead of a chain, the page names its chunks and stylesheets
// up front.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'
import { chunkFiles, chunksOf, type ChunkFiles } from './chunkFiles'

/** The chunk of `moduleSuffix` and every chunk it imports statically, with their stylesheets. */
export function entryScreenFiles(bundle: Rolldown.OutputBundle, moduleSuffix: string): ChunkFiles {
  const chunks = chunksOf(bundle)
  const screen = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleSuffix))
  if (!screen) return { scripts: [], styles: [] }
  return chunkFiles(chunks, screen, (chunk) => chunk.isEntry)
}

export function entryPreload(moduleSuffix: string): Plugin {
  return {
    name: 'quenby-entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return undefined
        const { scripts, styles } = entryScreenFiles(context.bundle, moduleSuffix)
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
