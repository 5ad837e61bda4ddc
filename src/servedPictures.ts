// Kept apart from the settings, which the first load reads, as only later screens show these.
/** File-service paths of the payment-way logos, the order divider and the card picture. */
export const servedPictures = {
  alipayLogo: 'app/alipay.png',
  wechatPayLogo: 'app/wechat-pay.png',
  /** Divider between the goods and the amounts of an order confirmation. */
  orderDivider: 'app/order-divider.png',
  veskCard: 'app/vesk-card.png',
  /** Banner of the invitation-code screen and the sample sides of an identity card. */
  bindBanner: 'app/bind-banner.png',
  idCardFront: 'app/id-card-front.png',
  idCardBack: 'app/id-card-back.png',
  /** The green card behind the member code and the full-screen poster of the join-us screen. */
  memberCard: 'app/member-card.png',
  joinUsPoster: 'app/join-us.png',
} as const
