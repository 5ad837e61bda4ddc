import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

export type FieldKind = 'text' | 'number' | 'boolean' | 'list' | 'record'

/** The kind of a reply schema's field (`text`, `maybe(num)`, `list(storeProduct)`, a record schema's name), if it is one. */
function schemaKind(type: string, records: Set<string>): FieldKind | undefined {
  const schema = /^(?:maybe\()?\s*(\w+(?:\.\w+)?)/.exec(type)?.[1] ?? ''
  if (/^(?:list|page)$/.test(schema)) return 'list'
  if (/^(?:text|note|v\.string)$/.test(schema)) return 'text'
  if (/^(?:flag|v\.boolean)$/.test(schema)) return 'boolean'
  if (schema === 'record' || records.has(schema)) return 'record'
  if (/^(?:num|tally|amount|bit|id|identity)$/.test(schema) || /^v\.(?:union|pipe|custom|number)$/.test(schema)) return 'number'
  return undefined
}

/** The kind of a request field declared with a TypeScript type. */
function typeKind(name: string, type: string): FieldKind {
  if (/\[\]|Array</.test(type) || /List$/.test(name)) return 'list'
  if (/string|'/.test(type)) return 'text'
  if (/boolean/.test(type)) return 'boolean'
  if (/(?:DTO|VO|User)$|^(?:data|query|evidence)$/.test(name) && !/number/.test(type)) return 'record'
  return 'number'
}

/**
 * Each field name of the API's records with the kind it is declared with. A reply schema's kind wins
 * over a request's type, and among schemas a number wins over a text, since a shown text takes a
 * number while an amount never takes a text; among request types text wins a tie.
 */
export function fieldKinds(): Map<string, FieldKind> {
  const kinds = new Map<string, FieldKind>()
  const fromSchema = new Set<string>()
  const dir = join(root, 'src', 'api', 'types')
  const files = existsSync(dir) ? readdirSync(dir).filter((file) => file.endsWith('.ts')) : []
  const sources = files.map((file) => readFileSync(join(dir, file), 'utf8'))
  const records = new Set(
    sources.flatMap((source) => [...source.matchAll(/^export const (\w+) = (?:v\.nullable\()?record\(/gm)].map((m) => m[1])),
  )
  for (const source of sources) {
    for (const [, name, type] of source.matchAll(/^\s+(?:readonly\s+)?([A-Za-z_]\w*)\??\s*:\s*([^;\n]+)/gm)) {
      const kind = schemaKind(type, records)
      if (kind) {
        if (!fromSchema.has(name) || kinds.get(name) !== 'number') kinds.set(name, kind)
        fromSchema.add(name)
      } else if (!fromSchema.has(name) && kinds.get(name) !== 'text') kinds.set(name, typeKind(name, type))
    }
    // A field written by its kind's name alone (`id,`).
    for (const [, name] of source.matchAll(/^\s+(id),$/gm)) {
      kinds.set(name, 'number')
      fromSchema.add(name)
    }
  }
  for (const name of ['name', 'msg', 'title', 'content', 'nickName', 'settingValue']) kinds.set(name, 'text')
  kinds.set('records', 'list')
  return kinds
}

/**
 * A record that has every known field at once, texts taken from `text` in turn, so whatever a
 * screen reads from a reply it finds a text there. Lists hold one such record (pages two).
 */
export function universalRecord(kinds: Map<string, FieldKind>, text: () => string, depth = 2): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  for (const [name, kind] of kinds) {
    if (kind === 'text') record[name] = text()
    else if (kind === 'number') record[name] = 1
    else if (kind === 'boolean') record[name] = true
    else if (depth > 0 && kind === 'record') record[name] = universalRecord(kinds, text, depth - 1)
    else if (depth > 0)
      record[name] = Array.from({ length: name === 'records' ? 2 : 1 }, () => universalRecord(kinds, text, depth - 1))
    else record[name] = kind === 'list' ? [] : {}
  }
  record.total = 2
  record.pages = 1
  return record
}
