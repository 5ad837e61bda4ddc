// @vitest-environment node
// A database kept from an older sandbox must come up to date with its rows intact: each earlier
// schema version is built from the migrations up to it, filled with rows of that version, and opened.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { openDb, type Db } from '../db'
import { migrations } from '../db/migrations'
import { present } from '../../src/testing/present'

/**
 * Writes a database file as it stood at an earlier schema version, opens it with `openDb` and
 * compares what comes out with what went in. `rowsAt` picks the rows for a version, `databaseAt`
 * writes them with plain SQL, and three checks then run for each earlier version. `databaseAt`
 * leaves its temporary directory in the shared `folder`, which `afterEach` deletes, so a test may
 * call it only once and should close its connections before it ends.
 */
type Rows = Record<string, Record<string, unknown>[]>

/** Rows the first schema holds, a few per table that later migrations touch or that the others hang on. */
const firstRows: Rows = {
  users: [
    { id: 1, phone: '13800000001', username: '林小满', zel_id: 101, balance_fen: 12_000, created_at: 1 },
    { id: 2, phone: '13800000002', username: '周启明', parent: 1, zel_id: 102, created_at: 2 },
  ],
  categories: [{ id: 1, name: '食品', icon: 'icon/food.png' }],
  products: [{ id: 1, category_id: 1, name: '核桃', thumbnail: 'p/1.png', images: 'p/1.png', details: '', show_price_fen: 3990 }],
  cart_items: [
    { id: 1, user_id: 2, product_id: 1, count: 2, created_at: 3 },
    { id: 7, user_id: 1, product_id: 1, count: 1, created_at: 4 },
  ],
  orders: [
    {
      id: 1,
      order_no: 'Q0001',
      user_id: 2,
      status: 1,
      created_at: 3,
      paid_at: 4,
      take_name: '周启明',
      take_phone: '13800000002',
      take_province: '浙江省',
      take_city: '杭州市',
      take_area: '西湖区',
      take_detail: '文三路 1 号',
      total_fen: 7980,
      pay_way: 2,
    },
  ],
  order_lines: [
    {
      id: 1,
      order_id: 1,
      product_id: 1,
      product_name: '核桃',
      thumbnail: 'p/1.png',
      count: 2,
      show_price_fen: 3990,
      limitation: 0,
      limitation_price_fen: 0,
      limitation_count: 0,
      limitation_sell: 0,
      amount_fen: 7980,
    },
  ],
  addresses: [
    {
      id: 1,
      user_id: 2,
      backend: 'mini',
      name: '周启明',
      phone: '13800000002',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      detail: '文三路 1 号',
    },
  ],
  assorts: [{ id: 1, name: '水果' }],
  mini_products: [
    { id: 1, assort_id: 1, name: '苹果', intro: '', thumbnail: 'm/1.png', images: 'm/1.png', detail: '', line_price_fen: 1200 },
  ],
  mini_specs: [{ id: 1, product_id: 1, name: '一箱', price_fen: 990, stock: 5, image: 'm/1.png' }],
  mini_cart: [{ id: 4, user_id: 2, product_id: 1, spec_id: 1, number: 3, created_at: 5 }],
}

/** Rows of each schema version that added tables; a version without its own set holds the set before it. */
const rowsSince: [version: number, rows: Rows][] = [
  [1, firstRows],
  [2, { ...firstRows, bound_accounts: [{ user_id: 2, way: 2, account: 'zhou@example.com', bound_at: 6 }] }],
]

/**
 * Takes the last set whose version is not above the one asked for, so `rowsSince` has to stay in
 * ascending order. Version 1 gets `firstRows`; version 2 and those after it get the set with
 * `bound_accounts`, until a newer set is added.
 */
function rowsAt(version: number): Rows {
  return present(rowsSince.filter(([since]) => since <= version).at(-1))[1]
}

/**
 * A schema version is the number of migrations applied, so the latest equals the length of the
 * list.
 */
const latest = migrations.length
/**
 * Counts from 1 to one below the latest: three migrations would give 1 and 2. A new migration thus
 * adds its predecessor to the tested versions by itself.
 */
const earlier = Array.from({ length: latest - 1 }, (_, index) => index + 1)

let folder: string | undefined
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true })
  folder = undefined
})

/** A database file at `version`, holding `rows`, made the way that version's sandbox made it. */
function databaseAt(version: number, rows: Rows): string {
  folder = mkdtempSync(join(tmpdir(), 'quenby-migrations-'))
  const path = join(folder, 'sandbox.db')
  const db = new Database(path)
  // With foreign keys enforced, a row must come after the rows it refers to. Tables are filled in
  // the order of the keys in `rows`, so users, for example, stand before orders, and orders before
  // their lines.
  db.pragma('foreign_keys = ON')
  for (const migration of migrations.slice(0, version)) db.exec(migration)
  db.pragma(`user_version = ${version}`)
  for (const [table, list] of Object.entries(rows)) {
    for (const row of list) {
      const columns = Object.keys(row)
      // SQLite cannot bind table or column names, so they are put into the text; they come from
      // the literals above. Values are bound, in the same order as the keys. A column that a row
      // leaves out gets its schema default.
      db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(
        ...Object.values(row),
      )
    }
  }
  db.close()
  return path
}

/**
 * The part of a `table_info` row used here. `dflt_value` is the default as SQL text, not as a
 * value, and null when none is declared.
 */
interface Column {
  name: string
  dflt_value: string | null
}

const columnsOf = (db: Db, table: string) => db.prepare(`PRAGMA table_info(${table})`).all() as Column[]
/**
 * Rowid order makes results comparable by position: the fixture rows are listed with ascending
 * ids.
 */
const rowsOf = (db: Db, table: string) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as Record<string, unknown>[]

/** Everything a file holds: its version, its schema and every row. */
function contents(db: Db) {
  // Leaves out SQLite's own tables, such as `sqlite_sequence`. Indexes stay in the list and count
  // as schema, but only entries created as tables are read for rows.
  const tables = db.prepare(`SELECT name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name`).all() as {
    name: string
    sql: string | null
  }[]
  const data = Object.fromEntries(
    tables.filter((entry) => entry.sql?.startsWith('CREATE TABLE')).map((entry) => [entry.name, rowsOf(db, entry.name)]),
  )
  return { version: db.pragma('user_version', { simple: true }), schema: tables, data }
}

describe.each(earlier)('a database at schema version %i', (version) => {
  it('is brought to the latest version with its rows kept and the new columns at their defaults', () => {
    const rows = rowsAt(version)
    const path = databaseAt(version, rows)
    const before = new Database(path, { readonly: true })
    // The old column names must be read before `openDb` migrates the file, since afterwards old
    // and new columns can't be told apart.
    const oldColumns = Object.fromEntries(
      Object.keys(rows).map((table) => [table, new Set(columnsOf(before, table).map((column) => column.name))]),
    )
    before.close()

    const db = openDb(path)
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(latest)
      for (const [table, list] of Object.entries(rows)) {
        const added = columnsOf(db, table).filter((column) => !oldColumns[table].has(column.name))
        // Each kept row is expected with its old values plus the default of each added column.
        // SQLite evaluates the default's text, so the text 0 becomes the number 0, as it is in a
        // stored row.
        const expected = list.map((row) => ({
          ...row,
          ...Object.fromEntries(
            added.map((column) => [
              column.name,
              column.dflt_value === null ? null : db.prepare(`SELECT ${column.dflt_value} AS v`).pluck().get(),
            ]),
          ),
        }))
        // `toMatchObject` passes over old columns that a fixture row doesn't set, such as
        // `balance_fen` of the second user.
        expect(rowsOf(db, table), table).toMatchObject(expected)
        expect(rowsOf(db, table), table).toHaveLength(list.length)
      }
    } finally {
      db.close()
    }
  })

  it('changes nothing when opened a second time', () => {
    const path = databaseAt(version, rowsAt(version))
    const first = openDb(path)
    // The snapshot is taken after the first open has migrated the file, so any difference comes
    // from the second.
    const once = contents(first)
    first.close()
    const second = openDb(path)
    try {
      expect(contents(second)).toEqual(once)
    } finally {
      second.close()
    }
  })

  it('hands out new cart entry ids above the kept ones, the deleted newest included', () => {
    const db = openDb(databaseAt(version, rowsAt(version)))
    try {
      // Both inserts refer to user 1 and product 1, and the second to spec 1 as well, which the
      // fixture rows contain.
      for (const [table, insert] of [
        ['cart_items', 'INSERT INTO cart_items (user_id, product_id, count, created_at) VALUES (1, 1, 1, 9)'],
        ['mini_cart', 'INSERT INTO mini_cart (user_id, product_id, spec_id, number, created_at) VALUES (1, 1, 1, 1, 9)'],
      ] as const) {
        const newest = db.prepare(`SELECT MAX(id) FROM ${table}`).pluck().get() as number
        // Without a memory of used ids SQLite would continue from the highest one left: after 7 is
        // deleted from `cart_items` the next would be 2, and the emptied `mini_cart` would start
        // at 1 again. The new ids must exceed 7 and 4.
        db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(newest)
        expect(Number(db.prepare(insert).run().lastInsertRowid), table).toBeGreaterThan(newest)
      }
    } finally {
      db.close()
    }
  })
})
