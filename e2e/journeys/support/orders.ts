// Unpaid orders placed straight through the APIs, as the order confirmations place them, for
// journeys that start from an order rather than from the shelves.
import type { APIRequestContext } from '@playwright/test'
import { present } from '../../../src/testing/present'
import { mainCall, miniCall, type Session } from './session'

/** The user's id on the mini API, which the login reply carries beside the main one. */
export const zelId = (session: Session) => (session.record.zelUser as { userId: number }).userId

/** The id of the store product of that exact name. */
export async function storeProductId(request: APIRequestContext, session: Session, name: string): Promise<number> {
  const found = await miniCall<{ records: { id: number; name: string }[] }>(
    request,
    session.token,
    'POST',
    '/product/findByPage',
    {
      page: { current: 1, size: 5 },
      query: { userId: zelId(session), name },
    },
  )
  return present(
    found.records.find((r) => r.name === name),
    `the store product ${name}`,
  ).id
}

/** An unpaid online order of one piece of the first product the name finds, to the first address. */
export async function placeOnlineOrder(request: APIRequestContext, session: Session, name: string): Promise<number> {
  const { userId, token } = session
  const found = await mainCall<{ records: { id: number }[] }>(request, token, 'POST', '/product/findByPage', {
    page: { current: 1, size: 1 },
    query: { userId, name },
  })
  const productId = present(found.records[0], `a product named ${name}`).id
  await mainCall(request, token, 'POST', '/shoppingCar/add', { userId, productIdList: [productId] })
  const cart = await mainCall<{ id: number; productId: number }[]>(request, token, 'GET', '/shoppingCar/findByList', { userId })
  const [address] = await mainCall<{ id: number }[]>(request, token, 'GET', '/userAddress/myAddress', { userId })
  return mainCall<number>(request, token, 'POST', '/order/createOrder', {
    userId,
    addressId: address.id,
    shoppingIdList: cart.filter((entry) => entry.productId === productId).map((entry) => entry.id),
  })
}

/** An unpaid delivered store order of one piece of the product's first option, to the first address. */
export async function placeStoreOrder(request: APIRequestContext, session: Session, name: string): Promise<void> {
  const { token } = session
  const userId = zelId(session)
  const productUpId = await storeProductId(request, session, name)
  const [spec] = await miniCall<{ productSpecsId: number }[]>(request, token, 'GET', '/product/productSpecs', {
    productId: productUpId,
  })
  const [address] = await miniCall<{ id: number }[]>(request, token, 'GET', '/address/myAddress', { userId })
  await miniCall(request, token, 'POST', '/order/createOrder', {
    type: 0,
    userId,
    addressId: address.id,
    orderProductVOList: [{ number: 1, productSpecsId: spec.productSpecsId, productUpId }],
  })
}
