// The online-shop user detail of the default harness user (userId 7), whole, as the server sends it.
export const userDetail = (fields: Record<string, unknown> = {}) => ({
  userId: 7,
  parent: 0,
  type: 0,
  username: '周启明',
  avatar: '',
  level: 0,
  availableBalance: 0,
  freezeBalance: 0,
  totalProfit: 0,
  ...fields,
})
