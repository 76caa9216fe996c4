import type { NetworkState, NetworkStatus } from './types';

/** Test double: `report` plays a connectivity change. */
export class MemoryNetworkStatus implements NetworkStatus {
  current: NetworkState = { isConnected: true };
  private listeners = new Set<(state: NetworkState) => void>();

  async fetch(): Promise<NetworkState> {
    return this.current;
  }

  addEventListener(listener: (state: NetworkState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  report(state: NetworkState): void {
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.listeners.clear();
    this.current = { isConnected: true };
  }
}
