// The app keys its checkout ticks by cart entry id, so an id must never come back after a delete.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeSandbox, USERS, type TestSandbox } from './support'

/**
 * Both table rows share one sandbox. Each inserts a cart entry, deletes it, inserts another and
 * compares the two generated ids, so the rule is checked for both cart tables.
 */
let sb: TestSandbox
beforeAll(async () => {
  sb = await makeSandbox()
})
afterAll(() => sb.close())

describe('cart entry ids', () => {
  it.each([
    ['cart_items', 'products', 'INSERT INTO cart_items (user_id, product_id, count, created_at) VALUES (?, ?, 1, 0)'],
    [
      'mini_cart',
      'mini_specs',
      'INSERT INTO mini_cart (user_id, product_id, spec_id, number, created_at) SELECT ?, product_id, id, 1, 0 FROM mini_specs WHERE id = ?',
    ],
  ])('%s hands out a new id after the newest entry was deleted', (table, goods, insert) => {
    const db = sb.ctx.db
    const user = USERS.newcomer.id
    const [first, second] = (db.prepare(`SELECT id FROM ${goods} ORDER BY id DESC LIMIT 2`).all() as { id: number }[]).map(
      (r) => r.id,
    )
    // The entry just inserted holds the table's highest id. Deleting it is the telling case,
    // because SQLite gives that number out again unless the table is declared AUTOINCREMENT.
    const deleted = Number(db.prepare(insert).run(user, first).lastInsertRowid)
    db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(deleted)
    const added = Number(db.prepare(insert).run(user, second).lastInsertRowid)
    expect(added).toBeGreaterThan(deleted)
  })
})
