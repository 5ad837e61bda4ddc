import { isNativeHost, lateSubscription } from './native'

export interface NetworkStatus {
  connected: boolean
  connectionType: string
}

export interface NetworkService {
  status(): Promise<NetworkStatus>
  /** Calls back on every change; returns the unsubscribe operation. */
  onChange(callback: (status: NetworkStatus) => void): () => void
}

// The module, not the plugin: a plugin object answers `then` too, so a promise of it never settles.
const networkPlugin = () => import('@capacitor/network')

// A browser only knows whether it is online, so it names no connection type beyond that.
function browserStatus(): NetworkStatus {
  const connected = navigator.onLine
  return { connected, connectionType: connected ? 'unknown' : 'none' }
}

export const webNetwork: NetworkService = {
  async status() {
    if (isNativeHost()) return (await networkPlugin()).Network.getStatus()
    return browserStatus()
  },
  onChange(callback) {
    if (isNativeHost())
      return lateSubscription(async () => (await networkPlugin()).Network.addListener('networkStatusChange', callback))
    const changed = () => callback(browserStatus())
    window.addEventListener('online', changed)
    window.addEventListener('offline', changed)
    return () => {
      window.removeEventListener('online', changed)
      window.removeEventListener('offline', changed)
    }
  },
}
