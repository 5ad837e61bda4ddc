// Back-to-school goods of the platform (no community store stocks them), enough that the new, hot
// and special-offer lists and "全部商品" each run past one page of 20; their sales stay below every
// earlier product's, so the store home's strips and first featured page are as before.
import type { Ctx } from '../lib/context'

const yuan = (n: number) => Math.round(n * 100)
const pic = (label: string) => `demo/product/${label}.png`

// name, line price, options [name, price, stock]
const GOODS: [string, number, [string, number, number][]][] = [
  [
    '中性笔 12支',
    19.9,
    [
      ['黑色', 12.9, 300],
      ['蓝色', 12.9, 200],
    ],
  ],
  ['活页笔记本 B5', 29, [['3本装', 19.8, 150]]],
  ['护眼台灯', 199, [['标准款', 139, 40]]],
  [
    '双肩书包',
    259,
    [
      ['藏青', 189, 30],
      ['浅灰', 189, 0],
    ],
  ],
  ['保温水杯 500ml', 89, [['白色', 59, 80]]],
  ['桌面收纳盒', 39, [['三格', 25.9, 120]]],
  ['彩色铅笔 48色', 49, [['铁盒装', 32.9, 90]]],
  ['错题打印机', 399, [['标准版', 269, 15]]],
  ['英汉双解词典', 79, [['精装', 56, 60]]],
  ['科学计算器', 99, [['标准款', 68, 50]]],
  ['便利贴套装', 15, [['6色', 8.9, 400]]],
  ['修正带 6只装', 18, [['透明', 11.9, 260]]],
  ['帆布笔袋', 29.9, [['大容量', 19.9, 140]]],
  ['A4文件夹 10个', 25, [['彩色', 16.8, 200]]],
  ['早餐燕麦片 1kg', 45, [['原味', 29.9, 110]]],
  ['全麦吐司', 16, [['400g', 11.5, 70]]],
  ['草莓酸奶 12杯', 48, [['100g×12', 35.9, 65]]],
  ['每日坚果礼盒', 128, [['30袋', 89, 45]]],
]

// Every one is hot; the last two are not new; four are not on offer.
const NOT_NEW = new Set([16, 17])
const NOT_ON_OFFER = new Set([2, 7, 11, 15])

export function seedTermGoods(ctx: Ctx): void {
  const { db } = ctx
  const run = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).run(...args).lastInsertRowid)
  const sort = (db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS next FROM assorts').get() as { next: number }).next
  const assortId = run('INSERT INTO assorts (name, sort) VALUES (?, ?)', '开学文具', sort)
  GOODS.forEach(([name, line, options], i) => {
    const label = name.split(' ')[0]
    const id = run(
      `INSERT INTO mini_products (assort_id, name, intro, thumbnail, images, detail, line_price_fen, is_hot, is_new, is_favourable, sales)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
      assortId,
      name,
      `${name}，开学季人气好物，平台发货。`,
      pic(label),
      [1, 2].map((n) => pic(`${label}${n}`)).join(','),
      pic(`${label}·细节展示`),
      yuan(line),
      NOT_NEW.has(i) ? 0 : 1,
      NOT_ON_OFFER.has(i) ? 0 : 1,
      90 - i * 5,
    )
    options.forEach(([option, price, stock], at) =>
      run(
        'INSERT INTO mini_specs (product_id, name, price_fen, stock, image, sort) VALUES (?, ?, ?, ?, ?, ?)',
        id,
        option,
        yuan(price),
        stock,
        pic(`${label}·${option}`),
        at,
      ),
    )
  })
}
