// Network status change events.

export interface NetworkStatus {
  isConnected: boolean
}

export interface NetworkFacility {
  /** Calls back on every change; returns the unsubscribe function. */
  onStatusChange(listener: (status: NetworkStatus) => void): () => void
}

export const browserNetwork: NetworkFacility = {
  onStatusChange(listener) {
    const online = () => listener({ isConnected: true })
    const offline = () => listener({ isConnected: false })
    window.addEventListener('online', online)
    window.addEventListener('offline', offline)
    return () => {
      window.removeEventListener('online', online)
      window.removeEventListener('offline', offline)
    }
  },
}
