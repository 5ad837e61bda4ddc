// Order model shared by the order screens of both storefronts: pure rules over order records.
export * from './codes'
export * from './statusLine'
export * from './detailTitle'
export * from './tabs'
export * from './windows'
export * from './priceText'
export * from './carriers'
export * from './actions'
