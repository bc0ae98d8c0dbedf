// Whether the device reports a connection. The browser and Android's WebView both say so through
// `navigator.onLine` and the window's "online" and "offline" events.

export interface Connectivity {
  /** False only when the device reports that it has no connection at all. */
  isOnline(): boolean;
  /** Calls `listener` each time the connection comes back; returns the unsubscribe function. */
  onOnline(listener: () => void): () => void;
}

export const browserConnectivity: Connectivity = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnline(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
