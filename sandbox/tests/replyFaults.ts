// Whether a sandbox reply holds what the app decodes, by the operation's own reply schema: it must
// decode, and decoding must keep every value as sent (no list entry dropped, no field defaulted).
import * as v from 'valibot'
import type { OperationName } from '@/api/catalogue'
import { replySchema } from '@/api/replySchemas'

/** Paths where the decoded reply differs from what was sent; empty when it matches. */
function changes(sent: unknown, decoded: unknown, path: string): string[] {
  if (Array.isArray(sent)) {
    if (!Array.isArray(decoded)) return [`${path} is no longer a list`]
    if (decoded.length !== sent.length) return [`${path} lost ${sent.length - decoded.length} of ${sent.length} entries`]
    return sent.flatMap((entry, i) => changes(entry, decoded[i], `${path}[${i}]`))
  }
  if (sent && typeof sent === 'object') {
    if (!decoded || typeof decoded !== 'object') return [`${path} is no longer a record`]
    const record = decoded as Record<string, unknown>
    return Object.entries(sent).flatMap(([key, value]) => changes(value, record[key], `${path}.${key}`))
  }
  return Object.is(sent, decoded) ? [] : [`${path} = ${JSON.stringify(sent)} reads as ${JSON.stringify(decoded)}`]
}

/** What is wrong with `data` as the reply of `op`. */
export function replyFaults(op: OperationName, data: unknown): string[] {
  const result = v.safeParse(replySchema(op), data)
  if (!result.success) return result.issues.map((issue) => `${v.getDotPath(issue) ?? 'data'}: ${issue.message}`)
  return changes(data, result.output, 'data')
}
