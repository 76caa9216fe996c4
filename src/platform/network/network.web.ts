/*
 * Answers connectivity from navigator.onLine, read anew for each answer; the online and offline
 * events only tell when to read it.
 */
import type { NetworkState, NetworkStatus } from './types';

export class BrowserNetworkStatus implements NetworkStatus {
  private state(): NetworkState {
    return { isConnected: typeof navigator === 'undefined' ? null : navigator.onLine };
  }

  async fetch(): Promise<NetworkState> {
    return this.state();
  }

  addEventListener(listener: (state: NetworkState) => void): () => void {
    // One function per subscription, kept because removeEventListener needs the same reference
    // that was added.
    const report = () => listener(this.state());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    // NetInfo reports the current state once on subscription.
    queueMicrotask(report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }
}
