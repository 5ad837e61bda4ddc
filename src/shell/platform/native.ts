// Which runtime hosts the app, told without loading any plugin code: the native shells inject
// their bridge before the first script runs. Plugins are imported only when a service first needs
// them, so the entry screen does not carry them.
export type PlatformName = 'android' | 'ios' | 'web'

interface BridgedWindow {
  Capacitor?: { getPlatform?: () => string }
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

export function hostPlatform(win: BridgedWindow = window as unknown as BridgedWindow): PlatformName {
  const named = win.Capacitor?.getPlatform?.()
  if (named === 'android' || named === 'ios') return named
  if (win.androidBridge) return 'android'
  if (win.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export function isNativeHost(): boolean {
  return hostPlatform() !== 'web'
}

/** Subscribes through a plugin loaded on demand; the returned operation works before it has loaded. */
export function lateSubscription(subscribe: () => Promise<{ remove(): Promise<void> | void }>): () => void {
  const handle = subscribe().catch((error: unknown) => {
    console.warn('device event not available', error)
    return null
  })
  let removed = false
  return () => {
    if (removed) return
    removed = true
    // Waits for a listener still being registered, so that it goes too.
    void handle.then((found) => found?.remove())
  }
}
