import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import AutoImport from 'unplugin-auto-import/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import { deferIconFont } from './src/shell/build/deferIconFont'
import { chunkPreloadHelper } from './src/shell/build/chunkPreloadHelper'
import { entryPreload } from './src/shell/build/entryPreload'
import { builtScreens, routesWithoutScreen } from './src/shell/build/builtScreens'
import { contentSecurityPolicy } from './src/shell/build/contentPolicy'
import { preconnect } from './src/shell/build/preconnect'
import { screenLinks } from './src/shell/build/screenLinks'
import { screenFileListsPlugin } from './src/shell/build/screenFileLists'

// The declarations list what the build uses. A test run sees a different set of files (blocks no
// built screen draws yet), so only builds and the dev server write them.
const declarations = !process.env.VITEST
const screens = builtScreens(fileURLToPath(new URL('./src/pages', import.meta.url)))
const routeTable = readFileSync(fileURLToPath(new URL('./src/shell/routes.ts', import.meta.url)), 'utf8')

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    chunkPreloadHelper(),
    deferIconFont(),
    entryPreload({
      always: ['/src/boot.ts'],
      onLaunch: { '/pages/zintara/home/index': '/src/pages/zintara/home/index.vue' },
    }),
    contentSecurityPolicy(),
    preconnect(),
    screenFileListsPlugin(),
    AutoImport({ resolvers: [VantResolver()], dts: declarations && 'src/auto-imports.d.ts' }),
    Components({ resolvers: [VantResolver()], dts: declarations && 'src/components.d.ts', dirs: [] }),
  ],
  // Every component is written with setup(); without the options API the runtime is smaller.
  // The list of built screens is read once at start: a dev server sees a new screen after a restart.
  define: {
    __VUE_OPTIONS_API__: false,
    __VUE_PROD_DEVTOOLS__: false,
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
    __QUENBY_UNBUILT_SCREENS__: JSON.stringify(routesWithoutScreen(routeTable, screens)),
    __QUENBY_SCREEN_LINKS__: JSON.stringify(screenLinks(fileURLToPath(new URL('./src', import.meta.url)), screens)),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  // A screen's loader asks for all of the screen's scripts and stylesheets at once, not one import
  // after another; the lists live in the screen map, which the entry route does not load. The app's
  // and the entry screen's own files are named in the page (entryPreload). Browsers that load
  // modules know module preloading, so no polyfill. Files are named by their content hash alone:
  // the screen map names every screen's files, so each character of a name is paid for on the
  // first move.
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    modulePreload: { polyfill: false },
    rollupOptions: { output: { chunkFileNames: 'assets/[hash].js', assetFileNames: 'assets/[hash][extname]' } },
  },
})
