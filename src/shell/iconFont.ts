import { ICON_FONT_READY } from './iconFontReady'

const FAMILY = 'vant-icon'

// Loads Vant's icon font after the first frame has been painted, so it never holds up the
// entry screen. Icons stay hidden until the font is in (see build/deferIconFont.ts); the font
// itself is fetched only once a screen draws an icon.
export function loadIconFontAfterPaint(): void {
  document.fonts.addEventListener('loadingdone', (event) => {
    if (event.fontfaces.some((face) => face.family.replace(/["']/g, '') === FAMILY))
      document.documentElement.classList.add(ICON_FONT_READY)
  })
  requestAnimationFrame(() => {
    setTimeout(() => {
      import('virtual:quenby-icon-font.css').catch((error: unknown) => console.warn('icon font not loaded', error))
    }, 0)
  })
}
