/*
 * Checks the merge of a fresh user detail over the stored login record: the detail is the base,
 * and only zelUser, parent and type can be carried over from the stored one.
 */
import { describe, expect, it } from 'vitest'
import { replaceStoredUser } from './userRecord'

const login = { token: 't', userId: 5, parent: 9, type: 1, zelUser: { userId: 50 } }

describe('replacing the stored user record', () => {
  it('takes the detail as a whole, dropping the login-only token', () => {
    // Both zelUser records are present, and the detail's 51 wins over the stored 50.
    const next = replaceStoredUser(login, { userId: 5, parent: 3, type: 0, zelUser: { userId: 51 }, level: 2 })
    expect(next).toEqual({ userId: 5, parent: 3, type: 0, zelUser: { userId: 51 }, level: 2 })
  })

  it.each([
    ['absent members', { userId: 5, level: 1 }],
    ['a null store account', { userId: 5, level: 1, zelUser: null }],
  ])('keeps the identity members of the login record for %s', (_name, detail) => {
    expect(replaceStoredUser(login, detail)).toMatchObject({ parent: 9, type: 1, zelUser: { userId: 50 }, level: 1 })
  })

  // For parent only undefined counts as missing, so null replaces the stored 9, whereas a null
  // zelUser would be filled in.
  it('keeps a null inviter sent by the server (it counts as none)', () => {
    expect(replaceStoredUser(login, { userId: 5, parent: null }).parent).toBeNull()
  })

  it('works without a stored record', () => {
    expect(replaceStoredUser(undefined, { userId: 5 })).toEqual({ userId: 5 })
  })
})
