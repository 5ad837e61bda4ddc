// What the entry's scripts are made of: builds the app in memory (nothing is written) with source
// maps and lists, for the entry module, the app it loads and the chunks they import statically, each
// source module's bytes of minified output and its share of the chunk's gzipped size. Gzip is not
// additive, so a module's share is its output bytes over the chunk's, times the chunk's gzipped
// size; "gz alone" is the module's output compressed by itself, an upper bound on what moving it off
// saves. Build steps that run after this one can still change a file by a few hundred bytes, so the
// entry budget's own figure (entry-bytes.ts) is the one that counts. Run: npm run bench:entry-modules [-- TOP]
import { gzipSync } from 'node:zlib'
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js'
import { build, type Plugin } from 'vite'
import { buildEnv } from './lane.mjs'

interface ModuleRow {
  chunk: string
  module: string
  bytes: number
  share: number
  alone: number
}

const gz = (text: string) => gzipSync(text, { level: 9 }).length
const kib = (bytes: number) => (bytes / 1024).toFixed(2)
const shortName = (source: string) => source.replace(/^(\.\.\/)+/, '').replace(/^.*node_modules\//, '~/')

/** The minified output of each source, by the chunk's source map; glue no source claims is "(glue)". */
function outputBySource(code: string, map: RawSourceMap): Map<string, string> {
  const lines = code.split('\n')
  const marks: { line: number; column: number; source: string }[] = []
  new SourceMapConsumer(map).eachMapping((mapping) => {
    marks.push({ line: mapping.generatedLine - 1, column: mapping.generatedColumn, source: mapping.source ?? '(glue)' })
  })
  marks.sort((a, b) => a.line - b.line || a.column - b.column)
  const parts = new Map<string, string[]>()
  const add = (source: string, text: string) => {
    if (!text) return
    const list = parts.get(source) ?? []
    list.push(text)
    parts.set(source, list)
  }
  let line = 0
  let column = 0
  let source = '(glue)'
  for (const mark of [...marks, { line: lines.length - 1, column: Infinity, source: '(glue)' }]) {
    while (line < mark.line) {
      add(source, (lines[line] ?? '').slice(column))
      line += 1
      column = 0
    }
    add(source, (lines[line] ?? '').slice(column, mark.column))
    column = mark.column
    source = mark.source
  }
  return new Map([...parts].map(([name, list]) => [name, list.join('')]))
}

function breakdown(rows: ModuleRow[], chunks: Map<string, number>): Plugin {
  return {
    name: 'entry-modules',
    generateBundle(_options, bundle) {
      const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry)
      if (!entry || entry.type !== 'chunk') return
      // The entry, the app it imports once it runs (which the page preloads), and their static imports.
      const app = Object.values(bundle).find((file) => file.type === 'chunk' && file.facadeModuleId?.endsWith('/src/boot.ts'))
      const names = new Set([entry.fileName, ...(app ? [app.fileName] : [])])
      for (const name of names) {
        const file = bundle[name]
        if (file?.type === 'chunk') for (const imported of file.imports) names.add(imported)
      }
      for (const name of names) {
        const chunk = bundle[name]
        if (!chunk || chunk.type !== 'chunk' || !chunk.map) continue
        const total = gz(chunk.code)
        chunks.set(name, total)
        for (const [source, text] of outputBySource(chunk.code, chunk.map as unknown as RawSourceMap)) {
          rows.push({
            chunk: name,
            module: shortName(source),
            bytes: text.length,
            share: (text.length / chunk.code.length) * total,
            alone: gz(text),
          })
        }
      }
    },
  }
}

async function main() {
  const top = Number(process.argv[2]) || 60
  Object.assign(process.env, buildEnv(), { VITE_TRACK_RESOURCES: 'false' })
  const rows: ModuleRow[] = []
  const chunks = new Map<string, number>()
  await build({ logLevel: 'warn', build: { write: false, sourcemap: 'hidden' }, plugins: [breakdown(rows, chunks)] })
  console.log('\nEntry scripts, gzipped KiB')
  console.table(Object.fromEntries([...chunks].map(([name, bytes]) => [name, kib(bytes)])))
  const all = [...chunks.values()].reduce((sum, bytes) => sum + bytes, 0)
  console.log(`total ${kib(all)} KiB gz`)
  rows.sort((a, b) => b.share - a.share)
  console.table(
    rows.slice(0, top).map((row) => ({
      module: row.module,
      chunk: row.chunk.replace('assets/', ''),
      'raw B': row.bytes,
      'share KiB': kib(row.share),
      'gz alone KiB': kib(row.alone),
    })),
  )
  const byFolder = new Map<string, number>()
  for (const row of rows) {
    const folder = row.module.split('/').slice(0, 2).join('/')
    byFolder.set(folder, (byFolder.get(folder) ?? 0) + row.share)
  }
  console.table(Object.fromEntries([...byFolder].sort((a, b) => b[1] - a[1]).map(([folder, bytes]) => [folder, kib(bytes)])))
}

await main()
