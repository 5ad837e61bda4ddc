/** The counters of the four order states on "商城订单". */
export interface OrderCounts {
  waitPay?: number
  waitSend?: number
  delivery?: number
  complete?: number
}
