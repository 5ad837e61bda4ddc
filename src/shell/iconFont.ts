// Loads Vant's icon font after the first frame has been painted, so it never holds up the
// entry screen; icons drawn before then show their box and fill in when the font arrives.
export function loadIconFontAfterPaint(): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      import('virtual:quenby-icon-font.css').catch((error: unknown) => console.warn('icon font not loaded', error))
    }, 0)
  })
}
