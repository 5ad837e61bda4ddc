// The app's mark: a white "Q" on the shop green. The login screen shows it, and the native
// projects' icons and start screens are drawn from it.
export const MARK_GREEN = '#32b499'
export const MARK_FONT = `font-family="Noto Sans CJK SC, sans-serif"`

/** The letter alone, centred in a 96-unit box. */
export const markLetter = `<text x="48" y="64" ${MARK_FONT} font-size="48" font-weight="700" fill="#fff" text-anchor="middle">Q</text>`

/** The mark as the login screen shows it: the letter on a rounded green tile, 96 units square. */
export const markTile = `<rect width="96" height="96" rx="24" fill="${MARK_GREEN}"/>${markLetter}`
