// Build step helper: which files a chunk needs before it can run, read from the finished bundle
// the way Vite fills its own preload lists.
import type { Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
export type OutputChunk = Rolldown.OutputChunk

interface ChunkStyles {
  viteMetadata?: { importedCss?: Set<string> }
}

export interface ChunkFiles {
  scripts: string[]
  styles: string[]
}

export function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')
}

/**
 * `start` and every chunk it imports statically, each once, with their stylesheets (a chunk's
 * imports' before its own). A chunk that `skip` names is left out together with what it imports.
 */
export function chunkFiles(
  chunks: readonly OutputChunk[],
  start: OutputChunk,
  skip: (chunk: OutputChunk) => boolean,
): ChunkFiles {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (chunk: OutputChunk) => {
    if (skip(chunk) || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const name of chunk.imports) {
      const imported = byName.get(name)
      if (imported) visit(imported)
    }
    for (const css of (chunk as ChunkStyles).viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
  }
  visit(start)
  return { scripts, styles }
}
