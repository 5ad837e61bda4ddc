/*
 * Joins the main app's route groups into one flat list; addressOps and orderListOps are called
 * with 'main' to get theirs, while the other groups are ready-made arrays spread in as they stand.
 */
import type { Op } from '../../lib/ops'
import { addressOps } from '../shared/addresses'
import { orderListOps } from '../shared/orderLists'
import { cardOps } from './cards'
import { cartOps } from './cart'
import { chatOps } from './chat'
import { orderOps } from './order'
import { payResultOps } from './pay'
import { productOps } from './product'
import { settingsOps } from './settings'
import { userOps } from './user'
import { walletOps } from './wallet'

export const mainOps: Op[] = [
  ...userOps,
  ...settingsOps,
  ...productOps,
  ...cartOps,
  ...addressOps('main'),
  ...orderOps,
  ...orderListOps('main'),
  ...payResultOps,
  ...walletOps,
  ...cardOps,
  ...chatOps,
]
