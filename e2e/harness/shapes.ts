import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

export type FieldKind = 'text' | 'number' | 'boolean' | 'list' | 'record'

/** Each field name of the API's record types with the kind it is declared with (text wins a tie). */
export function fieldKinds(): Map<string, FieldKind> {
  const kinds = new Map<string, FieldKind>()
  const dir = join(root, 'src', 'api', 'types')
  const files = existsSync(dir) ? readdirSync(dir).filter((file) => file.endsWith('.ts')) : []
  for (const file of files) {
    for (const match of readFileSync(join(dir, file), 'utf8').matchAll(
      /^\s+(?:readonly\s+)?([A-Za-z_]\w*)\??\s*:\s*([^;\n]+)/gm,
    )) {
      const [, name, type] = match
      const kind: FieldKind =
        /\[\]|Array</.test(type) || /List$/.test(name)
          ? 'list'
          : /string|'/.test(type)
            ? 'text'
            : /boolean/.test(type)
              ? 'boolean'
              : /(?:DTO|VO|User)$|^(?:data|query|evidence)$/.test(name) && !/number/.test(type)
                ? 'record'
                : 'number'
      if (kinds.get(name) !== 'text') kinds.set(name, kind)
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
