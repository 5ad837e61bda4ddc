// Build step: the files each screen needs before it can run (its chunk, the chunks it imports
// statically and their stylesheets), so that the app can fetch them while idle without running
// them (src/shell/prefetch.ts). Only the finished bundle knows them, so, as Vite fills its own
// preload lists, they are written into a chunk once the bundle is made: the chunk of the screen
// loaders (src/shell/screenFiles.ts). That chunk names every screen's chunk, whose name changes with
// its imports and stylesheets, so the loaders' own name still changes whenever a list does.
import { posix } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Plugin, Rolldown } from 'vite'
import { chunkFiles, chunksOf } from './chunkFiles'

/** Stands in the loaders' code for the lists until the bundle is made: a global name, which minifying keeps. */
export const FILE_LISTS = '__QUENBY_SCREEN_FILES__'
const FILE_LISTS_NAME = new RegExp(`\\b${FILE_LISTS}\\b`)
// Not longer than the marker (see generateBundle).
const LISTS_FUNCTION = '__quenbyScreenFiles'

const SCREEN = /\/src(\/pages\/.+)\.vue$/

/** Every file once, named from `fromDir`, with its size as sent compressed, and per screen route the
 *  places of its files in that list. */
export interface ScreenFileLists {
  files: string[]
  sizes: number[]
  screens: Record<string, number[]>
}

/** Bytes of a built file once compressed as the servers send it, near enough to weigh a fetch. */
function sentBytes(file: Rolldown.OutputChunk | Rolldown.OutputAsset | undefined): number {
  if (!file) return 0
  return gzipSync(file.type === 'chunk' ? file.code : file.source).length
}

/** The lists of every screen chunk in the bundle, less what the launch loads (the entry chunks and their imports). */
export function screenFileLists(bundle: Rolldown.OutputBundle, fromDir: string): ScreenFileLists {
  const chunks = chunksOf(bundle)
  const launchScripts = new Set<string>()
  const launchStyles = new Set<string>()
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) {
    const launch = chunkFiles(chunks, entry, () => false)
    for (const name of launch.scripts) launchScripts.add(name)
    for (const name of launch.styles) launchStyles.add(name)
  }
  const lists: ScreenFileLists = { files: [], sizes: [], screens: {} }
  const placeOf = (name: string) => {
    const file = posix.relative(fromDir, name)
    const place = lists.files.indexOf(file)
    if (place >= 0) return place
    lists.sizes.push(sentBytes(bundle[name]))
    return lists.files.push(file) - 1
  }
  for (const chunk of chunks) {
    const route = SCREEN.exec(chunk.facadeModuleId?.replace(/\\/g, '/') ?? '')?.[1]
    if (!route) continue
    const { scripts, styles } = chunkFiles(chunks, chunk, (imported) => launchScripts.has(imported.fileName))
    lists.screens[route] = [...scripts, ...styles.filter((name) => !launchStyles.has(name))].map(placeOf)
  }
  return lists
}

export function screenFileListsPlugin(): Plugin {
  return {
    name: 'quenby-screen-file-lists',
    // A development server makes each module on request: there is nothing to fetch ahead.
    config: (_config, { command }) =>
      command === 'build' ? undefined : { define: { [FILE_LISTS]: JSON.stringify({ files: [], sizes: [], screens: {} }) } },
    // After the bundler's own clean-up, which drops chunks that only carried a stylesheet.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const holders = chunksOf(bundle).filter((chunk) => FILE_LISTS_NAME.test(chunk.code))
        if (holders.length !== 1) this.error(`${FILE_LISTS} is in ${holders.length} chunks, not in one`)
        const [holder] = holders
        const lists = JSON.stringify(screenFileLists(bundle, posix.dirname(holder.fileName)))
        // The lists go last, in a function (hoisted, so called before its line runs), and the call
        // takes the marker's place padded to its length: the code around it keeps its columns, so
        // the chunk's source map still holds.
        const call = `${LISTS_FUNCTION}()`.padEnd(FILE_LISTS.length)
        holder.code = `${holder.code.replace(new RegExp(FILE_LISTS_NAME, 'g'), call)}\nfunction ${LISTS_FUNCTION}(){return ${lists}}\n`
      },
    },
  }
}
