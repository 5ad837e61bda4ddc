import { Network } from '@capacitor/network'

export interface NetworkStatus {
  connected: boolean
  connectionType: string
}

export interface NetworkService {
  status(): Promise<NetworkStatus>
  /** Calls back on every change; returns the unsubscribe operation. */
  onChange(callback: (status: NetworkStatus) => void): () => void
}

export const webNetwork: NetworkService = {
  status: () => Network.getStatus(),
  onChange(callback) {
    const handle = Network.addListener('networkStatusChange', callback)
    return () => void handle.then((h) => h.remove())
  },
}
