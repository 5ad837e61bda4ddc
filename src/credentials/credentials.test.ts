/*
 * Checks the credential store end to end: values go in through the setters or writeKey and come
 * back through the readers, all over the one localStorage of the test run. The cases cover what
 * each reader gives when nothing or something empty is stored, and that the token and the user
 * record live and die under separate keys.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { StoredUser } from '@/api/types/user'
import {
  getToken,
  getUserInfo,
  hasInviter,
  readKey,
  removeKey,
  removeToken,
  removeUserInfo,
  setToken,
  setUserInfo,
  storeUserId,
  writeKey,
} from '.'

/**
 * The two user ids differ on purpose: storeUserId must give 41 from zelUser, never the outer 9.
 */
const user = {
  token: 'T',
  userId: 9,
  parent: 0,
  type: 0,
  zelUser: { userId: 41, phone: '13800000000', name: '李' },
} as StoredUser

// The cases share one localStorage, so a key left behind would break those that expect nothing
// stored.
afterEach(() => localStorage.clear())

describe('credential store', () => {
  it('gives empty values before the first login', () => {
    expect(getToken()).toBe('')
    expect(getUserInfo()).toBeUndefined()
    expect(storeUserId()).toBeUndefined()
  })

  it('keeps token and record with their types across reads, and removes each on its own', () => {
    setToken('abc')
    setUserInfo(user)
    expect(getToken()).toBe('abc')
    expect(getUserInfo()).toEqual(user)
    expect(storeUserId()).toBe(41)
    removeToken()
    expect(getToken()).toBe('')
    expect(getUserInfo()).toEqual(user)
    removeUserInfo()
    expect(getUserInfo()).toBeUndefined()
  })

  it('logout leaves the other keys alone', () => {
    writeKey('cartList', [{ id: 1, product_id: 2, number: 1, showPrice: 5, thumbnail: '', name: 'a', productName: 'b' }])
    writeKey('cartAddress', {})
    writeKey('latitude', 31.2)
    setToken('abc')
    setUserInfo(user)
    removeToken()
    removeUserInfo()
    expect(readKey('cartList')).toHaveLength(1)
    // An empty object survives readKey, which drops only empty text, null and undefined;
    // getUserInfo rejects {} by its own count of keys.
    expect(readKey('cartAddress')).toEqual({})
    expect(readKey('latitude')).toBe(31.2)
  })

  it.each([
    ['an empty object', {}],
    ['empty text', ''],
  ])('a stored record that is %s means logged out', (_label, value) => {
    // Written past setUserInfo, whose parameter type admits neither value.
    localStorage.setItem('USER-INFO', JSON.stringify(value))
    expect(getUserInfo()).toBeUndefined()
  })

  it('a record without zelUser is logged out on the store screens only', () => {
    setUserInfo({ ...user, zelUser: undefined })
    expect(getUserInfo()).toBeDefined()
    expect(storeUserId()).toBeUndefined()
  })

  it.each([
    [0, false],
    ['', false],
    [12, true],
  ])('parent %j counts as an inviter: %s', (parent, bound) => {
    expect(hasInviter({ parent: parent })).toBe(bound)
  })

  it('removeKey makes a key read as nothing stored', () => {
    writeKey('historyWords', ['茶'])
    removeKey('historyWords')
    expect(readKey('historyWords')).toBeUndefined()
  })
})
