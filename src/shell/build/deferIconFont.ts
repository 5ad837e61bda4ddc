// Build step: Vant's icon styles carry their font inline (about 27 KiB as base64) and name a
// remote copy as fallback, and every component that shows an icon pulls them in, so the font
// would block the first paint and weigh on every stylesheet. This takes the @font-face rule out
// of those styles and serves it as its own small stylesheet, which the app loads once the entry
// screen has painted (see src/shell/iconFont.ts). In a build the font becomes a file of its own,
// which the browser fetches only when a glyph is drawn; no remote copy is ever named.
import { readFile } from 'node:fs/promises'
import type { Plugin } from 'vite'
import { ICON_FONT_READY } from '../iconFontReady'

export const ICON_FONT_MODULE = 'virtual:quenby-icon-font.css'
// Resolved like a plain stylesheet so that Vite's CSS pipeline handles it.
const RESOLVED = '/__quenby-icon-font.css'
const ICON_STYLE = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/
// Left alone by Vite's URL rewriting (a data address) and replaced once the font's file is named.
const PLACEHOLDER = 'data:quenby-icon-font'
// Icons are not text: a fallback font draws each as an empty box, so they stay hidden until the
// font is in rather than flashing boxes. With this the font itself can swap in whenever it arrives
// ("optional" would keep the boxes for good when the font takes longer than a moment).
const HIDE_UNTIL_READY = `:root:not(.${ICON_FONT_READY}) .van-icon::before{visibility:hidden}`
const DISPLAY = 'swap'

/** The font-face rule with its font-display set to `display`. */
export function withDisplay(rule: string, display: string): string {
  if (/font-display\s*:/.test(rule)) return rule.replace(/font-display\s*:[^;}]*/, `font-display:${display}`)
  return rule.replace(/\}\s*$/, `;font-display:${display}}`)
}

/** The font-face rule with only its inline WOFF2 source, pointed at `address`. */
export function fontFaceWithSource(rule: string, address: string): string {
  const start = rule.search(/src\s*:/)
  if (start < 0) return rule
  // The declaration ends at the first ";" or "}" outside parentheses (data addresses hold ";").
  let end = start
  for (let depth = 0; end < rule.length; end++) {
    const char = rule[end]
    if (char === '(') depth++
    else if (char === ')') depth--
    else if (depth === 0 && (char === ';' || char === '}')) break
  }
  return `${rule.slice(0, start)}src:url(${address}) format("woff2")${rule.slice(end)}`
}

export function deferIconFont(): Plugin {
  let building = false
  let fontRef: string | undefined
  return {
    name: 'quenby-defer-icon-font',
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build'
    },
    resolveId(id) {
      return id === ICON_FONT_MODULE ? RESOLVED : undefined
    },
    async load(id) {
      if (id !== RESOLVED) return undefined
      const resolved = await this.resolve('vant/es/icon/index.css')
      if (!resolved) throw new Error('Vant icon styles not found')
      const css = await readFile(resolved.id, 'utf8')
      const rules = css.match(FONT_FACE) ?? []
      return rules
        .map((rule) => {
          const inline = INLINE_WOFF2.exec(rule)
          if (!inline) return withDisplay(rule, DISPLAY)
          if (!building) return withDisplay(fontFaceWithSource(rule, `"data:font/woff2;base64,${inline[1]}"`), DISPLAY)
          fontRef = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(inline[1], 'base64') })
          return withDisplay(fontFaceWithSource(rule, PLACEHOLDER), DISPLAY)
        })
        .join('\n')
    },
    transform(code, id) {
      if (!ICON_STYLE.test(id.split('?')[0])) return undefined
      return { code: `${code.replace(FONT_FACE, '')}\n${HIDE_UNTIL_READY}\n`, map: null }
    },
    generateBundle(_options, bundle) {
      if (!fontRef) return
      // The stylesheet and the font both land in the assets folder.
      const fontName = this.getFileName(fontRef).split('/').pop()
      for (const file of Object.values(bundle)) {
        if (
          file.type === 'asset' &&
          file.fileName.endsWith('.css') &&
          typeof file.source === 'string' &&
          file.source.includes(PLACEHOLDER)
        ) {
          file.source = file.source.split(PLACEHOLDER).join(`./${fontName}`)
        }
      }
    },
  }
}
