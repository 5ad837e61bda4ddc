// Masks of numbers shown on screen.

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** The first 3 characters, "****" and the last 4. */
export function maskPhone(value: unknown): string {
  const phone = text(value)
  return phone ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : ''
}

/** The first 4 characters, seven "*" and the last 4. */
export function maskBankCard(value: unknown): string {
  const card = text(value)
  return card ? `${card.slice(0, 4)}*******${card.slice(-4)}` : ''
}

/** The first 3 characters, an asterisk for each hidden one, and the last 4. */
export function maskIdCard(value: unknown): string {
  const id = text(value)
  if (id.length <= 7) return '*'.repeat(id.length)
  return `${id.slice(0, 3)}${'*'.repeat(id.length - 7)}${id.slice(-4)}`
}
