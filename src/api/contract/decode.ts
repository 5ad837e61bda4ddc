// Reading a reply's `data` by its operation's decoder: a schema, or a hand-written reader of the same
// rules (both answer the standard `~standard.validate`, so the client needs no schema library of its
// own). The development build names the field that failed, so a server that drifts from the contract
// is found at once.
export type Decoded<T> = { ok: true; value: T } | { ok: false }

interface DecodeIssue {
  readonly message: string
  readonly path?: readonly (PropertyKey | { readonly key: PropertyKey })[] | undefined
}

export type DecodeResult<T> = { readonly value: T; readonly issues?: undefined } | { readonly issues: readonly DecodeIssue[] }

/** What decodes an operation's reply; the schemas of `contract/kinds` are such decoders. */
export interface ReplyDecoder<T = unknown> {
  readonly '~standard': {
    readonly validate: (value: unknown) => DecodeResult<T> | Promise<DecodeResult<T>>
    readonly types?: { readonly output: T } | undefined
  }
}

export type DecoderOutput<D> = D extends ReplyDecoder<infer T> ? T : never

function dotPath(issue: DecodeIssue): string {
  return (issue.path ?? []).map((item) => String(typeof item === 'object' ? item.key : item)).join('.') || 'data'
}

export function decodeData<T>(path: string, decoder: ReplyDecoder<T>, data: unknown): Decoded<T> {
  // Every reply decoder is synchronous: its result is never a promise.
  const result = decoder['~standard'].validate(data) as DecodeResult<T>
  if (!result.issues) return { ok: true, value: result.value }
  if (import.meta.env.DEV) console.warn(`[reply] ${path}: ${dotPath(result.issues[0])} ${result.issues[0].message}`)
  return { ok: false }
}
