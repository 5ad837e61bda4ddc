// Online-shop order records and the buyer they belong to.
import type { OnlineGoodsLine, OnlineOrder } from '@/api/types/order'
import type { StoredUser } from '@/api/types/user'
import type { MountedPage } from '@/shell/testing'
import { present } from '@/testing/present'

export const USER_ID = 88

/** The buyer of the order records below, as the screens find them stored. */
export const onlineBuyer: Partial<StoredUser> = { userId: USER_ID }

/** A time text as the servers write it: China time, whatever zone the tests run in. */
export function chinaText(ms: number): string {
  return new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

export const DAY = 86_400_000

export function goodsLine(fields: Partial<OnlineGoodsLine> = {}): OnlineGoodsLine {
  return {
    productId: 501,
    productName: '云南小粒咖啡豆',
    thumbnailUrl: 'http://127.0.0.1/p.png',
    count: 1,
    showPrice: 58,
    limitation: 0,
    ...fields,
  }
}

export function onlineOrder(fields: Partial<OnlineOrder> = {}): OnlineOrder {
  return {
    orderId: 1,
    orderNo: 'QB20240510001',
    userId: USER_ID,
    status: 2,
    logisticsStatus: 0,
    refundStatus: 0,
    evaluateStatus: 0,
    createTime: chinaText(Date.now() - 3600_000),
    takedTime: null,
    refundApplyTime: null,
    takeName: '林小满',
    takePhone: '13800001111',
    takeProvince: '浙江省',
    takeCity: '杭州市',
    takeArea: '西湖区',
    takeDetail: '文三路90号',
    remark: '',
    totalPrice: 58,
    balancePrice: 58,
    realityPrice: 0,
    couponCount: 0,
    couponAmount: 0,
    orderDetailList: [goodsLine()],
    pocketDTOList: [],
    ...fields,
  }
}

/** The mount options of an after-sales screen, which gets the record on screen as route text. */
export const withRecord = (order: OnlineOrder) => ({ query: { orderDetail: JSON.stringify(order) } })

/** The button of the footer the after-sales screens share. */
export const footerButton = (page: MountedPage) => page.find('.footer-button button')

/** The reason row (or any cell) whose text includes `text`. */
export const rowOf = (page: MountedPage, text: string) =>
  present(page.findAll('.van-cell').find((cell) => cell.text().includes(text)))
