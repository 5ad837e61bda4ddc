// Store order records and the buyer they belong to.
import type { StoreGoodsLine, StoreOrder } from '@/api/types/storeOrder'
import type { StoredUser } from '@/api/types/user'

/**
 * Differs from the buyer's main userId of 1, so a test can tell which of the two identities was
 * used.
 */
export const STORE_USER_ID = 9

/** A logged-in user whose store identity is STORE_USER_ID. */
export const storeBuyer: Partial<StoredUser> = { userId: 1, parent: 0, type: 0, token: 't', zelUser: { userId: STORE_USER_ID } }

/**
 * The amounts agree: 2 at 6.5 make 13. Overrides are not recalculated, so a changed number needs
 * its own realityPrice.
 */
export function line(overrides: Partial<StoreGoodsLine> = {}): StoreGoodsLine {
  return {
    id: 11,
    productUpId: 101,
    productSpecsId: 1001,
    name: '鲜牛奶',
    specsName: '250ml',
    thumbnail: 'http://127.0.0.1:8083/mivaro/image/showImg?imgUrl=milk.png',
    singlePrice: 6.5,
    realityPrice: 13,
    number: 2,
    ...overrides,
  }
}

/**
 * Totals match the single default line of 13 with no freight. Each call builds a new line, so
 * changing one order's goods leaves the others alone. An overriding orderProductDTOList replaces
 * the whole list and leaves the totals as they were.
 */
export function order(overrides: Partial<StoreOrder> = {}): StoreOrder {
  return {
    id: 501,
    orderNo: 'MO20240101001',
    status: 2,
    logisticsStatus: 0,
    refundStatus: 0,
    evaluateStatus: 0,
    createTime: '2024-01-01 10:00:00',
    takedTime: null,
    takeTime: null,
    refundApplyTime: null,
    takeName: '张三',
    takePhone: '13800000000',
    takeAddress: '浙江省杭州市西湖区文三路1号',
    storeId: 3,
    storeName: null,
    storeAddress: null,
    remark: null,
    totalPrice: 13,
    freight: 0,
    realityPrice: 13,
    logisticsWay: 0,
    logisticsNo: '',
    orderProductDTOList: [line()],
    ...overrides,
  }
}
