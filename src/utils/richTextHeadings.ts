// Server text starts its headings at whatever level its author picked; on a screen they sit under the
// title bar's heading. The text's top heading is read as level 2 and the others keep their steps below it.
// Only the level that is read changes (aria-level), so the text looks as its author made it.
const HEADING_OPEN = /<h([1-6])(?=[\s>])/gi
const SCREEN_TOP = 2

/** Sanitised HTML with each heading read at its level under the screen's title. */
export function headingsUnderTitle(html: string): string {
  const levels = [...html.matchAll(HEADING_OPEN)].map((match) => Number(match[1]))
  if (!levels.length) return html
  const shift = SCREEN_TOP - Math.min(...levels)
  if (!shift) return html
  return html.replace(HEADING_OPEN, (tag, level: string) => {
    const read = Math.min(Number(level) + shift, 6)
    return read === Number(level) ? tag : `${tag} aria-level="${read}"`
  })
}
