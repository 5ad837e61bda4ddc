import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { settings } from '@/settings'
import { usePlatform } from '@/shell/platform'
import { setToken } from '@/credentials'
import { api, catalogue } from './catalogue'

// Loose enough to stand in for any platform callback.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyMock = Mock<(...args: any[]) => any>

// The contract with the servers, one operation per line: name, method, backend, path, encoding.
const expected = [
  'codeLogin POST main /user/codeLogin json',
  'passLogin POST main /user/passwordLogin json',
  'getCode GET main /sms/getLoginVerifyCode query',
  'editPass POST main /user/editPassword json',
  'bannerList GET main /banner/list query',
  'categoryList GET main /product/categoryList query',
  'homeFindByPage POST main /product/findByPage json',
  'productDetail GET main /product/detail query',
  'shoppingAdd POST main /shoppingCar/add json',
  'shoppingList GET main /shoppingCar/findByList query',
  'shoppingUpdate POST main /shoppingCar/update json',
  'shoppingDelete POST main /shoppingCar/delete json',
  'myAddress GET main /userAddress/myAddress query',
  'addressAdd POST main /userAddress/add json',
  'addressUpdate POST main /userAddress/update json',
  'addressDelete POST main /userAddress/delete form',
  'createOrder POST main /order/createOrder json',
  'orderFindByPage POST main /order/findByPage json',
  'orderFindById GET main /order/findById query',
  'cancelOrder POST main /order/cancelOrder form',
  'orderApplyRefund POST main /order/applyRefund form',
  'orderCancelRefund POST main /order/cancelRefund form',
  'orderConfirmTake GET main /order/confirmTake query',
  'orderPay POST main /order/pay json',
  'userInformation GET main /user/information query',
  'userEditInformation POST main /user/information json',
  'userCreateCharge POST main /user/createCharge json',
  'userChargePay POST main /user/chargePay form',
  'cardFindByList POST main /card/findByList form',
  'cardFindByPage POST main /bill/card/findByPage json',
  'userBalanceFlowingFindByPage POST main /userBalanceFlowing/findByPage json',
  'userWithdraw POST main /user/withdraw json',
  'userAuthenticate POST main /user/authenticate form',
  'userBankAuthenticate GET main /userBank/authenticate query',
  'userBankEditAuthenticate POST main /userBank/authenticate json',
  'cardBillFlow GET main /card/bill/flow query',
  'cardBillConfirm POST main /card/bill/confirm json',
  'informationByPhone GET main /user/information/byPhone query',
  'cardSendCard POST main /card/sendCard json',
  'cardRecycleCard POST main /card/recycleCard json',
  'userProfitList GET main /user/profitList query',
  'userSign POST main /user/sign form',
  'userSignDetail GET main /user/sign query',
  'orderOrderNum GET main /order/orderNum query',
  'userBindParent POST main /user/bindParent form',
  'systemSettingsGet GET main /systemSettings/get query',
  'feedbackSubmit POST main /user/feedback/submit json',
  'orderGetPayResult POST main /order/getPayResult form',
  'cardOnlineBuyCard POST main /card/onlineBuyCard json',
  'cardOnlineBuyCardPay POST main /card/onlineBuyCard/pay form',
  'getMsg POST main /chat/getMsg json',
  'getNewMsg POST main /chat/getNewMsg form',
  'sendMsg POST main /chat/sendMsg json',
  'miniHomePage POST mini /homePage/index json',
  'miniFindByPage POST mini /product/findByPage json',
  'miniSearchKey GET mini /homePage/searchKey query',
  'miniAddCollet POST mini /user/addCollet form',
  'miniCancelCollet POST mini /user/cancelCollet form',
  'miniProductDetail POST mini /product/detail form',
  'miniFindEvaluateByPage POST mini /product/findEvaluateByPage json',
  'miniAdd2ShoppingCar POST mini /shoppingCar/add2ShoppingCar json',
  'miniAssortList GET mini /product/assortList query',
  'miniMyCollet POST mini /user/myCollet json',
  'miniMyAddress GET mini /address/myAddress query',
  'miniAddAddress POST mini /address/addAddress json',
  'miniUpdateAddress POST mini /address/updateAddress json',
  'miniDeleteAddress POST mini /address/deleteAddress form',
  'miniProductSpecs GET mini /product/productSpecs query',
  'miniCreateOrder POST mini /order/createOrder json',
  'miniOrderPay POST mini /order/pay form',
  'miniOrderFindByPage POST mini /order/findByPage json',
  'miniMyCar GET mini /shoppingCar/myCar query',
  'miniUpdateShoppingCar POST mini /shoppingCar/updateShoppingCar json',
  'miniDeleteShoppingCar POST mini /shoppingCar/deleteShoppingCar json',
  'miniGetUserInfo GET mini /user/getUserInfo query',
  'miniUpdateUserInfo POST mini /user/updateUserInfo json',
  'miniStoreList GET mini /homePage/storeList query',
  'miniOrderDetail GET mini /order/detail query',
  'miniLogistics GET mini /order/logistics query',
  'miniOrderRefund GET mini /order/refund query',
  'miniApplyRefund GET mini /order/applyRefund query',
  'miniCancelRefund GET mini /order/cancelRefund query',
  'miniConfirmTake GET mini /order/confirmTake query',
  'miniEvaluateNum GET mini /product/evaluateNum query',
  'miniCancelOrder GET mini /order/cancelOrder query',
  'miniEvaluate POST mini /order/evaluate json',
  'miniOrderNum GET mini /order/orderNum query',
  'bindAccount POST main /user/bindAccount json',
  'areaList GET main /area/list query',
  'orderRefund POST main /order/refund json',
  'orderLogistics POST main /order/logistics json',
  'orderProductLogistics POST main /order/productLogistics json',
  'orderDeleted POST main /order/deleted json',
  'uploadImage POST main /image/upload json',
  'cardBuyCard POST main /card/buyCard json',
  'billEvidence POST main /card/bill/evidence json',
  'miniDefaultAddress GET mini /address/defaultAddress query',
  'miniOrderFindById GET mini /order/findById query',
].map((line) => {
  const [name, method, backend, path, encoding] = line.split(' ')
  return { name, method, backend, path, encoding }
})

const server = setupServer()
let sent: { method: string; url: URL; type: string | null; token: string | null; body: string }[] = []
let showLoading: AnyMock
let restore: () => void

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  sent = []
  showLoading = vi.fn()
  restore = usePlatform({ feedback: { showLoading } })
  setToken('TOKEN')
  const capture = async ({ request }: { request: Request }) => {
    sent.push({
      method: request.method,
      url: new URL(request.url),
      type: request.headers.get('content-type'),
      token: request.headers.get('token'),
      body: await request.text(),
    })
    return HttpResponse.json({ code: 200, isSuccess: true, msg: '成功', data: null })
  }
  server.use(http.all(`${settings.mainApiBase}/*`, capture), http.all(`${settings.miniApiBase}/*`, capture))
})
afterEach(() => {
  server.resetHandlers()
  restore()
  localStorage.clear()
})

describe('catalogue', () => {
  it('holds exactly the operations of the contract', () => {
    expect(Object.keys(catalogue).sort()).toEqual(expected.map((row) => row.name).sort())
  })

  it.each(expected)('$name: $method $backend $path ($encoding)', async ({ name, method, backend, path, encoding }) => {
    const call = api[name as keyof typeof api] as (data?: object) => Promise<unknown>
    // The empty reply may be unusable for the operation; only what was sent counts here.
    await call({ a: 'x y', b: 2 }).catch(() => undefined)
    const [request] = sent
    const base = backend === 'main' ? settings.mainApiBase : settings.miniApiBase
    expect(request.method).toBe(method)
    expect(request.url.origin + request.url.pathname).toBe(base + path)
    expect(request.token).toBe(name === 'codeLogin' ? null : 'TOKEN')
    if (encoding === 'query') {
      expect(Object.fromEntries(request.url.searchParams)).toEqual({ a: 'x y', b: '2' })
      expect(request.body).toBe('')
    } else if (encoding === 'form') {
      expect(request.type).toMatch(/^application\/x-www-form-urlencoded/)
      expect(request.body).toBe('a=x%20y&b=2')
    } else {
      expect(request.type).toMatch(/^application\/json/)
      expect(JSON.parse(request.body)).toEqual({ a: 'x y', b: 2 })
    }
    expect(showLoading).not.toHaveBeenCalled()
  })
})
