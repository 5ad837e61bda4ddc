// Server values meant as text, as a screen may show them. A malformed reply can put a record or a
// list where a text belongs; shown as is, it would print its whole structure ("null" included).

/** Texts and finite numbers as sent; anything else as empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/**
 * The record with each named field that holds neither a text, a finite number, null nor nothing
 * turned into empty text. Sound fields (null and missing ones included) are kept as sent, so the
 * rules that test them see what the server said.
 */
export function withTextFields<T extends object>(record: T, names: readonly string[]): T {
  const copy = { ...record } as Record<string, unknown>
  for (const name of names) {
    const value = copy[name]
    if (value === null || value === undefined || typeof value === 'string') continue
    if (typeof value !== 'number' || !Number.isFinite(value)) copy[name] = ''
  }
  return copy as T
}

/**
 * A server value as the address of a picture: web addresses (absolute or on this origin) and inline
 * pictures only. Anything else, a script address included, loads nothing.
 */
export function pictureAddress(value: unknown): string {
  const text = textOf(value).trim()
  if (/^(?:https?:)?\/\//i.test(text) || /^\/(?!\/)/.test(text) || /^data:image\//i.test(text) || /^blob:/i.test(text))
    return text
  // A bare file path ("goods/cup.png") is relative to the app, as the servers send some of them.
  return /^[\w.%-]+(?:\/[\w.%-]+)*\.[a-z0-9]+(?:\?.*)?$/i.test(text) ? text : ''
}
