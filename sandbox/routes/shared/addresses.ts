// The address book, declared once and mounted on both APIs: the same records and checks, each
// backend with its own paths and the caller's id as that backend knows it.
import {
  addressFields,
  addressFieldsWithId,
  addressRequired,
  deleteAddress,
  listAddresses,
  saveAddress,
} from '../../lib/addresses'
import { auth, ownId, S, type Backend, type Op } from '../../lib/ops'

const paths = {
  main: { list: '/userAddress/myAddress', add: '/userAddress/add', update: '/userAddress/update', remove: '/userAddress/delete' },
  mini: {
    list: '/address/myAddress',
    add: '/address/addAddress',
    update: '/address/updateAddress',
    remove: '/address/deleteAddress',
  },
} as const

export const addressOps = (backend: Backend): Op[] => [
  auth({
    method: 'GET',
    url: paths[backend].list,
    fields: { userId: S.id },
    handler: (_i, { ctx, user }) => listAddresses(ctx, user.id, backend, ownId(user, backend)),
  }),
  auth({
    method: 'POST',
    url: paths[backend].add,
    fields: addressFields,
    required: addressRequired,
    transaction: true,
    handler: (input, { ctx, user }) => saveAddress(ctx, user.id, backend, { ...input, id: undefined }),
  }),
  auth({
    method: 'POST',
    url: paths[backend].update,
    fields: addressFieldsWithId,
    required: [...addressRequired, 'id'],
    transaction: true,
    handler: (input, { ctx, user }) => saveAddress(ctx, user.id, backend, input),
  }),
  auth({
    method: 'POST',
    url: paths[backend].remove,
    fields: { id: S.id },
    required: ['id'],
    handler: ({ id }, { ctx, user }) => deleteAddress(ctx, user.id, backend, id) ?? null,
  }),
]
