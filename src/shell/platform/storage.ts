// Synchronous key-value storage: each value is kept as JSON text in localStorage so it keeps its type.
export interface StorageService {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

export const webStorage: StorageService = {
  get(key) {
    const text = localStorage.getItem(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as unknown
    } catch {
      // A value written by hand (or an older build) that is not JSON is kept as plain text.
      return text
    }
  },
  set(key, value) {
    if (value === undefined) localStorage.removeItem(key)
    else localStorage.setItem(key, JSON.stringify(value))
  },
  remove(key) {
    localStorage.removeItem(key)
  },
}
