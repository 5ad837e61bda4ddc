// A theme colour as a literal value, for drawing where CSS variables do not reach (a canvas).
// Read from the stylesheet, so the palette stays in one place.
export function themeColour(name: `--q-${string}`, from: Element = document.documentElement): string {
  return getComputedStyle(from).getPropertyValue(name).trim()
}
