// Build step: the bundler wraps each import of a chunk in its preload helper, which the entry
// module's own import brings onto the first load. This gives it the app's smaller one
// (src/shell/chunkPreload.ts), written for what this app is: served from one folder, to browsers
// that load modules and know module preloading, under a content policy without nonces.
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const HELPER_ID = '\0vite/preload-helper.js'
const OWN_HELPER = fileURLToPath(new URL('../chunkPreload.ts', import.meta.url))

export function chunkPreloadHelper(): Plugin {
  return {
    name: 'quenby-chunk-preload-helper',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return id === HELPER_ID ? `export { __vitePreload } from ${JSON.stringify(OWN_HELPER)}` : undefined
    },
  }
}
