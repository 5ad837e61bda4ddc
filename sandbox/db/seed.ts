// Demo data: a small but complete shop, in Chinese, relative to the moment of seeding.
//
// Who shows what (ids are stable: new rows are only ever appended). Passwords: SANDBOX_DEMO_PASSWORD.
//   10001 林小满 13800000001  type 1: 12 cards to transfer and take back, authenticated, inviter of 10002/10004/10005 (profit rows)
//   10002 周启明 13800000002  main demo buyer: inviter 10001, 5 cards (card 17 awaits a take-back, card flow 2), balance,
//                             authenticated, carts on both storefronts, favourites, chat, signed in yesterday
//   10003 陈雨桐 13800000003  no inviter, no cards, no balance, authentication refused with notes
//   10004, 10005              invited members of 10001; 10006 吴晓楠 is the order journeys' buyer (seedOrderStates)
//   10031 to 10033            the account-page journeys' own users, one with a 120-message chat (seedAccountUsers)
//   10041 郑可欣 13800000041  the store My-page journey's member: 12 favourites, store orders in every counted state (seedStoreMember)
// Online orders of 10002 (status/logisticsStatus/refundStatus):
//   1 0 unpaid (pay window open)   2 1 cancelled   3 2/0 waiting for shipment   4 2/1 shipped, two parcels, card + balance
//   5 2/3/1 goods on the way back   6 3/0/1 refund under way   7 3/4/1 return done   8 3/0/2 refunded before shipping
//   9 4/2/2 returned, ended   10 4/2/3 refund failed   11 4/2/4 refund withdrawn   12 4/2/0 finished, inside the refund window
//   13 4/2/0 finished, refund window closed, paid with a card   (14 is 10001's)   39 4/1/0 no status line, unknown carrier code
//   40 3/4/2 return done   41 4/2/0 quota lines charged partly and wholly at the regular price   42 2/0 card + balance
// Limited products: 每日坚果 (quota 2, stops at it) is used up by order 3; 烟台红富士苹果 (quota 2) by order 12;
//   赣南脐橙 (quota 3, then the regular price) partly bought; 头道初榨橄榄油 (quota 1) used up by order 42.
// Store orders of 10002, delivered kind (type 0): 1 unpaid   2 cancelled   3 2/0   4 2/1 shipped (tracking)   5 2/2/0 received, no review
//   6 2/3/1 returning   7 3/2/1 return applied   8 3/4/1 returned   9 3/0/2 refunded at once   10 4/2/2   11 4/2/3   12 4/2/4
//   13 4/2/0 reviewed   44 4/2/0 not reviewed, unknown carrier code   45 2/0/4 refund withdrawn before shipping
// Self-pickup kind (type 1): 14 unpaid   15 2/0 being packed   16 2/1 ready for pickup   17 4/2 not reviewed   18 4/2 reviewed
//   46 cancelled   47 2/2/0 collected   48 3/0/2 refunded at once
// Store products: 阳光玫瑰葡萄 has an out-of-stock first option; 季节限定礼盒（预售） has no options; 海苔脆片's second option is out of stock.
// Platform-only back-to-school goods (seedTermGoods) make the themed lists and "全部商品" longer than one page.
import type { Ctx } from '../lib/context'
import { picture } from '../lib/context'
import { hashPassword } from '../lib/users'
import { formatTime } from '../lib/time'
import { demoPassword, SEED_USERS } from './seedUsers'
import { seedOrderStates } from './seedOrderStates'
import { seedAccountUsers } from './seedAccountUsers'
import { seedTermGoods } from './seedTermGoods'
import { seedStoreMember } from './seedStoreMember'

/**
 * Durations in milliseconds. The ages below are written with them and subtracted from `now`, so 3
 * * DAY is 259,200,000.
 */
const MIN = 60_000
const HOUR = 60 * MIN
const DAY = 24 * HOUR
/**
 * Turns yuan into whole fen, the unit of the `_fen` columns. The rounding matters because the
 * product can miss the integer: 0.58 * 100 gives 57.99999999999999 in floating point and must be
 * stored as 58. Negative amounts work too: -168.2 becomes -16820. Values already in fen must not
 * pass through here.
 */
const yuan = (n: number) => Math.round(n * 100)
/**
 * Builds a relative picture path from a folder and a label; pic('banner', '秋季鲜果节') gives
 * demo/banner/秋季鲜果节.png. The label goes in unencoded, and several paths are later joined by
 * commas, so a label must contain neither a comma nor a slash.
 */
const pic = (kind: string, label: string) => `demo/${kind}/${label}.png`

/**
 * The tables that seeding empties, in deletion order. With foreign keys on, SQLite refuses to
 * delete a row that another row still points to, so referring tables come first: tracking_steps
 * before parcels and mini_orders, order_lines before orders and products, and users after the
 * tables that name a user. A table added here must stand ahead of those it references.
 */
const TABLES = [
  'tracking_steps',
  'parcel_lines',
  'parcels',
  'order_lines',
  'payments',
  'orders',
  'evaluations',
  'mini_order_lines',
  'mini_orders',
  'mini_cart',
  'favourites',
  'store_stock',
  'mini_specs',
  'mini_products',
  'assorts',
  'stores',
  'search_keys',
  'cart_items',
  'products',
  'categories',
  'banners',
  'addresses',
  'cards',
  'charges',
  'balance_flows',
  'withdrawals',
  'card_bills',
  'card_flows',
  'sign_ins',
  'profits',
  'bank_auth',
  'feedback',
  'chat_messages',
  'bound_accounts',
  'tokens',
  'sms_codes',
  'users',
  'settings',
]

/**
 * Wraps a title and paragraphs as HTML and ends with the fixed closing sentence; `extra` goes
 * between the paragraphs and that sentence. Nothing is escaped, so title, paragraphs and `extra`
 * must already be valid HTML.
 */
const AGREEMENT = (title: string, body: string[], extra = '') =>
  `<h3>${title}</h3>${body.map((p) => `<p>${p}</p>`).join('')}${extra}<p>本协议最终解释权归Quenby平台所有。</p>`

/** The rest of the user agreement: a list, a table, a picture and a link, as a rich text of the servers has them. */
const AGREEMENT_DETAILS = (ctx: Ctx) =>
  '<h4>一、账号使用</h4><ul><li>一个手机号只能注册一个账号。</li><li>账号仅限本人使用，不得转借他人。</li></ul>' +
  '<h4>二、Vesk卡规则</h4><table><thead><tr><th>项目</th><th>说明</th></tr></thead>' +
  '<tbody><tr><td>面值</td><td>每张300元</td></tr><tr><td>有效期</td><td>自购买之日起三年</td></tr></tbody></table>' +
  `<p><img src="${picture(ctx, 'demo/banner/Vesk卡.png')}" alt="Vesk卡"></p>` +
  '<ol><li>卡内金额不可提现。</li><li>转让需由平台授权账号操作。</li></ol>' +
  '<p>完整规则请见<a href="https://www.example.com/quenby/rules">平台规则</a>。</p>'

/**
 * Replaces the demo content of the database: empties TABLES, then inserts parents before children,
 * keeping the returned ids in arrays that later steps index by position. Explicit ids are given
 * for users; most other ids simply follow insertion order, so inserting a row in the middle moves
 * those after it and breaks the ids listed at the top.
 */
export function seed(ctx: Ctx) {
  const { db } = ctx
  // Read once, so that all ages in this function count from the same instant and related rows,
  // such as a transfer and its two bills, get equal times.
  const now = ctx.now()
  // Runs one statement with positional values and returns the id of the inserted row. The driver
  // types that id as number or bigint, hence the conversion. The result means something only for
  // tables with an integer id; calls for settings, sign_ins or store_stock ignore it.
  const run = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).run(...args).lastInsertRowid)
  // One transaction around everything: if any insert throws, the deletions roll back as well and
  // the previous data stays. It also spares a commit for each of the many small inserts.
  db.transaction(() => {
    // Table names cannot be bound as parameters, so they are spliced in from the constant list.
    // Once a plain INTEGER PRIMARY KEY table is empty, its ids start at 1 again, which keeps the
    // documented ids the same on each reseed. cart_items and mini_cart are AUTOINCREMENT and go on
    // counting from their last id instead.
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run()

    // Values are strings because the column is TEXT: a flag is '1' and a time of day is 'HH:MM'.
    const settings: Record<string, string> = {
      curr_wgt_version: '2.0.22',
      horse_lamp: '新人专享：首单满199元立减20元，Vesk卡会员再享9.5折！每日签到领现金红包～',
      user_sign_start: '08:00',
      user_sign_end: '22:00',
      mem_rule_show: '1',
      yszc: AGREEMENT('隐私政策', [
        '我们重视您的个人信息保护。为向您提供购物、配送、售后等服务，我们会收集您的手机号、收货地址及订单信息。',
        '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
        '您可以在“我的”页面查看和修改个人资料，或联系客服注销账号。',
      ]),
      yhxy: AGREEMENT(
        '用户协议',
        [
          '欢迎使用Quenby商城。注册即表示您同意遵守本协议及平台规则。',
          'Vesk卡为平台预付卡，每张面值300元，仅限在平台内消费，不可兑换现金。',
          '请妥善保管您的账号与验证码，因个人原因造成的损失由用户自行承担。',
        ],
        AGREEMENT_DETAILS(ctx),
      ),
    }
    for (const [k, v] of Object.entries(settings)) run('INSERT INTO settings (key, value) VALUES (?, ?)', k, v)

    // Users: passwords come from settings, never from this file.
    const password = hashPassword(demoPassword())
    // One hash serves all the demo users, so they share a password and the hashing runs once. A
    // user's `parent` refers to another row of this table, so an inviter must come before the
    // invited in SEED_USERS. zel_id is the user id plus 40000 (10001 gets 50001), which keeps it
    // unique as the column demands.
    for (const u of SEED_USERS) {
      run(
        `INSERT INTO users (id, phone, password_hash, username, avatar, gender, birthday, level, type, parent, balance_fen, freeze_fen,
         total_profit_fen, zel_id, zel_name, zel_avatar, zel_gender, zel_birthday, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        u.id,
        u.phone,
        password,
        u.name,
        pic('avatar', u.name.slice(0, 1)),
        u.gender,
        u.birthday,
        u.level,
        u.type,
        u.parent,
        yuan(u.balance),
        yuan(u.freeze),
        yuan(u.profit),
        u.id + 40000,
        u.name,
        pic('avatar', u.name.slice(0, 1)),
        u.gender,
        u.birthday,
        now - 90 * DAY,
      )
    }
    // Roles are taken by position, not by id: the first three entries of SEED_USERS become admin,
    // buyer and newcomer, and SEED_USERS[3] is used further down. Reordering that list would hand
    // the cards, orders and bank records to other people.
    const [admin, buyer, newcomer] = SEED_USERS.map((u) => u.id)
    // One profit row for each user whose parent is the admin. A member with a non-zero level
    // brings a share of 3 and the amounts 1500 and 4280, already in fen; a level of 0 still gets a
    // row, filled with zeros.
    for (const invited of SEED_USERS.filter((u) => u.parent === admin)) {
      run(
        'INSERT INTO profits (user_id, invited_id, share, jump_share_fen, jump_static_profit_fen, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        admin,
        invited.id,
        invited.level ? 3 : 0,
        invited.level ? 1500 : 0,
        invited.level ? 4280 : 0,
        now - 30 * DAY,
      )
    }
    // bank_auth is keyed by user_id, so a user can have one record only and a second insert for
    // the same user would throw. The four records here cover is_authenticate 1 (twice), 2 and 0.
    run(
      `INSERT INTO bank_auth (user_id, name, id_card_no, bank_card_no, id_card_front, id_card_opposite, is_authenticate, updated_at)
       VALUES (?, '林小满', '310101199001011234', '6222020200112233445', ?, ?, 1, ?)`,
      admin,
      pic('avatar', '人像面'),
      pic('avatar', '国徽面'),
      now - 60 * DAY,
    )
    // The buyer's bank card number is used again by the withdrawal below, and its last four digits
    // appear in the matching balance line; change all three together.
    run(
      `INSERT INTO bank_auth (user_id, name, id_card_no, bank_card_no, id_card_front, id_card_opposite, is_authenticate, updated_at)
       VALUES (?, '周启明', '310104198805203311', '6217001210024455667', ?, ?, 1, ?)`,
      buyer,
      pic('avatar', '人像面'),
      pic('avatar', '国徽面'),
      now - 50 * DAY,
    )
    // The refused record: is_authenticate is 2 and update_notes says what to correct, an
    // incomplete ID number and absent photos. The short numbers are there to agree with those
    // notes.
    run(
      `INSERT INTO bank_auth (user_id, name, id_card_no, bank_card_no, id_card_front, id_card_opposite, is_authenticate, update_notes, updated_at)
       VALUES (?, '陈雨桐', '31010619950', '6225', '', '', 2, '身份证号不完整；请上传身份证正反面照片', ?)`,
      newcomer,
      now - 3 * DAY,
    )

    // A submission still waiting for review.
    run(
      `INSERT INTO bank_auth (user_id, name, id_card_no, bank_card_no, id_card_front, id_card_opposite, is_authenticate, updated_at)
       VALUES (?, '王一帆', '330106199203154418', '6228480402564890018', ?, ?, 0, ?)`,
      SEED_USERS[3].id,
      pic('avatar', '人像面'),
      pic('avatar', '国徽面'),
      now - 1 * DAY,
    )

    // Cards and their history.
    const cardsOf: Record<number, number[]> = {}
    // The order decides the card ids: the admin's twelve become 1 to 12 and the buyer's five 13 to
    // 17. The pending take-back below and the notes at the top count on card 17.
    const cardCounts: [number, number][] = [
      [admin, 12],
      [buyer, 5],
    ]
    // Shared by both owners rather than restarted for each, because card_no is UNIQUE: the admin's
    // last card ends in 000012 and the buyer's first in 000013.
    let serial = 1
    // Inserts one row per card with status 0 (held), collects the ids under the owner, then adds a
    // single purchase bill for the whole batch.
    for (const [owner, n] of cardCounts) {
      cardsOf[owner] = []
      for (let i = 0; i < n; i++) {
        cardsOf[owner].push(
          run(
            'INSERT INTO cards (card_no, owner_id, status, created_at) VALUES (?, ?, 0, ?)',
            `VK2024${String(serial++).padStart(6, '0')}`,
            owner,
            now - 40 * DAY,
          ),
        )
      }
      run('INSERT INTO card_bills (user_id, remark, counts, created_at) VALUES (?, ?, ?, ?)', owner, '购买', n, now - 40 * DAY)
    }
    // Bill counts are stored as positive numbers; the remark alone tells direction, 购物 and 赠送
    // being outgoing. These bills are history only and change no row in `cards`.
    run('INSERT INTO card_bills (user_id, remark, counts, created_at) VALUES (?, ?, ?, ?)', buyer, '购物', 1, now - 2 * DAY)
    // A transfer leaves two bills, one outgoing for the giver and one incoming for the receiver,
    // with the same count and time. The card flow that follows records the same hand-over.
    run('INSERT INTO card_bills (user_id, remark, counts, created_at) VALUES (?, ?, ?, ?)', admin, '赠送', 2, now - 6 * DAY)
    run('INSERT INTO card_bills (user_id, remark, counts, created_at) VALUES (?, ?, ?, ?)', buyer, '获赠', 2, now - 6 * DAY)
    // This settled transfer has to stay the first card flow: the pending take-back after it is
    // then flow 2, the id given at the top. That second flow names its card as JSON,
    // cardsOf[buyer][4], which is "[17]".
    run(
      'INSERT INTO card_flows (from_user, to_user, remark, counts, card_ids, status, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)',
      admin,
      buyer,
      '转让',
      2,
      '[]',
      now - 6 * DAY,
    )
    // A take-back waiting for the buyer's confirmation, and a settled one still lacking its evidence.
    run(
      'INSERT INTO card_flows (from_user, to_user, remark, counts, card_ids, status, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)',
      buyer,
      admin,
      '回收',
      1,
      JSON.stringify([cardsOf[buyer][4]]),
      now - 1 * DAY,
    )
    // Status 1 with `evidence` left at its column default, unlike the status 0 flow above, which
    // still waits for its holder.
    run(
      `INSERT INTO card_flows (from_user, to_user, remark, counts, card_ids, status, created_at) VALUES (?, ?, ?, ?, '[]', 1, ?)`,
      SEED_USERS[3].id,
      admin,
      '回收',
      1,
      now - 12 * DAY,
    )

    // Balance history.
    const flows: [number, number, number, string, number][] = [
      [buyer, 2, 500, '余额充值', 20 * DAY],
      [buyer, 0, -168.2, '订单消费', 9 * DAY],
      [buyer, 1, -100, '提现到尾号5667银行卡', 5 * DAY],
      [buyer, 0, 0.58, '签到奖励', 2 * DAY],
      [buyer, 0, 124.42, '分享补助', 1 * DAY],
      [admin, 2, 1500, '余额充值', 30 * DAY],
      [admin, 0, -219.5, '订单消费', 8 * DAY],
    ]
    // Amounts are signed yuan, negative for money going out, and become fen on insert: -100 is
    // stored as -10000. The type follows the wallet's filters: 0 shopping and other, 1 withdrawal,
    // 2 top-up. The rows do not touch users.balance_fen, which was set with the user.
    for (const [u, type, amount, remark, ago] of flows) {
      run(
        'INSERT INTO balance_flows (user_id, type, amount_fen, remark, created_at) VALUES (?, ?, ?, ?, ?)',
        u,
        type,
        yuan(amount),
        remark,
        now - ago,
      )
    }
    // A top-up paid through the payment page and a card purchase whose payment failed.
    run(
      `INSERT INTO charges (user_id, kind, amount_fen, status, created_at) VALUES (?, 'charge', 50000, 1, ?)`,
      buyer,
      now - 20 * DAY,
    )
    // Two cards at 30000 fen each make the 60000; status 2 marks the payment as failed, so no
    // cards are added for it.
    run(
      `INSERT INTO charges (user_id, kind, amount_fen, card_count, status, created_at) VALUES (?, 'card', 60000, 2, 2, ?)`,
      buyer,
      now - 3 * DAY,
    )
    // The counterpart of the withdrawal line in the balance history: the same 100 yuan (10000 fen)
    // and the same age of five days, with a fee of 500 fen in a column of its own.
    run(
      'INSERT INTO withdrawals (user_id, amount_fen, fee_fen, bank_card_no, created_at) VALUES (?, 10000, 500, ?, ?)',
      buyer,
      '6217001210024455667',
      now - 5 * DAY,
    )

    // Addresses on both backends.
    const addresses: [number, string, string, string, string, string, string, number][] = [
      [buyer, '周启明', '13800000002', '上海市', '上海市', '静安区', '南京西路1266号恒隆广场办公楼28层', 1],
      [buyer, '周启明', '13800000002', '浙江省', '杭州市', '西湖区', '文三路478号华星时代广场A座1201', 0],
      [admin, '林小满', '13800000001', '上海市', '上海市', '浦东新区', '世纪大道100号环球金融中心36层', 1],
    ]
    // Each address is written once per backend, giving two independent rows, so editing one
    // address book leaves the other as it was. Each user has exactly one default per backend in
    // this list.
    for (const backend of ['main', 'mini']) {
      for (const [u, name, phone, province, city, area, detail, isDefault] of addresses) {
        run(
          'INSERT INTO addresses (user_id, backend, name, phone, province, city, area, detail, is_default) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
          u,
          backend,
          name,
          phone,
          province,
          city,
          area,
          detail,
          isDefault,
        )
      }
    }

    // Online shop catalogue.
    const categories = [
      '生鲜果蔬',
      '休闲零食',
      '粮油调味',
      '酒水饮料',
      '美妆个护',
      '家居清洁',
      '母婴用品',
      '数码家电',
      '服饰鞋包',
      '营养保健',
    ]
    // Keeps the ids in the order of the names, because the products below name their category by
    // index; the index is also the sort value. New categories belong at the end.
    const categoryIds = categories.map((name, i) =>
      run('INSERT INTO categories (name, icon, sort) VALUES (?, ?, ?)', name, pic('category', name), i),
    )
    // name, category, price, [limit count, limit price, sell beyond], status
    const products: [string, number, number, [number, number, number] | null, number][] = [
      ['烟台红富士苹果 5斤装', 0, 39.9, [2, 19.9, 0], 1],
      ['赣南脐橙 10斤礼盒', 0, 59.9, [3, 39.9, 1], 1],
      ['每日坚果 30袋装', 1, 129, [2, 99, 0], 1],
      ['手撕牛肉干 500g', 1, 68, null, 1],
      ['五常大米 10kg', 2, 89.9, null, 1],
      ['头道初榨橄榄油 1L', 2, 118, [1, 88, 1], 1],
      ['高山乌龙茶 250g', 3, 158, null, 1],
      ['精酿啤酒 12罐', 3, 79, null, 1],
      ['氨基酸洁面乳', 4, 89, null, 1],
      ['天然竹浆抽纸 24包', 5, 49.9, null, 1],
      ['婴儿纸尿裤 L码', 6, 139, [2, 109, 1], 1],
      ['降噪蓝牙耳机', 7, 399, null, 1],
      ['纯棉家居服套装', 8, 169, null, 1],
      ['复合维生素片', 9, 198, null, 1],
      ['限量款保温杯（已下架）', 5, 99, null, 0],
    ]
    // productIds runs parallel to `products`, and carts, banners and order lines name a product by
    // its index there, so entries must not be reordered or removed. Pictures use the name up to
    // its first space: 五常大米 10kg gives 五常大米. A null limit becomes limitation 0 with zeros in the
    // other three limit columns.
    const productIds = products.map(([name, cat, price, limit, status], i) =>
      run(
        `INSERT INTO products (category_id, name, thumbnail, images, details, show_price_fen, limitation, limitation_count, limitation_price_fen,
         limitation_sell, status, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        categoryIds[cat],
        name,
        pic('product', name.split(' ')[0]),
        [1, 2, 3].map((n) => pic('product', `${name.split(' ')[0]}${n}`)).join(','),
        ['产品介绍', '规格参数', '售后说明'].map((t) => pic('banner', `${name.split(' ')[0]}·${t}`)).join(','),
        yuan(price),
        limit ? 1 : 0,
        limit?.[0] ?? 0,
        limit ? yuan(limit[1]) : 0,
        limit?.[2] ?? 0,
        status,
        i,
      ),
    )
    ;[
      [0, '秋季鲜果节'],
      [5, '粮油囤货季'],
      [11, '数码新品首发'],
    ].forEach(([i, title], n) =>
      run('INSERT INTO banners (image, link, sort) VALUES (?, ?, ?)', pic('banner', String(title)), productIds[Number(i)], n),
    )
    // Product index, count and age in hours. Index 14 is the product taken off sale (status 0), so
    // the buyer's cart also shows an entry that can no longer be bought. A product may appear once
    // only per user, by the table's UNIQUE rule.
    for (const [pi, count, ago] of [
      [1, 1, 3],
      [4, 2, 1],
      [14, 1, 0],
    ] as const) {
      run(
        'INSERT INTO cart_items (user_id, product_id, count, created_at) VALUES (?, ?, ?, ?)',
        buyer,
        productIds[pi],
        count,
        now - ago * HOUR,
      )
    }
    run('INSERT INTO cart_items (user_id, product_id, count, created_at) VALUES (?, ?, ?, ?)', admin, productIds[6], 1, now)

    // Online orders in every state the screens tell apart.
    const addr = ['周启明', '13800000002', '上海市', '上海市', '静安区', '南京西路1266号恒隆广场办公楼28层']
    // Ends each order number, so two orders created in the same second still differ. It counts the
    // calls of `order` only; orders inserted by the helper modules do not advance it.
    let orderSerial = 1
    // Inserts one online order with its lines and, on request, its parcels and tracking, and works
    // out the amounts from `products`. The status numbers are stored as given, with no check that
    // they fit together. Ids follow the order of the calls, so a new state goes after the existing
    // ones.
    const order = (o: {
      status: number
      logistics?: number
      refund?: number
      /**
       * Age of the order in milliseconds before `now`.
       */
      ago: number
      /**
       * Also counted back from `now`, not from creation, so it must be smaller than `ago`: ago 5
       * days with taked 2 days means received three days after ordering.
       */
      taked?: number
      /**
       * Each line is an index into `products`, a count and, optionally, the pieces charged at the
       * regular price.
       */
      lines: ([number, number] | [number, number, number])[]
      /**
       * The most cards the order may spend; fewer are used when the total does not fill them.
       */
      cards?: number
      parcels?: boolean
      remark?: string
      user?: number
      /**
       * Read only together with `parcels`; it then replaces the two default carriers.
       */
      carrier?: string
    }) => {
      const user = o.user ?? buyer
      // Summed in fen as a side effect of the map below, so the payment split must come after it.
      let total = 0
      // A third number in a line is the pieces charged at the regular price (a quota used up by earlier orders).
      const lines = o.lines.map(([pi, count, regularUnits]) => {
        const [name, , price, limit] = products[pi]
        // Pieces sold at the limited price. By default that is as many as the quota allows: 2
        // apples with a quota of 2 are both limited. A given third number is subtracted instead: 5
        // oranges with 3 regular leave 2. It must not exceed the count, or the result turns
        // negative. Products without a limit get 0.
        const atLimit = limit ? (regularUnits === undefined ? Math.min(count, limit[0]) : count - regularUnits) : 0
        // Limited pieces at the limited price plus the rest at the regular one. Five oranges with
        // 3 regular: 2 * 3990 + 3 * 5990 = 25950 fen. Without a limit atLimit is 0 and the whole
        // count is charged at the regular price.
        const amount = yuan(limit ? limit[1] : price) * atLimit + yuan(price) * (count - atLimit)
        total += amount
        // `regular` ends up in limitation_buy_count. It stays 0 for a product without a limit,
        // although all its pieces are charged at the regular price.
        return { pi, name, count, price, limit, regular: limit ? count - atLimit : 0, amount }
      })
      // A card is worth 30000 fen and is spent whole, so only full multiples within the total
      // count. Headphones at 39900 plus olive oil at its limited 8800 make 48700: one card fits,
      // and 18700 remains. An order of 19800 would use none, however many cards it allows.
      const coupon = Math.min(o.cards ?? 0, Math.floor(total / 30000))
      const rest = total - coupon * 30000
      // Balance pays what the cards leave, up to 20000 fen; an unpaid order (status 0) takes none.
      // For a remainder of 18700 it covers all, so reality_fen is 0 and pay_way null. For 61350 it
      // covers 20000, leaving 41350 to be paid with pay_way 2.
      const balance = o.status === 0 ? 0 : Math.min(rest, 20000)
      const created = now - o.ago
      // The order number is QB, the digits of the creation time and the six-digit serial. paid_at
      // is five minutes after creation, null for status 0 and 1; refund_apply_at is set a day
      // after creation when there is a refund status. A status 3 order records 4 as the status it
      // came from. `addr` is spread into six columns, so its order must match take_name to
      // take_detail.
      const id = run(
        `INSERT INTO orders (order_no, user_id, status, logistics_status, refund_status, evaluate_status, created_at, paid_at, taked_at,
         refund_apply_at, take_name, take_phone, take_province, take_city, take_area, take_detail, remark, total_fen, balance_fen, reality_fen,
         coupon_count, coupon_fen, pay_way, refund_from_status) VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        `QB${formatTime(created).replace(/\D/g, '')}${String(orderSerial++).padStart(6, '0')}`,
        user,
        o.status,
        o.logistics ?? 0,
        o.refund ?? 0,
        created,
        o.status === 0 || o.status === 1 ? null : created + 5 * MIN,
        o.taked === undefined ? null : now - o.taked,
        o.refund ? created + DAY : null,
        ...addr,
        o.remark ?? '',
        total,
        balance,
        rest - balance,
        coupon,
        coupon * 30000,
        rest - balance > 0 ? 2 : null,
        o.status === 3 ? 4 : null,
      )
      // Name, picture, prices and limit are copied into the line, so the order keeps them when the
      // product changes later. The ids come back in line order, which the parcels rely on.
      const lineIds = lines.map((l) =>
        run(
          `INSERT INTO order_lines (order_id, product_id, product_name, thumbnail, count, show_price_fen, limitation, limitation_price_fen,
           limitation_count, limitation_sell, limitation_buy_count, amount_fen) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          id,
          productIds[l.pi],
          l.name,
          pic('product', l.name.split(' ')[0]),
          l.count,
          yuan(l.price),
          l.limit ? 1 : 0,
          l.limit ? yuan(l.limit[1]) : 0,
          l.limit?.[0] ?? 0,
          l.limit?.[2] ?? 0,
          l.regular,
          l.amount,
        ),
      )
      if (o.parcels) {
        // A given carrier serves all the parcels of the order with one tracking number; otherwise
        // two carriers take turns.
        const carriers = o.carrier
          ? [[o.carrier, 'KJ5566778899']]
          : [
              ['zhongtong', '78312345678901'],
              ['shunfeng', 'SF1400123456789'],
            ]
        lineIds.forEach((lineId, i) => {
          const [company, no] = carriers[i % carriers.length]
          const parcel = run('INSERT INTO parcels (order_id, company, logistics_no) VALUES (?, ?, ?)', id, company, no)
          run('INSERT INTO parcel_lines (parcel_id, line_id) VALUES (?, ?)', parcel, lineId)
          const steps = [
            '商家已发货，等待揽收',
            '快件已揽收【上海青浦转运中心】',
            '快件已到达【上海静安营业部】',
            '快递员正在派送，请保持电话畅通',
          ]
          // Steps fall 6, 12, 18 and 24 hours after creation. An order with parcels should
          // therefore be at least a day old, or its last steps lie in the future.
          steps.forEach((context, s) =>
            run(
              'INSERT INTO tracking_steps (parcel_id, context, at) VALUES (?, ?, ?)',
              parcel,
              context,
              created + (s + 1) * 6 * HOUR,
            ),
          )
        })
      }
      return id
    }
    // From here the ids come from the order of the calls: this is online order 1, and the calls
    // down to the admin's are 2 to 14. Its age of five minutes keeps the payment window open right
    // after seeding.
    order({
      status: 0,
      ago: 5 * MIN,
      lines: [
        [4, 1],
        [9, 2],
      ],
      remark: '请工作日送货',
    })
    order({ status: 1, ago: 3 * DAY, lines: [[7, 1]] })
    // Two packs of nuts against a quota of 2 use it up: 2 * 9900 = 19800 fen, which balance covers
    // entirely.
    order({ status: 2, logistics: 0, ago: 6 * HOUR, lines: [[2, 2]] })
    order({
      status: 2,
      logistics: 1,
      ago: 2 * DAY,
      lines: [
        [11, 1],
        [5, 1],
      ],
      cards: 1,
      parcels: true,
    })
    order({ status: 2, logistics: 3, refund: 1, ago: 9 * DAY, lines: [[12, 1]], parcels: true })
    order({ status: 3, logistics: 0, refund: 1, ago: 4 * DAY, lines: [[3, 1]] })
    order({ status: 3, logistics: 4, refund: 1, ago: 12 * DAY, lines: [[8, 2]], parcels: true })
    order({ status: 3, logistics: 0, refund: 2, ago: 15 * DAY, lines: [[6, 1]] })
    order({ status: 4, logistics: 2, refund: 2, ago: 20 * DAY, taked: 17 * DAY, lines: [[13, 1]], parcels: true })
    order({ status: 4, logistics: 2, refund: 3, ago: 22 * DAY, taked: 19 * DAY, lines: [[10, 1]], parcels: true })
    order({ status: 4, logistics: 2, refund: 4, ago: 25 * DAY, taked: 21 * DAY, lines: [[9, 1]], parcels: true })
    // Uses up the apple quota (2 of 2) and takes one orange of 3, so the total is 2 * 1990 + 3990
    // = 7970 fen. Received two days ago, it still lies inside the refund window; the next order,
    // received ten days ago, does not.
    order({
      status: 4,
      logistics: 2,
      refund: 0,
      ago: 5 * DAY,
      taked: 2 * DAY,
      lines: [
        [0, 2],
        [1, 1],
      ],
      parcels: true,
    })
    order({ status: 4, logistics: 2, refund: 0, ago: 14 * DAY, taked: 10 * DAY, lines: [[11, 1]], cards: 1, parcels: true })
    // The one order here that belongs to the admin; it still carries the buyer's delivery address,
    // since `addr` is shared.
    order({ status: 4, logistics: 2, refund: 0, ago: 8 * DAY, taked: 6 * DAY, lines: [[3, 1]], user: admin, parcels: true })

    // Store storefront.
    const stores: [string, number, number, string, string][] = [
      ['Vesk社区店·人民广场店', 31.2304, 121.4737, '黄浦区', '南京东路300号名人商业大厦1楼'],
      ['Vesk社区店·静安寺店', 31.2243, 121.4452, '静安区', '南京西路1618号久光百货B1'],
      ['Vesk社区店·徐家汇店', 31.1939, 121.4368, '徐汇区', '漕溪北路88号圣爱大厦1楼'],
      ['Vesk社区店·陆家嘴店', 31.2397, 121.4998, '浦东新区', '陆家嘴环路1000号恒生银行大厦1楼'],
      // 850 m and 12.3 km north of the first store, where the journeys stand.
      ['Vesk社区店·北京东路店', 31.23804, 121.4737, '黄浦区', '北京东路668号科技京城1楼'],
      ['Vesk社区店·宝山店', 31.34102, 121.4737, '宝山区', '友谊路1518号宝山万达广场B1'],
    ]
    // Position matters here too: the first store is the pickup point of the self-pickup orders,
    // and the second gets the sold-out options. The phone's last digits grow by 1111 per store, so
    // store index 1 has 021-62001111.
    const storeIds = stores.map(([name, lat, lon, area, detail], i) =>
      run(
        'INSERT INTO stores (name, lat, lon, province, city, area, address_detail, phone) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        name,
        lat,
        lon,
        '上海市',
        '上海市',
        area,
        detail,
        `021-6${String(2000000 + i * 1111).slice(0, 7)}`,
      ),
    )
    const assorts = ['水果鲜花', '乳品烘焙', '速食冻品', '休闲食品', '酒饮冲调', '日用百货']
    // The store products name their assort by index, as the online products do with categories.
    const assortIds = assorts.map((name, i) => run('INSERT INTO assorts (name, sort) VALUES (?, ?)', name, i))
    // name, assort, line price, flags [hot, new, favourable], sales, options [name, price, stock]
    const miniProducts: [string, number, number, [number, number, number], number, [string, number, number][]][] = [
      [
        '阳光玫瑰葡萄',
        0,
        59.9,
        [1, 1, 0],
        860,
        [
          ['一串装 约1斤', 29.9, 0],
          ['两串装 约2斤', 55.8, 40],
        ],
      ],
      [
        '云南鲜切玫瑰',
        0,
        99,
        [0, 1, 1],
        120,
        [
          ['11枝', 69, 25],
          ['19枝', 99, 12],
        ],
      ],
      [
        '鲜牛奶 950ml',
        1,
        22,
        [1, 0, 1],
        1520,
        [
          ['单瓶', 15.8, 200],
          ['两瓶装', 29.9, 80],
        ],
      ],
      ['手工黄油可颂', 1, 18, [0, 1, 0], 430, [['2个装', 12.9, 60]]],
      [
        '荠菜鲜肉大馄饨',
        2,
        32,
        [1, 0, 1],
        990,
        [
          ['600g', 24.9, 90],
          ['1.2kg', 45.9, 35],
        ],
      ],
      ['原切西冷牛排', 2, 128, [0, 0, 1], 310, [['4片装', 89, 30]]],
      [
        '海苔脆片',
        3,
        25,
        [0, 1, 1],
        280,
        [
          ['原味', 9.9, 150],
          ['芝麻味', 9.9, 0],
        ],
      ],
      ['冻干草莓脆', 3, 36, [1, 0, 0], 510, [['50g', 19.9, 70]]],
      [
        '挂耳咖啡 20片',
        4,
        79,
        [0, 0, 1],
        640,
        [
          ['中度烘焙', 49, 55],
          ['深度烘焙', 49, 45],
        ],
      ],
      [
        '苏打气泡水 24瓶',
        4,
        96,
        [0, 0, 0],
        205,
        [
          ['白桃味', 69, 40],
          ['青柠味', 69, 38],
        ],
      ],
      ['洗衣凝珠 52颗', 5, 69, [0, 0, 1], 760, [['薰衣草香', 39.9, 100]]],
      [
        '厨房湿巾 80抽',
        5,
        19.9,
        [0, 0, 0],
        330,
        [
          ['单包', 9.9, 120],
          ['三包装', 25.9, 60],
        ],
      ],
      [
        '开学文具礼盒',
        5,
        88,
        [0, 1, 1],
        95,
        [
          ['小学版', 59, 20],
          ['中学版', 69, 18],
        ],
      ],
      ['季节限定礼盒（预售）', 3, 168, [0, 1, 0], 0, []],
    ]
    // miniIds runs parallel to `miniProducts`; carts, favourites, orders and reviews index both. A
    // product with an empty option list, like the presale box, gets its product row but no
    // mini_specs or store_stock rows.
    const miniIds = miniProducts.map(([name, assort, line, [hot, fresh, fav], sales, specs]) => {
      const id = run(
        `INSERT INTO mini_products (assort_id, name, intro, thumbnail, images, detail, line_price_fen, is_hot, is_new, is_favourable, sales)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        assortIds[assort],
        name,
        `${name}，社区店当日配送，品质保障。`,
        pic('product', name.split(' ')[0]),
        [1, 2].map((n) => pic('product', `${name.split(' ')[0]}${n}`)).join(','),
        ['细节展示', '食用建议'].map((t) => pic('banner', `${name.split(' ')[0]}·${t}`)).join(','),
        yuan(line),
        hot,
        fresh,
        fav,
        sales,
      )
      // The position in the list becomes `sort`, which `firstSpec` uses to pick an option.
      specs.forEach(([sname, price, stock], i) => {
        const spec = run(
          'INSERT INTO mini_specs (product_id, name, price_fen, stock, image, sort) VALUES (?, ?, ?, ?, ?, ?)',
          id,
          sname,
          yuan(price),
          stock,
          pic('product', `${name.split(' ')[0]}·${sname.split(' ')[0]}`),
          i,
        )
        // Spreads the option over the stores. The test uses the product id, so a store carries all
        // options of a product or none: product 1 is left out at store index 2, since (1 + 2) % 4
        // is 3. A store's stock is a quarter rounded up, 25 giving 7, except that the second store
        // has 0 of each first option.
        storeIds.forEach((storeId, s) => {
          if ((id + s) % 4 !== 3)
            run(
              'INSERT INTO store_stock (store_id, spec_id, stock) VALUES (?, ?, ?)',
              storeId,
              spec,
              s === 1 && i === 0 ? 0 : Math.ceil(stock / 4),
            )
        })
      })
      return id
    })
    ;['阳光玫瑰', '牛奶', '馄饨', '咖啡', '洗衣凝珠', '牛排', '鲜花', '文具'].forEach((w, i) =>
      run('INSERT INTO search_keys (word, sort) VALUES (?, ?)', w, i),
    )
    // The index doubles as the age in hours: the three favourites were added 0, 2 and 8 hours ago.
    for (const pi of [0, 2, 8])
      run('INSERT INTO favourites (user_id, product_id, created_at) VALUES (?, ?, ?)', buyer, miniIds[pi], now - pi * HOUR)
    // Returns the option with the highest `sort`, which is the last one listed, whatever the name
    // suggests: for the grapes the two-bunch pack at 5580 fen, not the single bunch. A product
    // without options yields undefined behind the cast, so the presale box (index 13) cannot be
    // used in a cart or an order here.
    const firstSpec = (pi: number) =>
      db
        .prepare('SELECT id, name, price_fen FROM mini_specs WHERE product_id = ? ORDER BY sort DESC LIMIT 1')
        .get(miniIds[pi]) as {
        id: number
        name: string
        price_fen: number
      }
    // Two of the two-bottle milk packs and one 1.2 kg pack of wontons, by the rule of `firstSpec`.
    // The table allows each option once per user.
    for (const [pi, n] of [
      [2, 2],
      [4, 1],
    ] as const) {
      run(
        'INSERT INTO mini_cart (user_id, product_id, spec_id, number, created_at) VALUES (?, ?, ?, ?, ?)',
        buyer,
        miniIds[pi],
        firstSpec(pi).id,
        n,
        now - HOUR,
      )
    }
    // Separate from orderSerial: store order numbers start with MD and have their own count.
    let miniSerial = 1
    // The storefront's version of `order`. It belongs to the buyer in every case, prices from
    // mini_specs, adds freight, and holds stock for an unpaid order. Type 1 is self-pickup, type 0
    // delivery. Here as well the ids follow the calls.
    const miniOrder = (o: {
      type: number
      status: number
      logistics?: number
      refund?: number
      evaluate?: number
      ago: number
      lines: [number, number][]
      /**
       * Without it the order has no tracking steps, and logistics_way stays '0'.
       */
      carrier?: string
    }) => {
      const created = now - o.ago
      const lines = o.lines.map(([pi, n]) => ({ pi, n, spec: firstSpec(pi) }))
      // Option price in fen times count, summed over the lines: one milk pack and one croissant
      // pack give 2990 + 1290 = 4280.
      const total = lines.reduce((s, l) => s + l.spec.price_fen * l.n, 0)
      // Freight is 700 fen, waived for pickup and from 9900 fen up. The 4280 above becomes 4980 to
      // pay; two wonton packs at 9180 still pay freight, while the roses at exactly 9900 do not.
      const freight = o.type === 1 || total >= 9900 ? 0 : 700
      const pickup = o.type === 1
      // Includes 3 and 4, the return stages, because goods on their way back were received first.
      // taked_at is then two days after creation.
      const received = (o.logistics ?? 0) >= 2
      // Pickup orders name the first store and a pickup time two hours after creation, rewritten
      // without leading zeros: 2024-05-03 09:05 becomes 2024/5/3 9:05. Delivered orders get an
      // address and no store. Payment time and way stay null for status 0 and 1. A status 3 order
      // records 2 as the status it came from, where online orders record 4.
      const id = run(
        `INSERT INTO mini_orders (order_no, user_id, type, status, logistics_status, refund_status, evaluate_status, created_at, paid_at, taked_at,
         take_time, refund_apply_at, take_name, take_phone, take_address, store_id, remark, total_fen, freight_fen, reality_fen, paid_way,
         logistics_way, logistics_no, refund_from_status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        `MD${formatTime(created).replace(/\D/g, '')}${String(miniSerial++).padStart(6, '0')}`,
        buyer,
        o.type,
        o.status,
        o.logistics ?? 0,
        o.refund ?? 0,
        o.evaluate ?? 0,
        created,
        o.status <= 1 ? null : created + 3 * MIN,
        received ? created + 2 * DAY : null,
        pickup
          ? formatTime(created + 2 * HOUR)
              .slice(0, 16)
              .replace(/-0?/g, '/')
              .replace(/ 0/, ' ')
          : '',
        o.refund ? created + 3 * DAY : null,
        '周启明',
        '13800000002',
        pickup ? '' : '上海市上海市静安区南京西路1266号恒隆广场办公楼28层',
        pickup ? storeIds[0] : null,
        o.status === 0 ? '麻烦放门口' : null,
        total,
        freight,
        total + freight,
        o.status <= 1 ? null : 1,
        pickup || !o.carrier ? '0' : o.carrier,
        pickup || !o.carrier ? '' : 'YT8812345678901',
        o.status === 3 ? 2 : null,
      )
      // An unpaid order holds its goods, as a new one would; closing it gives them back.
      if (o.status === 0) {
        // Pickup orders draw on the first store's own stock, delivered ones on the option's
        // general stock. Two croissant packs for pickup take that store from 15 to 13; one for
        // delivery takes the general stock from 60 to 59. MAX keeps the number from going below 0.
        for (const { n, spec } of lines) {
          if (pickup)
            run('UPDATE store_stock SET stock = MAX(stock - ?, 0) WHERE store_id = ? AND spec_id = ?', n, storeIds[0], spec.id)
          else run('UPDATE mini_specs SET stock = MAX(stock - ?, 0) WHERE id = ?', n, spec.id)
        }
      }
      // Copies name, option and unit price as they are at ordering time; reality_fen is the line's
      // sum without freight. The ids are kept so that a review can point at its line.
      const lineIds = lines.map(({ pi, n, spec }) =>
        run(
          `INSERT INTO mini_order_lines (order_id, product_id, spec_id, name, specs_name, thumbnail, single_price_fen, reality_fen, number)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          id,
          miniIds[pi],
          spec.id,
          miniProducts[pi][0],
          spec.name,
          pic('product', miniProducts[pi][0].split(' ')[0]),
          spec.price_fen,
          spec.price_fen * n,
          n,
        ),
      )
      // Store orders have no parcels: their steps hang on mini_order_id and leave parcel_id null.
      // They fall 8, 16 and 24 hours after creation, so a one-day-old order has its last step
      // right at `now`.
      if (o.carrier) {
        ;['商家已发货', '快件已揽收【上海浦东分拨中心】', '快件派送中，派送员电话13900001111'].forEach((context, s) =>
          run(
            'INSERT INTO tracking_steps (mini_order_id, context, at) VALUES (?, ?, ?)',
            id,
            context,
            created + (s + 1) * 8 * HOUR,
          ),
        )
      }
      // Only the first line is reviewed, with five stars, three days after creation; an order
      // seeded as reviewed should be older than that.
      if (o.evaluate) {
        run(
          'INSERT INTO evaluations (product_id, user_id, order_line_id, level, content, created_at) VALUES (?, ?, ?, 5, ?, ?)',
          miniIds[o.lines[0][0]],
          buyer,
          lineIds[0],
          '新鲜好吃，配送很快，下次还买！',
          created + 3 * DAY,
        )
      }
    }
    // Store order 1; the calls that follow are 2 to 18, the delivered ones first and self-pickup
    // from 14 on.
    miniOrder({
      type: 0,
      status: 0,
      ago: 10 * MIN,
      lines: [
        [2, 1],
        [3, 1],
      ],
    })
    miniOrder({ type: 0, status: 1, ago: 4 * DAY, lines: [[5, 1]] })
    miniOrder({ type: 0, status: 2, logistics: 0, ago: 5 * HOUR, lines: [[8, 1]] })
    miniOrder({ type: 0, status: 2, logistics: 1, ago: 1 * DAY, lines: [[4, 2]], carrier: 'yuantong' })
    miniOrder({
      type: 0,
      status: 2,
      logistics: 2,
      ago: 6 * DAY,
      lines: [
        [0, 1],
        [7, 1],
      ],
      carrier: 'zhongtong',
    })
    miniOrder({ type: 0, status: 2, logistics: 3, refund: 1, ago: 9 * DAY, lines: [[9, 1]], carrier: 'yunda' })
    miniOrder({ type: 0, status: 3, logistics: 2, refund: 1, ago: 8 * DAY, lines: [[10, 1]], carrier: 'jd' })
    miniOrder({ type: 0, status: 3, logistics: 4, refund: 1, ago: 15 * DAY, lines: [[11, 2]], carrier: 'ems' })
    miniOrder({ type: 0, status: 3, logistics: 0, refund: 2, ago: 11 * DAY, lines: [[6, 1]] })
    miniOrder({ type: 0, status: 4, logistics: 2, refund: 2, ago: 20 * DAY, lines: [[1, 1]], carrier: 'shunfeng' })
    miniOrder({ type: 0, status: 4, logistics: 2, refund: 3, ago: 22 * DAY, lines: [[12, 1]], carrier: 'debangkuaidi' })
    miniOrder({ type: 0, status: 4, logistics: 2, refund: 4, ago: 24 * DAY, lines: [[2, 2]], carrier: 'jtexpress' })
    miniOrder({ type: 0, status: 4, logistics: 2, evaluate: 1, ago: 30 * DAY, lines: [[0, 1]], carrier: 'zhongtong' })
    // Unpaid and for pickup, so its two packs are held in the first store's stock, not in the
    // general one.
    miniOrder({ type: 1, status: 0, ago: 8 * MIN, lines: [[3, 2]] })
    miniOrder({ type: 1, status: 2, logistics: 0, ago: 2 * HOUR, lines: [[2, 1]] })
    miniOrder({ type: 1, status: 2, logistics: 1, ago: 1 * DAY, lines: [[7, 1]] })
    miniOrder({ type: 1, status: 4, logistics: 2, ago: 7 * DAY, lines: [[4, 1]] })
    miniOrder({ type: 1, status: 4, logistics: 2, evaluate: 1, ago: 16 * DAY, lines: [[8, 1]] })

    // A short conversation with the service desk.
    const chat: [number, string, number][] = [
      [0, '您好，我的订单什么时候发货？', 2 * DAY],
      [1, '您好，订单一般在付款后48小时内发货，发货后可在订单详情中查看物流。', 2 * DAY - 2 * MIN],
      [0, '好的，谢谢！', 2 * DAY - 5 * MIN],
    ]
    // Smaller ages are later: the desk answers two minutes after the question and the thanks come
    // three minutes after that. Inserting in this order lets ids and times rise together.
    for (const [fromDesk, content, ago] of chat) {
      run(
        'INSERT INTO chat_messages (user_id, from_desk, type, content, created_at) VALUES (?, ?, 0, ?, ?)',
        buyer,
        fromDesk,
        content,
        now - ago,
      )
    }
    // The day is the date part of the formatted time, and user and day form the primary key.
    // Yesterday's row leaves today free, so the buyer can still sign in.
    run('INSERT INTO sign_ins (user_id, day, amount_fen) VALUES (?, ?, 58)', buyer, formatTime(now - DAY).slice(0, 10))
    // Must stay between the first orders and the later ones: the rows it adds take the ids in
    // between, and the list at the top has the next calls start at online order 39 and store order
    // 44.
    seedOrderStates(ctx)
    // Further states of the main demo buyer, added after every earlier row so that no id moves.
    order({ status: 4, logistics: 1, refund: 0, ago: 18 * DAY, lines: [[7, 1]], parcels: true, carrier: 'kuaijiesudi' })
    order({ status: 3, logistics: 4, refund: 2, ago: 16 * DAY, lines: [[12, 1]], parcels: true })
    // Quotas already used: one orange in the order of 5 days ago, the olive oil in the unshipped order below.
    order({
      status: 4,
      logistics: 2,
      refund: 0,
      ago: 4 * DAY,
      taked: 1 * DAY,
      lines: [
        [1, 5, 3],
        [5, 3, 3],
      ],
      parcels: true,
    })
    // Costs the same as order 4: 39900 + 8800 = 48700 fen, settled by one card and 18700 from the
    // balance. The single olive oil fills its quota of 1.
    order({
      status: 2,
      logistics: 0,
      ago: 5 * DAY,
      lines: [
        [11, 1],
        [5, 1],
      ],
      cards: 1,
    })
    miniOrder({ type: 0, status: 4, logistics: 2, ago: 26 * DAY, lines: [[10, 1]], carrier: 'kuaijiesudi' })
    miniOrder({ type: 0, status: 2, logistics: 0, refund: 4, ago: 2 * DAY, lines: [[7, 2]] })
    // A cancelled order holds no stock, because only status 0 reduces it.
    miniOrder({ type: 1, status: 1, ago: 3 * DAY, lines: [[3, 1]] })
    miniOrder({ type: 1, status: 2, logistics: 2, ago: 2 * DAY, lines: [[0, 1]] })
    miniOrder({ type: 1, status: 3, logistics: 0, refund: 2, ago: 5 * DAY, lines: [[5, 1]] })
    // Comes after the buyer's last orders so that whatever it inserts cannot shift their ids.
    seedAccountUsers(ctx)
    // Reviews of the grapes by other members, some with pictures, one in every rating class.
    const grapeReviews: [number, number, string, string[], number][] = [
      [10001, 5, '颗颗饱满，甜度很高，孩子特别喜欢。', ['葡萄·实拍', '葡萄·包装'], 2 * DAY],
      [10004, 4, '味道不错，个头比想象的小一点。', ['葡萄·细节'], 5 * DAY],
      [10005, 3, '一般般，有几颗压坏了。', [], 9 * DAY],
      [10003, 1, '送到时已经不新鲜了。', ['葡萄·破损'], 12 * DAY],
    ]
    // The reviewers are named by fixed user ids, which must exist in SEED_USERS for the foreign
    // key to hold. order_line_id stays null, so these reviews are tied to the product but to no
    // purchase. Picture paths are joined by commas, the format of the images column.
    for (const [user, level, content, pictures, ago] of grapeReviews) {
      run(
        'INSERT INTO evaluations (product_id, user_id, level, content, images, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        miniIds[0],
        user,
        level,
        content,
        pictures.map((label) => pic('product', label)).join(','),
        now - ago,
      )
    }
    // The last two helpers run at the end for the same reason: their rows are appended after all
    // the ids fixed above. The transaction commits once they return, and an error in either undoes
    // the whole seeding.
    seedTermGoods(ctx)
    seedStoreMember(ctx)
  })()
}
