// A launch screen's copy of what it showed (models/launchCopy.ts), kept in the device's storage
// under the screen's own key.
import type { Id } from '@/api/types/common'
import { readKey, writeKey, type StorageKeys } from '@/credentials'
import { ownerOf, showableCopy, worthKeeping, type KeptCopy } from '@/models/launchCopy'

type CopyKey = { [K in keyof StorageKeys]: StorageKeys[K] extends KeptCopy<unknown> ? K : never }[keyof StorageKeys]
type ContentOf<K extends CopyKey> = StorageKeys[K] extends KeptCopy<infer T> ? T : never

/** The copy `userId` may be shown now, if any, and the way to keep what the screen shows instead. */
export function launchCopy<K extends CopyKey>(key: K, userId: Id | undefined) {
  const owner = ownerOf(userId)
  let kept = showableCopy(readKey(key) as KeptCopy<ContentOf<K>> | undefined, owner, Date.now())
  return {
    /**
     * The copy, handed over once. Held here it would stay beside the lists that replace it for as
     * long as the screen is open: the screen draws it and lets it go.
     */
    take(): ContentOf<K> | undefined {
      const taken = kept
      kept = undefined
      return taken
    },
    keep(content: ContentOf<K>): void {
      const now = Date.now()
      if (worthKeeping(readKey(key), owner, now)) writeKey(key, { savedAt: now, owner, content } as StorageKeys[K])
    },
  }
}
