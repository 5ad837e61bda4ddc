// Store home, product lists, details, product options, reviews and favourites.
import type { Ctx, UserRow } from '../../lib/context'
import { picture } from '../../lib/context'
import { badInput, notFound } from '../../lib/envelope'
import { toYuan } from '../../lib/money'
import {
  distanceMetres,
  isCollected,
  miniProductRecord,
  callerPosition,
  specRecords,
  storeRecord,
  type MiniProductRow,
  type StoreRow,
} from '../../lib/mini'
import { auth, open, pageOf, S, type Op } from '../../lib/ops'
import type { InputOf } from '../../lib/schema'
import { formatTime } from '../../lib/time'

/**
 * Answers the browsing screens, mostly for visitors with or without a login, and keeps favourites
 * for those signed in. Product lists on the home page and the paged search both run through
 * findProducts, which turns one query shape into SQL, and its rows become replies through
 * miniProductRecord. Store answers start from callerPosition, which may yield no position, and
 * each then has its own fallback. The reading routes accept a null user, so the owner ids passed
 * to the record builders may be null.
 */
const productQuerySchema = {
  userId: S.id,
  storeId: { type: 'integer', minimum: 0 },
  assortId: S.int,
  isFavourable: S.flag,
  isHot: S.flag,
  isNew: S.flag,
  name: S.text(50),
  orderBy: { type: 'integer', enum: [0, 1, 2, 3] },
  size: { type: 'integer', minimum: 1, maximum: 200 },
} as const
type ProductQuery = InputOf<typeof productQuerySchema>

/**
 * Builds the conditions and their values side by side; a condition with a placeholder must push
 * its value in the same step to keep the two in line. Products not on sale are left out from the
 * start. The size field is not applied here: the home page slices by it, and the paged search uses
 * its page instead.
 */
function findProducts(ctx: Ctx, q: ProductQuery): MiniProductRow[] {
  const where = ['p.status = 1']
  const args: unknown[] = []
  // Store 0 is allowed by the schema and means no particular store, so it adds no condition.
  if (q.storeId) {
    // A product counts as carried by the store once one of its options has a stock row there; the
    // quantity in that row is not looked at. EXISTS keeps a product with several options from
    // appearing several times.
    where.push(
      'EXISTS (SELECT 1 FROM store_stock ss JOIN mini_specs s ON s.id = ss.spec_id WHERE ss.store_id = ? AND s.product_id = p.id)',
    )
    args.push(q.storeId)
  }
  // -1 stands for all assortments, the same as leaving the field out.
  if (q.assortId !== undefined && q.assortId !== -1) {
    where.push('p.assort_id = ?')
    args.push(q.assortId)
  }
  // Column names cannot be bound as parameters, so they come from this fixed list and never from
  // the request.
  for (const [flag, column] of [
    ['isFavourable', 'is_favourable'],
    ['isHot', 'is_hot'],
    ['isNew', 'is_new'],
  ] as const) {
    // A flag of 0 does not ask for products without the mark; it simply does not filter.
    if (q[flag] === 1) where.push(`p.${column} = 1`)
  }
  if (q.name) {
    // A word names a product, its description or its assortment ("鲜花" finds the flowers).
    where.push(
      `(p.name LIKE ? ESCAPE '\\' OR p.intro LIKE ? ESCAPE '\\' OR EXISTS (SELECT 1 FROM assorts a WHERE a.id = p.assort_id AND a.name LIKE ? ESCAPE '\\'))`,
    )
    // Escapes the LIKE wildcards so they match as plain characters: a search for "50%" becomes
    // %50\%%, which finds names containing "50%" and not everything containing "50".
    const like = `%${q.name.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
    args.push(like, like, like)
  }
  // 2 sorts by lowest price upwards and 3 downwards; 0, 1 and an absent value sort by sales. The
  // id breaks ties, so equal products keep their order from one page to the next.
  const order = q.orderBy === 2 ? 'min_price ASC, p.id' : q.orderBy === 3 ? 'min_price DESC, p.id' : 'p.sales DESC, p.id'
  // min_price is the cheapest option's price and exists for sorting. A product without options has
  // no minimum, so its line price takes over.
  return ctx.db
    .prepare(
      `SELECT p.*, COALESCE((SELECT MIN(price_fen) FROM mini_specs s WHERE s.product_id = p.id), p.line_price_fen) AS min_price
       FROM mini_products p WHERE ${where.join(' AND ')} ORDER BY ${order}`,
    )
    .all(...args) as MiniProductRow[]
}

/**
 * Radius for the store list, 20 km.
 */
const NEARBY_METRES = 20_000

/**
 * Two ids for the same user: store records are built with the zel_id, product records and
 * favourites with the internal id. Mixing them up would look up someone else's data, and both give
 * null for a visitor.
 */
const zelOf = (user: UserRow | null) => user?.zel_id ?? null
const ownerOf = (user: UserRow | null) => user?.id ?? null

/**
 * Picks the store for the home page. Without a position it falls back to the store with the lowest
 * id, and without any stores it returns undefined, which leaves storeDTO out of the reply.
 */
function nearestStore(ctx: Ctx, position: { lat: number; lon: number } | null) {
  const stores = ctx.db.prepare('SELECT * FROM stores ORDER BY id').all() as StoreRow[]
  if (!stores.length) return undefined
  if (!position) return stores[0]
  // The strict comparison keeps the earlier store on a tie, so equal distances go to the lower id.
  return stores.reduce((best, s) =>
    distanceMetres(position.lat, position.lon, s.lat, s.lon) < distanceMetres(position.lat, position.lon, best.lat, best.lon)
      ? s
      : best,
  )
}

/** The rating class as SQL; `column` is qualified where users (who have a level of their own) are joined. */
function evaluationWhere(level: string | undefined, column = 'level'): string {
  // The level asked for names a class, not an exact rating: "5" covers 4 and up, "3" is exactly 3
  // and "1" covers 2 and below. An empty or missing level adds no condition.
  if (level === '5') return ` AND ${column} >= 4`
  if (level === '3') return ` AND ${column} = 3`
  if (level === '1') return ` AND ${column} <= 2`
  return ''
}

export const catalogueOps: Op[] = [
  open({
    method: 'POST',
    url: '/homePage/index',
    fields: {
      lat: { type: ['number', 'string'], maxLength: 30 },
      lon: { type: ['number', 'string'], maxLength: 30 },
      userId: S.id,
      allProductQuery: S.query(productQuerySchema),
      hotProductQuery: S.query(productQuerySchema),
      newProductQuery: S.query(productQuerySchema),
    },
    handler: (input, { ctx, user }) => {
      const position = callerPosition(input.lat, input.lon)
      const store = nearestStore(ctx, position)
      // The request's fields override the defaults one by one: a hot query holding just a name
      // keeps isHot 1 and size 3, while one with size 6 returns up to six. A query left out uses
      // the defaults as they stand.
      const list = (q: ProductQuery | undefined, fallback: ProductQuery) => {
        const query = { ...fallback, ...q }
        return findProducts(ctx, query)
          .slice(0, query.size ?? 10)
          .map((p) => miniProductRecord(ctx, p, ownerOf(user)))
      }
      return {
        bannerDTOList: (
          ctx.db.prepare('SELECT id, image FROM banners ORDER BY sort, id').all() as { id: number; image: string }[]
        ).map((b) => ({
          id: b.id,
          // The store home draws its banners upright; the demo art has a picture of that shape.
          image: picture(ctx, b.image.replace(/^demo\/banner\//, 'demo/storebanner/')),
        })),
        allList: list(input.allProductQuery, { size: 10 }),
        hotList: list(input.hotProductQuery, { isHot: 1, size: 3 }),
        newList: list(input.newProductQuery, { isNew: 1, size: 2 }),
        ...(store ? { storeDTO: storeRecord(store, position, zelOf(user)) } : {}),
      }
    },
  }),
  open({
    method: 'POST',
    url: '/product/findByPage',
    fields: { page: S.page, query: S.query(productQuerySchema) },
    required: ['page'],
    handler: ({ page, query = {} }, { ctx, user }) => {
      // Paging happens on the finished list, so miniProductRecord runs for one page of products
      // and not for the whole result.
      const p = pageOf(findProducts(ctx, query), page)
      return { ...p, records: p.records.map((r) => miniProductRecord(ctx, r, ownerOf(user))) }
    },
  }),
  open({
    method: 'GET',
    url: '/homePage/searchKey',
    handler: (_i, { ctx }) =>
      (ctx.db.prepare('SELECT word FROM search_keys ORDER BY sort, id').all() as { word: string }[]).map((r) => r.word),
  }),
  open({
    method: 'GET',
    url: '/homePage/storeList',
    // A logged-out user sends an empty userId.
    fields: {
      lat: S.text(30),
      lon: S.text(30),
      userId: { type: ['integer', 'string'], pattern: '^\\d{0,12}$' },
      name: S.text(50),
    },
    handler: ({ lat, lon, name }, { ctx, user }) => {
      const position = callerPosition(lat, lon)
      // The name filter runs in code as a plain substring test on name, street address and area,
      // so wildcard characters have no special meaning here.
      const stores = (ctx.db.prepare('SELECT * FROM stores ORDER BY id').all() as StoreRow[])
        .filter((s) => !name || s.name.includes(name) || s.address_detail.includes(name) || s.area.includes(name))
        .map((s) => storeRecord(s, position, zelOf(user)))
      // With a position, only the stores of the area count (the screen says so when there are none).
      return position
        ? stores.filter((s) => (s.distance ?? 0) <= NEARBY_METRES).sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
        : stores
    },
  }),
  open({
    method: 'GET',
    url: '/product/assortList',
    handler: (_i, { ctx }) => ctx.db.prepare('SELECT id, name FROM assorts ORDER BY sort, id').all(),
  }),
  open({
    method: 'GET',
    url: '/product/productSpecs',
    fields: { productId: S.id, storeId: { type: 'integer', minimum: 0 } },
    required: ['productId'],
    handler: ({ productId, storeId }, { ctx }) => {
      if (!ctx.db.prepare('SELECT 1 FROM mini_products WHERE id = ?').get(productId)) throw notFound('商品不存在')
      // Store 0 is turned into null, the value used for no chosen store.
      return specRecords(ctx, productId, storeId || null)
    },
  }),
  open({
    method: 'POST',
    url: '/product/detail',
    fields: {
      productId: S.id,
      userId: { type: ['integer', 'string'], minimum: 0, pattern: '^\\d{0,12}$' },
      storeId: { type: 'integer', minimum: 0 },
    },
    required: ['productId'],
    handler: ({ productId, storeId }, { ctx, user }) => {
      // Status is not part of the lookup, so a product taken off sale can still be opened; the
      // reply carries its status for the screen to act on.
      const p = ctx.db.prepare('SELECT * FROM mini_products WHERE id = ?').get(productId) as MiniProductRow | undefined
      if (!p) throw notFound('商品不存在')
      // Pictures are stored as comma-separated paths. Empty pieces are dropped before conversion,
      // so an empty column gives an empty string rather than one bogus picture.
      const pictures = (text: string) =>
        text
          .split(',')
          .filter(Boolean)
          .map((path) => picture(ctx, path))
          .join(',')
      return {
        ...miniProductRecord(ctx, p, ownerOf(user)),
        intro: p.intro,
        images: pictures(p.images),
        detail: pictures(p.detail),
        status: p.status,
        productSpecsDTOList: specRecords(ctx, p.id, storeId || null),
      }
    },
  }),
  open({
    method: 'POST',
    url: '/product/findEvaluateByPage',
    fields: { page: S.page, query: S.query({ productUpId: S.id, level: { type: 'string', enum: ['', '1', '3', '5'] } }) },
    required: ['page'],
    handler: ({ page, query = {} }, { ctx }) => {
      // The schema requires page but not the fields inside query, so the product id has to be
      // checked by hand.
      if (!query.productUpId) throw badInput('缺少参数query.productUpId')
      const rows = ctx.db
        .prepare(
          `SELECT e.level, e.content, e.images, e.created_at, u.zel_name FROM evaluations e JOIN users u ON u.id = e.user_id
           WHERE e.product_id = ?${evaluationWhere(query.level, 'e.level')} ORDER BY e.created_at DESC, e.id DESC`,
        )
        .all(query.productUpId) as { level: number; content: string; images: string; created_at: number; zel_name: string }[]
      const p = pageOf(rows, page)
      return {
        ...p,
        records: p.records.map((r) => ({
          level: r.level,
          userName: r.zel_name,
          content: r.content,
          images: r.images
            .split(',')
            .filter(Boolean)
            .map((path) => picture(ctx, path))
            .join(','),
          time: formatTime(r.created_at),
        })),
      }
    },
  }),
  open({
    method: 'GET',
    url: '/product/evaluateNum',
    fields: { productUpId: S.id },
    required: ['productUpId'],
    handler: ({ productUpId }, { ctx }) => {
      // Counts with the same conditions the review list filters by, so the number on a tab agrees
      // with the rows behind it. The table stands alone here, so the unqualified column is enough.
      const n = (where: string) =>
        (ctx.db.prepare(`SELECT COUNT(*) AS n FROM evaluations WHERE product_id = ?${where}`).get(productUpId) as { n: number }).n
      return { all: n(''), good: n(evaluationWhere('5')), middle: n(evaluationWhere('3')), bad: n(evaluationWhere('1')) }
    },
  }),
  auth({
    method: 'POST',
    url: '/user/addCollet',
    fields: { productUpId: S.id, userId: S.id },
    required: ['productUpId'],
    handler: ({ productUpId }, { ctx, user }) => {
      if (!ctx.db.prepare('SELECT 1 FROM mini_products WHERE id = ?').get(productUpId)) throw notFound('商品不存在')
      // A row that would break a uniqueness rule is skipped instead of raising an error, so a
      // repeated tap answers like the first.
      ctx.db
        .prepare('INSERT OR IGNORE INTO favourites (user_id, product_id, created_at) VALUES (?, ?, ?)')
        .run(user.id, productUpId, ctx.now())
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/user/cancelCollet',
    fields: { productUpId: S.id, userId: S.id },
    required: ['productUpId'],
    handler: ({ productUpId }, { ctx, user }) => {
      // Removing a favourite that is not there deletes nothing and still succeeds.
      ctx.db.prepare('DELETE FROM favourites WHERE user_id = ? AND product_id = ?').run(user.id, productUpId)
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/user/myCollet',
    fields: { page: S.page, query: S.query({ userId: S.id }) },
    required: ['page'],
    handler: ({ page }, { ctx, user }) => {
      // Most recently added first. Status is not filtered, so products taken off sale stay in the
      // user's list.
      const rows = ctx.db
        .prepare(
          `SELECT p.*, f.created_at AS faved FROM favourites f JOIN mini_products p ON p.id = f.product_id WHERE f.user_id = ? ORDER BY f.created_at DESC`,
        )
        .all(user.id) as MiniProductRow[]
      const p = pageOf(rows, page)
      return {
        ...p,
        records: p.records.map((r) => {
          // Built for the thumbnail and the shown price, so both match the other product lists;
          // the remaining fields come from the row itself.
          const rec = miniProductRecord(ctx, r, user.id)
          return {
            productUpId: r.id,
            name: r.name,
            thumbnail: rec.thumbnail,
            showPrice: rec.showPrice,
            linePrice: toYuan(r.line_price_fen),
            collect: isCollected(ctx, user.id, r.id),
          }
        }),
      }
    },
  }),
]
