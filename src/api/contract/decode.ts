// Reading a reply's `data` by its operation's schema. The development build names the field that
// failed, so a server that drifts from the contract is found at once.
import * as v from 'valibot'

export type Decoded<T> = { ok: true; value: T } | { ok: false }

export function decodeData<S extends v.GenericSchema>(path: string, schema: S, data: unknown): Decoded<v.InferOutput<S>> {
  const result = v.safeParse(schema, data)
  if (result.success) return { ok: true, value: result.output }
  if (import.meta.env.DEV) {
    const issue = result.issues[0]
    console.warn(`[reply] ${path}: ${v.getDotPath(issue) ?? 'data'} ${issue.message}`)
  }
  return { ok: false }
}
