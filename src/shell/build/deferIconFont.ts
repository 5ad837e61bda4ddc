// Build step: Vant's icon styles carry their font inline (about 27 KiB as base64), and every
// component that shows an icon pulls them in, so the font would block the first paint. This
// takes the @font-face rule out of those styles and serves it as its own stylesheet, which the
// app loads once the entry screen has painted (see src/shell/iconFont.ts).
import { readFile } from 'node:fs/promises'
import type { Plugin } from 'vite'

export const ICON_FONT_MODULE = 'virtual:quenby-icon-font.css'
// Resolved like a plain stylesheet so that Vite's CSS pipeline handles it.
const RESOLVED = '/__quenby-icon-font.css'
const ICON_STYLE = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\s*\{[^}]*\}/g

export function deferIconFont(): Plugin {
  return {
    name: 'quenby-defer-icon-font',
    enforce: 'pre',
    resolveId(id) {
      return id === ICON_FONT_MODULE ? RESOLVED : undefined
    },
    async load(id) {
      if (id !== RESOLVED) return undefined
      const resolved = await this.resolve('vant/es/icon/index.css')
      if (!resolved) throw new Error('Vant icon styles not found')
      const css = await readFile(resolved.id, 'utf8')
      return (css.match(FONT_FACE) ?? []).join('\n')
    },
    transform(code, id) {
      if (!ICON_STYLE.test(id.split('?')[0])) return undefined
      return { code: code.replace(FONT_FACE, ''), map: null }
    },
  }
}
