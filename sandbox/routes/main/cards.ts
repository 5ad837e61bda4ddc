// Card library: hand-overs from a privileged account and take-backs that the holder confirms.
import type { Ctx, UserRow } from '../../lib/context'
import { badInput, conflict, forbidden, notFound } from '../../lib/envelope'
import { auth, S, type Op } from '../../lib/ops'
import { heldCards } from '../../lib/orders'
import type { InputOf } from '../../lib/schema'
import { formatTime } from '../../lib/time'
import { getUser } from '../../lib/users'
import { storedPicture } from './user'
import { picture } from '../../lib/context'

/**
 * Both card moves validate with these fields. `as const` keeps the literal types, which `InputOf`
 * needs to work out `Move`.
 */
const moveFields = { count: S.count, currentUserId: S.id, userId: S.id, cardIdList: { ...S.ids(1000), minItems: 1 } } as const
/**
 * A name dropped from this list turns optional in `Move` as well as in the operations' `required`,
 * so the two stay in step.
 */
const moveRequired = ['count', 'currentUserId', 'userId', 'cardIdList'] as const
type Move = InputOf<typeof moveFields, (typeof moveRequired)[number]>

/**
 * The cards named must be as many as the count and every one a free card of the holder (the
 * viewer for a transfer, the other user for a take-back): a card of anyone else is refused.
 */
function checkMove(ctx: Ctx, viewer: UserRow, m: Move, holder: number) {
  // Guards transfers and take-back requests alike, since both handlers start here. Confirming does
  // not pass through it, so a holder of any type can confirm.
  if (viewer.type !== 1) throw forbidden('当前账号无权操作Vesk卡')
  if (m.userId === viewer.id) throw badInput('不能对自己操作')
  getUser(ctx, m.userId)
  // A card an unpaid order has planned stays with its holder until that order is settled.
  const planned = heldCards(ctx, holder)
  const ids = [...new Set(m.cardIdList)]
  // Both comparisons are needed. The list [4, 4, 7] has two distinct ids, so it fails with count 3
  // and with count 2 too, because its own length is 3.
  if (ids.length !== m.cardIdList.length || ids.length !== m.count) throw badInput('Vesk卡数量与所选卡不符')
  for (const id of ids) {
    const card = ctx.db.prepare('SELECT owner_id, status FROM cards WHERE id = ?').get(id) as
      { owner_id: number; status: number } | undefined
    // An unknown card, someone else's card and one whose status is not 0 get the same answer; only
    // the wording depends on whose cards were asked for.
    if (!card || card.owner_id !== holder || card.status !== 0)
      throw conflict(holder === viewer.id ? '所选Vesk卡不属于当前账户' : '所选Vesk卡不属于被收回者')
    if (planned.has(id)) throw conflict('所选Vesk卡已用于其他待支付订单')
  }
  // Distinct ids in the order given. Callers take the moved count from their length, which equals
  // `m.count` by now.
  return ids
}

/**
 * Writes one user's side of a move. The count carries no sign, so the remark alone tells giving
 * from receiving, and a finished move needs two calls with the same count.
 */
function bill(ctx: Ctx, userId: number, remark: string, counts: number) {
  ctx.db
    .prepare('INSERT INTO card_bills (user_id, remark, counts, created_at) VALUES (?, ?, ?, ?)')
    .run(userId, remark, counts, ctx.now())
}

/**
 * `from_user` is the side giving the cards up, also in a take-back that `to_user` started.
 * `card_ids` is a JSON array of card ids. Status 0 waits for the holder's confirmation, 1 is
 * finished.
 */
interface FlowRow {
  id: number
  from_user: number | null
  to_user: number
  remark: string
  counts: number
  card_ids: string
  status: number
  evidence: string
  created_at: number
}

export const cardOps: Op[] = [
  auth({
    method: 'POST',
    url: '/card/sendCard',
    fields: moveFields,
    required: moveRequired,
    selfFields: ['currentUserId'],
    transaction: true,
    handler: (m, { ctx, user }) => {
      const ids = checkMove(ctx, user, m, user.id)
      // `checkMove` has just tested every id with no await in between, so the change count is not
      // read here, unlike in the confirmation below.
      for (const id of ids)
        ctx.db.prepare('UPDATE cards SET owner_id = ? WHERE id = ? AND owner_id = ?').run(m.userId, id, user.id)
      // A transfer is finished at once, hence status 1; the giver is not asked to confirm.
      ctx.db
        .prepare(
          'INSERT INTO card_flows (from_user, to_user, remark, counts, card_ids, status, created_at) VALUES (?, ?, ?, ?, ?, 1, ?)',
        )
        .run(user.id, m.userId, '转让', ids.length, JSON.stringify(ids), ctx.now())
      bill(ctx, user.id, '赠送', ids.length)
      bill(ctx, m.userId, '获赠', ids.length)
      return null
    },
  }),
  // A take-back only asks; the cards move when their holder confirms.
  auth({
    method: 'POST',
    url: '/card/recycleCard',
    fields: moveFields,
    required: moveRequired,
    selfFields: ['currentUserId'],
    transaction: true,
    handler: (m, { ctx, user }) => {
      const ids = checkMove(ctx, user, m, m.userId)
      // The other user goes in as `from_user` although the viewer is asking: confirmation looks
      // for the holder there, and evidence looks for the requester in `to_user`. No bill is
      // written yet.
      ctx.db
        .prepare(
          'INSERT INTO card_flows (from_user, to_user, remark, counts, card_ids, status, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)',
        )
        .run(m.userId, user.id, '回收', ids.length, JSON.stringify(ids), ctx.now())
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/card/bill/confirm',
    fields: { cardBillId: S.id },
    required: ['cardBillId'],
    transaction: true,
    handler: ({ cardBillId }, { ctx, user }) => {
      const f = ctx.db.prepare('SELECT * FROM card_flows WHERE id = ?').get(cardBillId) as FlowRow | undefined
      // Only the user losing the cards can confirm. A transfer's id is answered like an unknown
      // one.
      if (!f || f.from_user !== user.id || f.remark !== '回收') throw notFound('回收记录不存在')
      // Keeps a second confirmation from writing the bills twice.
      if (f.status !== 0) throw conflict('该回收已确认')
      const ids = JSON.parse(f.card_ids) as number[]
      for (const id of ids) {
        // The request may be old, so ownership and status are tested again in the update itself.
        // If the second of three cards has been passed on meanwhile, it changes no row and the
        // throw refuses the whole take-back; the operation's transaction is what undoes the first
        // card's move.
        const moved = ctx.db
          .prepare('UPDATE cards SET owner_id = ? WHERE id = ? AND owner_id = ? AND status = 0')
          .run(f.to_user, id, user.id)
        if (moved.changes !== 1) throw conflict('Vesk卡数量不足，无法完成回收')
      }
      ctx.db.prepare('UPDATE card_flows SET status = 1 WHERE id = ?').run(f.id)
      bill(ctx, user.id, '回收', ids.length)
      bill(ctx, f.to_user, '收回', ids.length)
      return null
    },
  }),
  auth({
    method: 'POST',
    url: '/card/bill/evidence',
    fields: { cardBillId: S.id, evidence: S.filled(500) },
    required: ['cardBillId', 'evidence'],
    handler: ({ cardBillId, evidence }, { ctx, user }) => {
      const f = ctx.db.prepare('SELECT * FROM card_flows WHERE id = ?').get(cardBillId) as FlowRow | undefined
      // Here the roles are reversed: evidence comes from the side that received the cards.
      if (!f || f.to_user !== user.id || f.remark !== '回收') throw notFound('回收记录不存在')
      if (f.status === 0) throw conflict('对方尚未确认回收')
      // A later call replaces the earlier evidence.
      ctx.db.prepare('UPDATE card_flows SET evidence = ? WHERE id = ?').run(storedPicture(evidence, ''), f.id)
      return null
    },
  }),
  auth({
    method: 'GET',
    url: '/card/bill/flow',
    fields: { userId: S.id },
    // Lists by the signed-in user and ignores the `userId` sent. The id settles the order of flows
    // created in the same millisecond.
    handler: (_i, { ctx, user }) =>
      (
        ctx.db
          .prepare('SELECT * FROM card_flows WHERE from_user = ? OR to_user = ? ORDER BY created_at DESC, id DESC')
          .all(user.id, user.id) as FlowRow[]
      ).map((f) => {
        // The other party as the viewer sees it. It can be null when a flow has no giver, and the
        // entry then has no phone; otherwise the user's row must exist, or reading its phone
        // throws.
        const other = f.from_user === user.id ? f.to_user : f.from_user
        const phone = other
          ? (ctx.db.prepare('SELECT phone FROM users WHERE id = ?').get(other) as { phone: string }).phone
          : undefined
        return {
          id: f.id,
          phone,
          remark: f.remark,
          counts: f.counts,
          createTime: formatTime(f.created_at),
          status: f.status,
          evidence: f.evidence ? picture(ctx, f.evidence) : '',
        }
      }),
  }),
]
