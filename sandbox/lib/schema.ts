// The JSON schemas operations declare their input with, and the input types read from them, so a
// handler's input cannot drift from what is validated. Covers the keywords the operations use:
// `type` (one or a list), `enum`, `items`, `properties` and `required`; the others (bounds,
// lengths) narrow values the type already allows. Objects are closed: a field the schema does not
// declare is not on the type, although validation lets it through.

type JsonType = 'integer' | 'number' | 'string' | 'boolean' | 'null' | 'array' | 'object'

export interface Schema {
  readonly type?: JsonType | readonly JsonType[]
  readonly enum?: readonly unknown[]
  readonly items?: Schema
  readonly properties?: Fields
  readonly required?: readonly string[]
  readonly [keyword: string]: unknown
}

/** Property schemas of a query or a body, by field name. */
export type Fields = { readonly [name: string]: Schema }

type Plain<T> = T extends 'integer' | 'number'
  ? number
  : T extends 'string'
    ? string
    : T extends 'boolean'
      ? boolean
      : T extends 'null'
        ? null
        : T extends 'array'
          ? unknown[]
          : T extends 'object'
            ? Record<string, unknown>
            : never

/** The value a schema lets through. */
export type ValueOf<S> = S extends { readonly enum: readonly (infer E)[] }
  ? E
  : S extends { readonly type: 'array'; readonly items: infer I }
    ? ValueOf<I>[]
    : S extends { readonly type: 'object'; readonly properties: infer P }
      ? InputOf<P, S extends { readonly required: readonly (infer R extends string)[] } ? R : never>
      : S extends { readonly type: infer T }
        ? T extends readonly (infer U)[]
          ? Plain<U>
          : Plain<T>
        : unknown

type Flat<T> = { [K in keyof T]: T[K] } & {}

/** The object that `fields` describe, with the fields named in `R` required and the others optional. */
export type InputOf<F, R extends string = never> = Flat<
  { -readonly [K in keyof F & R]: ValueOf<F[K]> } & { -readonly [K in Exclude<keyof F, R>]?: ValueOf<F[K]> }
>
