// Price rows under an online goods line's name. Amounts are shown as received.
import { codeOf } from './codes'

export interface QuotaFields {
  count?: number | string | null
  showPrice?: number | string | null
  limitation?: number | string | null
  limitationPrice?: number | string | null
  limitationCount?: number | string | null
  limitationSell?: number | string | null
  limitationBuyCount?: number | string | null
}

export interface PriceRow {
  /** "原价￥12元" or "限购价￥9.9元". */
  price: string
  /** "共3件". */
  count: string
}

/** The order list drops the "￥" from the quota row of a split line; every other screen keeps it. */
export type PriceVariant = 'orderList' | 'standard'

function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function pieces(n: unknown): string {
  return `共${shown(n)}件`
}

export function onlineLinePriceRows(line: QuotaFields, variant: PriceVariant = 'standard'): PriceRow[] {
  const regular = `原价￥${shown(line.showPrice)}元`
  if (!hasQuota(line)) return [{ price: regular, count: pieces(line.count) }]

  const quotaPrice = `限购价￥${shown(line.limitationPrice)}元`
  const beyondQuota = codeOf(line.limitationBuyCount) ?? 0
  if (beyondQuota === 0) return [{ price: quotaPrice, count: pieces(line.count) }]

  const rows: PriceRow[] = []
  const insideQuota = (codeOf(line.count) ?? 0) - beyondQuota
  if (insideQuota > 0) {
    const price = variant === 'orderList' ? `限购价${shown(line.limitationPrice)}元` : quotaPrice
    rows.push({ price, count: pieces(insideQuota) })
  }
  rows.push({ price: regular, count: pieces(beyondQuota) })
  return rows
}

/** Whether a line has a limited-quantity price (its screens then show the quota tag). */
export function hasQuota(line: QuotaFields): boolean {
  return codeOf(line.limitation) === 1
}
