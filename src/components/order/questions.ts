// The questions asked (through `ask`) before an order step that cannot be undone.
export const ASK_CONFIRM_TAKE = '确认已收到商品？'
export const ASK_CANCEL_REFUND = '确定取消退款申请？'
