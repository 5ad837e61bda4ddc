// The online shop's catalogue: categories, the feed and one product.
import { picture } from '../../lib/context'
import { notFound } from '../../lib/envelope'
import { open, pageOf, S, type Op } from '../../lib/ops'
import { productRecord, type ProductRow } from '../../lib/products'

export const productOps: Op[] = [
  open({
    method: 'GET',
    url: '/product/categoryList',
    handler: (_i, { ctx }) =>
      (
        ctx.db.prepare('SELECT id, name, icon FROM categories ORDER BY sort, id').all() as {
          id: number
          name: string
          icon: string
        }[]
      ).map((c) => ({ id: c.id, name: c.name, icon: picture(ctx, c.icon) })),
  }),
  open({
    method: 'POST',
    url: '/product/findByPage',
    fields: {
      page: S.page,
      query: S.query({
        userId: S.id,
        name: S.text(50),
        categoryId: { type: ['integer', 'string'], minimum: 0, pattern: '^\\d{0,12}$' },
      }),
    },
    required: ['page'],
    handler: ({ page, query = {} }, { ctx, user }) => {
      // The conditions are fixed text and the values go into args; each later push to where must
      // be matched by one to args in the same order, as the placeholders are filled by position.
      const where = ['status = 1']
      const args: unknown[] = []
      if (query.name) {
        where.push(`name LIKE ? ESCAPE '\\'`)
        // Backslash, percent and underscore are escaped so they match themselves: a search for 50%
        // becomes %50\%%, with the outer signs as wildcards.
        args.push(`%${query.name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`)
      }
      // Both a missing category and the empty string mean the whole shop; a text id such as '12'
      // is turned into the number 12.
      if (query.categoryId !== undefined && query.categoryId !== '') {
        where.push('category_id = ?')
        args.push(Number(query.categoryId))
      }
      const rows = ctx.db
        .prepare(`SELECT * FROM products WHERE ${where.join(' AND ')} ORDER BY sort, id`)
        .all(...args) as ProductRow[]
      const p = pageOf(rows, page)
      // Only the rows of the page are turned into records; without a login the user id is null.
      return { ...p, records: p.records.map((r) => productRecord(ctx, r, user?.id ?? null)) }
    },
  }),
  open({
    method: 'GET',
    url: '/product/detail',
    fields: { productId: S.id },
    required: ['productId'],
    handler: ({ productId }, { ctx, user }) => {
      const row = ctx.db.prepare('SELECT * FROM products WHERE id = ?').get(productId) as ProductRow | undefined
      if (!row) throw notFound('商品不存在')
      // Splitting an empty text gives one empty entry, which filter drops before picture is
      // called.
      const split = (text: string) =>
        text
          .split(',')
          .filter(Boolean)
          .map((path) => picture(ctx, path))
      return {
        ...productRecord(ctx, row, user?.id ?? null),
        images: split(row.images).join(','),
        details: split(row.details).join(','),
      }
    },
  }),
]
