/*
 * Checks the build steps that turn a finished bundle and the source tree into what the page loads
 * early: font rules, preload lists, per-screen file lists, preconnect tags and the links between
 * screens. Bundles are plain objects made by `chunk` and `bundleOf`, so no build runs. Steps that
 * read the disk get a temporary folder with a few tiny sources, except in the last case, which
 * reads the app's own `src` folder.
 */
import { describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { fontFaceWithSource, withDisplay } from './deferIconFont'
import { entryFiles, entryScreenFiles, launchFiles } from './entryPreload'
import { builtScreens, routesWithoutScreen } from './builtScreens'
import { preconnectTags } from './preconnect'
import { screenLinks } from './screenLinks'
import { FILE_LISTS, screenFileLists, screenFileListsPlugin } from './screenFileLists'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

describe('fontFaceWithSource', () => {
  // The data URL has semicolons and a comma of its own, so neither sign marks the end of the
  // source: cutting at the first semicolon would leave `charset=utf-8` and the font bytes behind
  // in the rule.
  const rule =
    '@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,d09GMg==) format("woff2"),url(//cdn.example/font.woff) format("woff");font-display:auto}'

  it('keeps the other declarations and drops every other source, remote ones included', () => {
    expect(fontFaceWithSource(rule, './vant-icon-1.woff2')).toBe(
      '@font-face{font-family:vant-icon;src:url(./vant-icon-1.woff2) format("woff2");font-display:auto}',
    )
  })

  // Here the brace alone ends the declaration, with no semicolon before it, and it has to survive
  // the replacement.
  it('a source that ends the rule', () => {
    expect(fontFaceWithSource('@font-face{font-family:a;src:url(data:x;base64,AA==)}', 'f.woff2')).toBe(
      '@font-face{font-family:a;src:url(f.woff2) format("woff2")}',
    )
  })

  it('a rule without a source is left alone', () => {
    expect(fontFaceWithSource('@font-face{font-family:a}', 'f.woff2')).toBe('@font-face{font-family:a}')
  })
})

// The value may sit in mid-rule up to a semicolon, or last with only the brace behind it, or be
// missing; then the declaration is appended after a semicolon of its own.
describe('withDisplay', () => {
  it.each([
    [
      '@font-face{font-family:a;font-display:auto;src:url(f.woff2)}',
      '@font-face{font-family:a;font-display:swap;src:url(f.woff2)}',
    ],
    [
      '@font-face{font-family:a;src:url(f.woff2);font-display: block}',
      '@font-face{font-family:a;src:url(f.woff2);font-display:swap}',
    ],
    ['@font-face{font-family:a;src:url(f.woff2)}', '@font-face{font-family:a;src:url(f.woff2);font-display:swap}'],
  ])('%s', (rule, shown) => {
    expect(withDisplay(rule, 'swap')).toBe(shown)
  })
})

type Bundle = Rolldown.OutputBundle

/**
 * `css` goes into `viteMetadata.importedCss`, where `chunkFiles` looks for a chunk's stylesheets.
 * A shared chunk has a null `facadeModuleId`, so it can be reached through `imports` but not found
 * by a source path.
 */
function chunk(
  fileName: string,
  facadeModuleId: string | null,
  imports: string[],
  css: string[] = [],
  isEntry = false,
  code = '',
) {
  return { type: 'chunk', fileName, facadeModuleId, imports, isEntry, viteMetadata: { importedCss: new Set(css) }, code }
}

/**
 * Keys are the file names, the same names that `imports` uses. The stylesheet asset joins every
 * bundle, so code going through its values has to tell chunks from assets by `type`, as `chunksOf`
 * does.
 */
function bundleOf(...chunks: ReturnType<typeof chunk>[]): Bundle {
  const assets = { 'assets/home.css': { type: 'asset', fileName: 'assets/home.css' } }
  return Object.fromEntries([...chunks.map((item) => [item.fileName, item]), ...Object.entries(assets)]) as Bundle
}

describe('entryScreenFiles', () => {
  const screen = '/src/pages/orvelle/home/index.vue'

  // swipe.js and base.js import each other, so a walk without a record of visited chunks would not
  // end. Scripts come in the order they are first reached, but a chunk's styles follow those of
  // its imports, which lets the screen's own rules win over shared ones of equal specificity.
  it('the screen chunk and what it imports, each once, without the entry chunk', () => {
    const bundle = bundleOf(
      chunk('assets/index.js', '/repo/src/main.ts', [], ['assets/index.css'], true),
      chunk('assets/home.js', `/repo${screen}`, ['assets/index.js', 'assets/swipe.js', 'assets/base.js'], ['assets/home.css']),
      chunk('assets/swipe.js', null, ['assets/base.js', 'assets/index.js'], ['assets/base.css', 'assets/swipe.css']),
      chunk('assets/base.js', null, ['assets/swipe.js'], ['assets/base.css']),
      chunk('assets/other.js', '/repo/src/pages/orvelle/mine/index.vue', ['assets/base.js'], ['assets/other.css']),
    )
    expect(entryScreenFiles(bundle, screen)).toEqual({
      scripts: ['assets/home.js', 'assets/swipe.js', 'assets/base.js'],
      styles: ['assets/base.css', 'assets/swipe.css', 'assets/home.css'],
    })
  })

  // The module id has a drive letter and backslashes while `screen` uses forward slashes, so the
  // separators must be evened out before the paths are compared.
  it('a Windows module path still matches', () => {
    const bundle = bundleOf(chunk('assets/home.js', 'C:\\repo\\src\\pages\\orvelle\\home\\index.vue', []))
    expect(entryScreenFiles(bundle, screen).scripts).toEqual(['assets/home.js'])
  })

  it('names nothing when the screen is not in the build', () => {
    expect(entryScreenFiles(bundleOf(chunk('assets/index.js', '/repo/src/main.ts', [], [], true)), screen)).toEqual({
      scripts: [],
      styles: [],
    })
  })
})

describe('launchFiles', () => {
  // grid.js also brings base.css, which came with vue.js already, so leaving out loaded chunks is
  // not enough: loaded stylesheets have to be taken off as well. A route whose screen is not in
  // the bundle keeps its key, with empty lists.
  it('lists per launch route what its screen needs beyond the files the page names already', () => {
    const bundle = bundleOf(
      chunk('assets/index.js', '/repo/src/main.ts', [], [], true),
      chunk('assets/boot.js', '/repo/src/boot.ts', ['assets/vue.js'], ['assets/boot.css']),
      chunk('assets/vue.js', null, [], ['assets/base.css']),
      chunk('assets/shop.js', '/repo/src/pages/zintara/home/index.vue', ['assets/vue.js', 'assets/grid.js'], ['assets/shop.css']),
      chunk('assets/grid.js', null, ['assets/vue.js'], ['assets/base.css', 'assets/grid.css']),
    )
    const loaded = entryFiles(bundle, ['/src/boot.ts'])
    expect(
      launchFiles(
        bundle,
        { '/pages/zintara/home/index': '/src/pages/zintara/home/index.vue', '/pages/gone': '/src/gone.vue' },
        loaded,
      ),
    ).toEqual({
      '/pages/zintara/home/index': {
        scripts: ['assets/shop.js', 'assets/grid.js'],
        styles: ['assets/grid.css', 'assets/shop.css'],
      },
      '/pages/gone': { scripts: [], styles: [] },
    })
  })
})

describe('screenFileLists', () => {
  // The second argument is the folder that paths are written relative to: from `assets/shell`,
  // `assets/cart.js` becomes `../cart.js`. vue.js is a static import of the entry chunk, so it and
  // base.css stay out of the lists.
  const lists = screenFileLists(
    bundleOf(
      chunk('assets/index.js', '/repo/src/main.ts', ['assets/vue.js'], ['assets/index.css'], true),
      chunk('assets/vue.js', null, [], ['assets/base.css']),
      chunk('assets/shell/loaders.js', '/repo/src/shell/screenFiles.ts', ['assets/index.js']),
      chunk('assets/cart.js', '/repo/src/pages/shop/cart.vue', ['assets/index.js', 'assets/button.js'], ['assets/cart.css']),
      chunk('assets/button.js', null, ['assets/vue.js', 'assets/icon.js'], ['assets/base.css', 'assets/button.css']),
      chunk('assets/icon.js', null, ['assets/button.js'], ['assets/icon.css']),
      chunk('assets/code.js', 'C:\\repo\\src\\pages\\shop\\code.vue', ['assets/icon.js']),
      chunk('assets/barcode.js', '/repo/node_modules/barcode/index.js', []),
    ),
    'assets/shell',
  )
  // `screens` holds positions in `files` instead of names, so a file shared by two screens is
  // spelled out once; this turns them back into paths.
  const filesOf = (route: string) => lists.screens[route].map((place) => lists.files[place])

  // button.js and icon.js import each other, and the order of their styles depends on which is
  // reached first: the cart enters through button.js, so icon.css precedes button.css, while the
  // code screen enters through icon.js and gets the reverse.
  it.each([
    [
      'a screen: its chunk, its imports through cycles, their stylesheets; none of what the launch loads',
      '/pages/shop/cart',
      ['../cart.js', '../button.js', '../icon.js', '../icon.css', '../button.css', '../cart.css'],
    ],
    [
      'a screen of a Windows build, sharing files with another',
      '/pages/shop/code',
      ['../code.js', '../icon.js', '../button.js', '../button.css', '../icon.css'],
    ],
  ])('%s', (_case, route, files) => {
    expect(filesOf(route)).toEqual(files)
  })

  it('names each file once and only screens get a list', () => {
    expect(Object.keys(lists.screens)).toEqual(['/pages/shop/cart', '/pages/shop/code'])
    expect(new Set(lists.files).size).toBe(lists.files.length)
  })

  // `sizes` runs parallel to `files`. The tile code is 45 characters repeated 200 times, 9000 in
  // all, so its weight must stay below 900; a size taken from the raw text would fail that.
  it('weighs each file as it is sent, compressed', () => {
    const code = 'export const tile = { width: 1, height: 1 };\n'.repeat(200)
    const weighed = screenFileLists(
      bundleOf(
        chunk('assets/index.js', '/repo/src/main.ts', [], [], true),
        chunk('assets/cart.js', '/repo/src/pages/shop/cart.vue', ['assets/tile.js'], [], false, 'import"./tile.js"'),
        chunk('assets/tile.js', null, [], [], false, code),
      ),
      'assets',
    )
    expect(weighed.files).toEqual(['cart.js', 'tile.js'])
    expect(weighed.sizes).toEqual([gzipSync('import"./tile.js"').length, gzipSync(code).length])
    expect(weighed.sizes[1]).toBeLessThan(code.length / 10)
  })

  // Runs the plugin's `generateBundle` handler by hand, with one loader chunk per given code. The
  // handler rewrites chunks in place, so the result is read back from the bundle, from the first
  // loader chunk only.
  const fill = (...codes: string[]) => {
    const bundle = bundleOf(
      chunk('assets/index.js', '/repo/src/main.ts', [], [], true),
      chunk('assets/cart.js', '/repo/src/pages/shop/cart.vue', []),
      ...codes.map((code, index) => chunk(`assets/loaders${index}.js`, null, [], [], false, code)),
    )
    const hook = (screenFileListsPlugin().generateBundle as { handler: (this: unknown, options: object, bundle: Bundle) => void })
      .handler
    // The bundler's own `this.error` never returns, so this one throws too; otherwise the handler
    // would run on past the failure.
    const stop = (message: string) => {
      throw new Error(message)
    }
    hook.call({ error: stop }, {}, bundle)
    return (bundle['assets/loaders0.js'] as { code: string }).code
  }

  // The call is padded with two blanks to the marker's width and the function goes on a line at
  // the end, so the code after the marker keeps its line and column, on which a source map
  // depends. Function declarations are hoisted, so the earlier call works. The size 20 is gzip of
  // empty code: a 10-byte header, 2 bytes of data and an 8-byte trailer.
  it('writes the lists where the loaders name them, leaving the rest of the line in its place', () => {
    expect(fill(`const n=${FILE_LISTS};export{n}`)).toBe(
      'const n=__quenbyScreenFiles()  ;export{n}\n' +
        'function __quenbyScreenFiles(){return {"files":["cart.js"],"sizes":[20],"screens":{"/pages/shop/cart":[0]}}}\n',
    )
  })

  it.each([
    ['no chunk', ['export{}']],
    ['two chunks', [`a(${FILE_LISTS})`, `b(${FILE_LISTS})`]],
  ])('stops the build when %s names the lists', (_case, codes) => {
    expect(() => fill(...codes)).toThrow(/not in one/)
  })
})

describe('builtScreens', () => {
  it('names the route of every screen file below the pages folder, and nothing else', () => {
    // Only names matter here, so the files are empty. The `.vue` ending must come last, which
    // rules out `b.vue.bak`. The result is sorted, so it does not depend on the order in which the
    // disk lists its entries.
    const pages = mkdtempSync(join(tmpdir(), 'pages-'))
    for (const dir of ['orvelle/home', 'zintara/mine/deep']) mkdirSync(join(pages, dir), { recursive: true })
    for (const file of ['orvelle/home/index.vue', 'zintara/mine/deep/a.vue', 'zintara/mine/notes.ts', 'zintara/mine/b.vue.bak']) {
      writeFileSync(join(pages, file), '')
    }
    expect(builtScreens(pages)).toEqual(['/pages/orvelle/home/index', '/pages/zintara/mine/deep/a'])
  })
})

describe('routesWithoutScreen', () => {
  // The table is read as source text: a row counts only where a line opens with a bracket and a
  // quoted route, with blanks allowed around the bracket. The routes in the comment and in the
  // `import` call open no such line.
  const table = [
    "// A screen's file is found by its route ('/pages/zintara/mine/fromComment' is not a row).",
    'const rows = [',
    "  ['/pages/orvelle/home/index', '首页', 'own', 'entry'],",
    "  [ '/pages/orvelle/mine/joinUs', '加入我们', 'own'],",
    "  ['/pages/zintara/mine/service', '联系客服', 'native'],",
    ']',
    "const entryScreen = () => import('../pages/orvelle/home/index.vue')",
  ].join('\n')

  it.each([
    ['every row built', ['/pages/orvelle/home/index', '/pages/orvelle/mine/joinUs', '/pages/zintara/mine/service'], []],
    [
      'rows without a file, in table order',
      ['/pages/orvelle/home/index'],
      ['/pages/orvelle/mine/joinUs', '/pages/zintara/mine/service'],
    ],
    [
      'a screen file outside the table adds nothing',
      ['/pages/orvelle/home/index', '/pages/orvelle/mine/joinUs', '/pages/zintara/mine/service', '/pages/x/y/z'],
      [],
    ],
  ])('%s', (_, screens, missing) => {
    expect(routesWithoutScreen(table, screens)).toEqual(missing)
  })
})

describe('preconnectTags', () => {
  // A browser keeps connections for anonymous cross-origin requests apart from ordinary ones, so
  // the two kinds of tag must be told apart: ` cors` marks those with `crossorigin`.
  const hrefs = (env: Record<string, string>) =>
    preconnectTags(env).map((tag) => `${String(tag.attrs?.href)}${tag.attrs?.crossorigin ? ' cors' : ''}`)

  // The mini and main APIs come first, then the file service. In the last case both API bases
  // reduce to one origin once their paths are cut off, so they share a tag, while the file service
  // needs a second one without `crossorigin`.
  it.each([
    ['the sandbox on this machine', {}, ['http://127.0.0.1:8060 cors', 'http://127.0.0.1:8063 cors', 'http://127.0.0.1:8083']],
    [
      'the real servers: the mini API on the default port',
      { VITE_SERVER_HOST: 'shop.example.com' },
      ['https://shop.example.com cors', 'https://shop.example.com:8063 cors', 'https://shop.example.com:8083'],
    ],
    [
      'one origin for both APIs is named once; the file service on it still gets its own kind',
      {
        VITE_MAIN_API: 'https://api.example.com/mivaro',
        VITE_MINI_API: 'https://api.example.com/miniProgram',
        VITE_FILE_API: 'https://api.example.com/files',
      },
      ['https://api.example.com cors', 'https://api.example.com'],
    ],
  ])('%s', (_case, env, expected) => {
    expect(hrefs(env)).toEqual(expected)
  })
})

describe('screenLinks', () => {
  it('names the built screens a screen and its blocks open, once each, never itself, nearest first', () => {
    const src = mkdtempSync(join(tmpdir(), 'quenby-links-'))
    mkdirSync(join(src, 'pages', 'shop'), { recursive: true })
    mkdirSync(join(src, 'components', 'shop'), { recursive: true })
    // detail is named by three screens, home, search and cart, so it leads. search and cart have
    // one each, and search goes first since home names it itself while cart comes from its block
    // Tile. `Gone.vue` does not exist and is passed over without an error.
    writeFileSync(
      join(src, 'pages', 'shop', 'home.vue'),
      `<script setup lang="ts">
import Tile from '@/components/shop/Tile.vue'
import Gone from '@/components/shop/Gone.vue'
goPath(Nav.push, '/pages/shop/search')
goPath(Nav.push, routeUrl('/pages/shop/detail', { id }))
goPath(Nav.push, '/pages/shop/notBuilt')
goPath(Nav.relaunch, '/pages/shop/home')
</script>`,
    )
    // The route sits in backticks and carries a query, which has to be cut off before it can match
    // the built route.
    writeFileSync(join(src, 'components', 'shop', 'Tile.vue'), `<template><a @click="go(\`/pages/shop/cart?x=1\`)" /></template>`)
    writeFileSync(join(src, 'pages', 'shop', 'detail.vue'), `const back = "/pages/shop/detail"`)
    writeFileSync(join(src, 'pages', 'shop', 'cart.vue'), `goPath(Nav.push, '/pages/shop/detail')`)
    writeFileSync(join(src, 'pages', 'shop', 'search.vue'), `goPath(Nav.push, '/pages/shop/detail')`)
    const built = ['/pages/shop/cart', '/pages/shop/detail', '/pages/shop/home', '/pages/shop/search']
    expect(screenLinks(src, built)).toEqual({
      '/pages/shop/cart': ['/pages/shop/detail'],
      // Nearest first: what the most screens open, then the screen's own before its blocks', as named.
      '/pages/shop/home': ['/pages/shop/detail', '/pages/shop/search', '/pages/shop/cart'],
      '/pages/shop/search': ['/pages/shop/detail'],
    })
    // A screen whose calls go out as it opens comes before all others, however few screens open it.
    mkdirSync(join(src, 'api'))
    // Only the keys of this table mark a screen as having opening calls. The search route inside
    // `read(...)` gives search no such rank, so cart moves from last to first and detail still
    // precedes search.
    writeFileSync(
      join(src, 'api', 'openingCalls.ts'),
      `const openings = {\n  '/pages/shop/cart': () => [['cartList', { userId: read('/pages/shop/search') }]],\n}`,
    )
    expect(screenLinks(src, built)['/pages/shop/home']).toEqual(['/pages/shop/cart', '/pages/shop/detail', '/pages/shop/search'])
  })
})

describe('screenLinks of a screen whose routes are kept in a module', () => {
  it('names the routes of the components/ modules the screen and its blocks import, folder names filled in', () => {
    const src = mkdtempSync(join(tmpdir(), 'quenby-modules-'))
    mkdirSync(join(src, 'pages', 'shop'), { recursive: true })
    mkdirSync(join(src, 'components', 'order'), { recursive: true })
    // The escaped `\${SHOP}` is written to the file as it stands, so the route has to be pieced
    // together from the constant in the same module: `/pages/shop` and `/detail`.
    writeFileSync(
      join(src, 'components', 'order', 'orderRoutes.ts'),
      `const SHOP = '/pages/shop'
export const orderRoutes = {
  detail: (id: number) => routeUrl(\`\${SHOP}/detail\`, { id }),
  refund: (id: number) => routeUrl(\`\${OTHER}/refund\`, { id }),
}`,
    )
    writeFileSync(join(src, 'components', 'order', 'cancelRoute.ts'), `export const CANCEL = '/pages/shop/cancel'`)
    writeFileSync(
      join(src, 'components', 'order', 'Card.vue'),
      `<script setup lang="ts">\nimport { CANCEL } from '@/components/order/cancelRoute.ts'\n</script>`,
    )
    // Card is imported first, yet its cancel route comes second in the result: one screen opens
    // each route, so what decides is that detail comes from the screen's own module and cancel
    // only through a block.
    writeFileSync(
      join(src, 'pages', 'shop', 'list.vue'),
      `<script setup lang="ts">
import Card from '@/components/order/Card.vue'
import { orderRoutes } from '@/components/order/orderRoutes'
</script>`,
    )
    for (const screen of ['detail', 'cancel', 'refund']) writeFileSync(join(src, 'pages', 'shop', `${screen}.vue`), '')
    const built = ['/pages/shop/cancel', '/pages/shop/detail', '/pages/shop/list', '/pages/shop/refund']
    // The refund's folder is a name the module does not define: no route is guessed for it.
    expect(screenLinks(src, built)).toEqual({ '/pages/shop/list': ['/pages/shop/detail', '/pages/shop/cancel'] })
  })
})

describe('screenLinks of a screen with the tab bar', () => {
  it('names the items of the set its bar type picks, not the other storefront’s', () => {
    const src = mkdtempSync(join(tmpdir(), 'quenby-tabs-'))
    mkdirSync(join(src, 'pages', 'shop'), { recursive: true })
    mkdirSync(join(src, 'pages', 'store'), { recursive: true })
    mkdirSync(join(src, 'components', 'tabbar'), { recursive: true })
    // The bar's `:type` picks the set: 0 for `onlineShopItems`, 1 for `storeItems`. Taking every
    // route in the module, as with the order modules above, would link the two storefronts to each
    // other.
    writeFileSync(
      join(src, 'components', 'tabbar', 'items.ts'),
      `export const onlineShopItems: readonly TabItem[] = [
  { text: 'a', target: '/pages/shop/home', icon: '/static/a.png' },
  { text: 'b', target: '/pages/shop/cart', icon: '/static/b.png' },
]
export const storeItems: readonly TabItem[] = [
  { text: 'a', target: '/pages/store/home', icon: '/static/c.png' },
  { text: 'b', target: '/pages/store/mine', icon: '/static/d.png' },
]
export const backToTopItem: TabItem = { text: '', target: '', icon: '/static/e.png' }`,
    )
    const bar = (tag: string) => `<script setup lang="ts">
import Tabbar from '@/components/tabbar/Tabbar.vue'
</script>
<template><main />${tag}</template>`
    // With no `:type` the bar shows the same set as with 0.
    writeFileSync(join(src, 'pages', 'shop', 'home.vue'), bar('<Tabbar ref="tabbar" :current-tab="0" @scroll-top="up" />'))
    writeFileSync(join(src, 'pages', 'shop', 'cart.vue'), bar('<Tabbar :current-tab="1" :type="0" />'))
    writeFileSync(join(src, 'pages', 'store', 'home.vue'), bar('<Tabbar :current-tab="0" :type="1" />'))
    // Names the bar in a comment only: it draws none.
    writeFileSync(join(src, 'pages', 'store', 'mine.vue'), `<template><!-- <Tabbar :type="1" /> --></template>`)
    const built = ['/pages/shop/cart', '/pages/shop/home', '/pages/store/home', '/pages/store/mine']
    expect(screenLinks(src, built)).toEqual({
      '/pages/shop/home': ['/pages/shop/cart'],
      '/pages/shop/cart': ['/pages/shop/home'],
      '/pages/store/home': ['/pages/store/mine'],
    })
  })

  it('the app’s own bars: the store home reaches the store’s cart and "我的"', () => {
    // These are the real sources, two folders up, so moving or renaming one of the screens named
    // below shows up here.
    const src = join(__dirname, '..', '..')
    const links = screenLinks(src, builtScreens(join(src, 'pages')))
    expect(links['/pages/orvelle/home/index']).toEqual(
      expect.arrayContaining(['/pages/orvelle/cart/index', '/pages/orvelle/mine/index']),
    )
    expect(links['/pages/zintara/mine/index']).toEqual(
      expect.arrayContaining(['/pages/zintara/home/index', '/pages/zintara/shopping/index']),
    )
    // `arrayContaining` accepts further links, so a route of the other storefront would go
    // unnoticed without this check.
    expect(links['/pages/orvelle/home/index']).not.toContain('/pages/zintara/shopping/index')
  })
})
