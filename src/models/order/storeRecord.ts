// Store order records as the screens hold them. Replies and route values are read field by field,
// so a missing or odd field shows as empty text instead of "undefined" and never breaks a screen.
import type { StoreCode, StoreGoodsLine, StoreOrder, TrackingStep } from '@/api/types/storeOrder'
import { idOf, isRecord, jsonOf } from '../reply'
import { textOf } from '../shownText'

const text = textOf
const id = idOf

function optionalText(value: unknown): string | null {
  return value === null || value === undefined ? null : text(value)
}

function code(value: unknown): StoreCode {
  return (typeof value === 'number' && Number.isFinite(value)) || typeof value === 'string' ? value : null
}

function amount(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return typeof value === 'string' ? value : null
}

export function readGoodsLine(value: unknown): StoreGoodsLine | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: id(value.id),
    productUpId: id(value.productUpId),
    productSpecsId: id(value.productSpecsId),
    name: text(value.name),
    specsName: text(value.specsName),
    thumbnail: text(value.thumbnail),
    singlePrice: amount(value.singlePrice),
    realityPrice: amount(value.realityPrice),
    number: amount(value.number),
  }
}

export function readGoodsLines(value: unknown): StoreGoodsLine[] {
  if (!Array.isArray(value)) return []
  return value.map(readGoodsLine).filter((line): line is StoreGoodsLine => line !== undefined)
}

/** A store order from a reply; undefined when the reply holds no record. */
export function readStoreOrder(value: unknown): StoreOrder | undefined {
  if (!isRecord(value)) return undefined
  return {
    id: id(value.id),
    orderNo: text(value.orderNo),
    status: code(value.status),
    logisticsStatus: code(value.logisticsStatus),
    refundStatus: code(value.refundStatus),
    evaluateStatus: code(value.evaluateStatus),
    createTime: text(value.createTime),
    takedTime: optionalText(value.takedTime),
    takeTime: optionalText(value.takeTime),
    refundApplyTime: optionalText(value.refundApplyTime),
    takeName: optionalText(value.takeName),
    takePhone: optionalText(value.takePhone),
    takeAddress: optionalText(value.takeAddress),
    storeId: value.storeId === null || value.storeId === undefined ? null : id(value.storeId),
    storeName: optionalText(value.storeName),
    storeAddress: optionalText(value.storeAddress),
    remark: optionalText(value.remark),
    totalPrice: amount(value.totalPrice),
    freight: amount(value.freight),
    realityPrice: amount(value.realityPrice),
    logisticsWay: typeof value.logisticsWay === 'number' || typeof value.logisticsWay === 'string' ? value.logisticsWay : null,
    logisticsNo: optionalText(value.logisticsNo),
    orderProductDTOList: readGoodsLines(value.orderProductDTOList),
  }
}

/** The records of a page reply; anything that is not a record is left out. */
export function readStoreOrders(value: unknown): StoreOrder[] {
  const records = isRecord(value) ? value.records : undefined
  if (!Array.isArray(records)) return []
  return records.map(readStoreOrder).filter((order): order is StoreOrder => order !== undefined)
}

export function readTrackingSteps(value: unknown): TrackingStep[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((step) => ({ context: text(step.context), ftime: text(step.ftime) }))
}

/** An amount as the server sent it; null or unreadable shows as 0. */
export function shownAmount(value: number | string | null | undefined): string {
  return value === null || value === undefined || value === '' ? '0' : String(value)
}

/**
 * Goods lines for a route value. The refund screen's pictures have their backslashes turned into
 * "/" so that they load as web addresses.
 */
export function goodsLinesForRoute(lines: readonly StoreGoodsLine[], slashThumbnails = false): StoreGoodsLine[] {
  return slashThumbnails ? lines.map((line) => ({ ...line, thumbnail: line.thumbnail.replace(/\\/g, '/') })) : [...lines]
}

/** Goods lines from a route value (JSON text); undefined when the text is not a list of lines. */
export function goodsLinesFromRoute(value: string | undefined): StoreGoodsLine[] | undefined {
  const parsed = jsonOf(value)
  return Array.isArray(parsed) ? readGoodsLines(parsed) : undefined
}
