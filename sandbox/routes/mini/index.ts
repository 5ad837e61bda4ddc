/*
 * Gathers the mini backend's operations into one array: the two shared groups are built for
 * 'mini', the others spread in unchanged.
 */
import type { Op } from '../../lib/ops'
import { addressOps } from '../shared/addresses'
import { orderListOps } from '../shared/orderLists'
import { miniAccountOps } from './account'
import { miniCartOps } from './cart'
import { catalogueOps } from './catalogue'
import { miniOrderOps } from './order'

export const miniOps: Op[] = [
  ...catalogueOps,
  ...miniCartOps,
  ...addressOps('mini'),
  ...miniAccountOps,
  ...miniOrderOps,
  ...orderListOps('mini'),
]
