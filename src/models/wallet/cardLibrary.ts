// Card library: the action cell of a hand-over row, the checks of the operation sheet, the cards a
// hand-over names and the texts of its confirmation.
import type { Id } from '@/api/types/common'

/** What a community store pays back per card taken back, against its face value of 300. */
export const TAKE_BACK_PRICE_YUAN = 294

export type CardOperation = '转让' | '回收'

export type FlowAction = 'confirm' | '待确认' | '上传凭证' | '已完成'

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The action cell of a row for the viewer's account type. */
export function flowAction(row: { status?: unknown; remark?: unknown; evidence?: unknown }, viewerType: unknown): FlowAction {
  if (row.status === 0) return viewerType === 0 ? 'confirm' : '待确认'
  if (viewerType === 1 && isEmpty(row.evidence) && row.remark === '回收') return '上传凭证'
  return '已完成'
}

/** The year-month-day part of a time. */
export function flowDate(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.slice(0, 10) : ''
}

export const SHEET_PHONE = /^((\+)?86|((\+)?86)?)0?1[3456789]\d{9}$/

export const COUNT_OPTIONS = [
  { value: 1, label: '1张', price: '售价300元' },
  { value: 3, label: '3张', price: '售价900元' },
  { value: null, label: '其它数量', price: '' },
] as const

export interface SheetCheck {
  operation: CardOperation
  /** The searched user's card count, or undefined before a search. */
  targetCards: number | undefined
  ownCards: number
  /** The option's number, or the typed text for "其它". */
  count: number | string
}

/** The chosen count as a positive whole number, or the toast that refuses the sheet. */
export function sheetCount(check: SheetCheck): { count: number } | { refusal: string } {
  if (check.targetCards === undefined) return { refusal: `请先搜索被${check.operation}用户` }
  const text = String(check.count).trim()
  const count = /^\d+$/.test(text) ? Number(text) : NaN
  if (!Number.isSafeInteger(count) || count < 1) return { refusal: '请输入正确的Vesk卡数量' }
  if (check.operation === '回收' && count > check.targetCards) return { refusal: '被收回者Vesk卡数量不足' }
  if (check.operation === '转让' && count > check.ownCards) return { refusal: '您的Vesk卡数量不足' }
  return { count }
}

export function confirmTexts(operation: CardOperation, phone: string, count: number): { title: string; message: string } {
  return operation === '转让'
    ? { title: '确认赠送Vesk卡', message: `确认赠送${phone}用户${count}张Vesk卡？确认后Vesk卡将直接转入对方账户` }
    : {
        title: '确认回收Vesk卡',
        message: `确认回收${phone}用户${count}张Vesk卡？确认后将发送信息给${phone}用户，用户确认后，Vesk卡转入账户！`,
      }
}

/**
 * The cards a hand-over names, from the front of the holder's list: the viewer's own for a
 * transfer, the searched user's `cardIdList` for a take-back. Whether they are the holder's is
 * the server's check.
 */
export function handedCardIds(operation: CardOperation, count: number, own: readonly { id: Id }[], searchedIds: unknown): Id[] {
  const held = operation === '转让' ? own.map((card) => card.id) : Array.isArray(searchedIds) ? (searchedIds as Id[]) : []
  return held.slice(0, count)
}
