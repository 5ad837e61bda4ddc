import type { StoredUser } from '@/api/types/user'
import { readKey, removeKey, writeKey } from './keys'

export * from './keys'

/** The stored access token, or empty text when none is stored. */
export function getToken(): string {
  return readKey('ACCESS-TOKEN') ?? ''
}

export function setToken(token: string): void {
  writeKey('ACCESS-TOKEN', token)
}

export function removeToken(): void {
  removeKey('ACCESS-TOKEN')
}

/** The stored user record; undefined means not logged in. */
export function getUserInfo(): StoredUser | undefined {
  const record = readKey('USER-INFO')
  return record && typeof record === 'object' && Object.keys(record).length > 0 ? record : undefined
}

export function setUserInfo(record: StoredUser): void {
  writeKey('USER-INFO', record)
}

export function removeUserInfo(): void {
  removeKey('USER-INFO')
}

/** Whether the stored record names a bound inviter (0 and empty text mean none). */
export function hasInviter(record: Pick<StoredUser, 'parent'>): boolean {
  return record.parent !== 0 && record.parent !== '' && record.parent !== '0' && record.parent != null
}

/** The mini-API user id of the stored record; undefined means logged out on the store screens. */
export function storeUserId(): StoredUser['userId'] | undefined {
  const id = getUserInfo()?.zelUser?.userId
  return id === '' || id === null ? undefined : id
}
