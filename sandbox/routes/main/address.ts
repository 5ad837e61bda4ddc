/*
 * Binds the main API's address URLs to the shared address functions, always passing the signed-in
 * user's id as owner and 'main' as the scope.
 */
import {
  addressFields,
  addressFieldsWithId,
  addressRequired,
  deleteAddress,
  listAddresses,
  saveAddress,
} from '../../lib/addresses'
import { auth, S, type Op } from '../../lib/ops'

export const addressOps: Op[] = [
  auth({
    method: 'GET',
    url: '/userAddress/myAddress',
    fields: { userId: S.id },
    handler: (_i, { ctx, user }) => listAddresses(ctx, user.id, 'main', user.id),
  }),
  auth({
    method: 'POST',
    url: '/userAddress/add',
    fields: addressFields,
    required: addressRequired,
    // Validation lets undeclared fields through, so an `id` sent with a new address is overwritten
    // here and never reaches saveAddress.
    handler: (input, { ctx, user }) => saveAddress(ctx, user.id, 'main', { ...input, id: undefined }),
  }),
  auth({
    method: 'POST',
    url: '/userAddress/update',
    fields: addressFieldsWithId,
    required: [...addressRequired, 'id'],
    handler: (input, { ctx, user }) => saveAddress(ctx, user.id, 'main', input),
  }),
  auth({
    method: 'POST',
    url: '/userAddress/delete',
    fields: { id: S.id },
    required: ['id'],
    handler: ({ id }, { ctx, user }) => deleteAddress(ctx, user.id, 'main', id) ?? null,
  }),
]
