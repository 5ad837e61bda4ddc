import { codeOf } from './codes'

/** Carrier code to the name the user sees; both storefronts share it. */
export const CARRIERS: Readonly<Record<string, string>> = {
  yuantong: '圆通速递',
  yunda: '韵达快递',
  zhongtong: '中通快递',
  shentong: '申通快递',
  jtexpress: '极兔快递',
  shunfeng: '顺丰快递',
  ems: 'EMS',
  jd: '京东快递',
  debangkuaidi: '德邦快递',
  shunfengkuaiyun: '顺丰快运',
  subida: '速必达',
  huitongkuaidi: '百世快递',
}

export function carrierName(code: unknown): string | undefined {
  return typeof code === 'string' && Object.hasOwn(CARRIERS, code) ? CARRIERS[code] : undefined
}

/** A copy of an online order whose parcels name their carriers; unknown codes stay as they are. */
export function withCarrierNames<T extends { pocketDTOList?: { logisticsCompany?: string | null }[] | null }>(order: T): T {
  if (!Array.isArray(order.pocketDTOList)) return order
  return {
    ...order,
    pocketDTOList: order.pocketDTOList.map((parcel) => ({
      ...parcel,
      logisticsCompany: carrierName(parcel.logisticsCompany) ?? parcel.logisticsCompany,
    })),
  }
}

/** Whether a store order's `logisticsWay` names a carrier; 0 (or "0", or nothing) means it does not. */
export function sentByCarrier(logisticsWay: unknown): boolean {
  if (logisticsWay === undefined || logisticsWay === null || logisticsWay === '') return false
  return codeOf(logisticsWay) !== 0
}

/** Carrier name of a store order; empty for a code the table does not know and for no carrier. */
export function storeCarrierName(logisticsWay: unknown): string {
  return carrierName(logisticsWay) ?? ''
}
