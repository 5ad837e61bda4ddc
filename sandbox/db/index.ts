import Database from 'better-sqlite3'
import { migrations } from './migrations'

export type Db = Database.Database

/**
 * Opens (creating if needed) a database file and brings its schema up to date. Given the bytes of a
 * database (`serialize()`), it opens a copy of them in memory.
 */
export function openDb(path: string | Buffer): Db {
  const db = new Database(path)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  const current = db.pragma('user_version', { simple: true }) as number
  for (let v = current; v < migrations.length; v++) {
    db.transaction(() => {
      db.exec(migrations[v])
      db.pragma(`user_version = ${v + 1}`)
    })()
  }
  return db
}

export function isSeeded(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
  return row.n > 0
}
