/** A finite number, or the text of one (surrounding spaces allowed), as the servers send amounts and counts. */
export function isNumeric(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && /^\s*-?\d+(?:\.\d+)?\s*$/.test(value)
}
