// Build step: the app's chunks are loaded without Vite's preload lists (they would put the file
// names of every screen's dependencies into the entry chunk). So that the entry screen still
// arrives in one round of requests instead of a chain, the page names its chunks and stylesheets
// up front.
import type { HtmlTagDescriptor, Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

interface ChunkStyles {
  viteMetadata?: { importedCss?: Set<string> }
}

/** The chunk of `moduleSuffix` and every chunk it imports statically, with their stylesheets. */
export function entryScreenFiles(bundle: OutputBundle, moduleSuffix: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
  const screen = chunks.find((chunk) => chunk.facadeModuleId?.replace(/\\/g, '/').endsWith(moduleSuffix))
  if (!screen) return { scripts: [], styles: [] }
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const name of chunk.imports) {
      const imported = byName.get(name)
      if (imported) visit(imported)
    }
    for (const css of (chunk as ChunkStyles).viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
  }
  visit(screen)
  return { scripts, styles }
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
