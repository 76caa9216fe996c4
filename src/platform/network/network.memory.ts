/*
 * Holds one connectivity state, connected at first, which `fetch` answers and `report` replaces
 * and passes on to the subscribers.
 */
import { EventEmitter } from '../events/emitter';
import type { NetworkState, NetworkStatus } from './types';

/** Test double: `report` plays a connectivity change. */
export class MemoryNetworkStatus implements NetworkStatus {
  current: NetworkState = { isConnected: true };
  private readonly events = new EventEmitter<{ change: NetworkState }>();

  async fetch(): Promise<NetworkState> {
    return this.current;
  }

  addEventListener(listener: (state: NetworkState) => void): () => void {
    return this.events.on('change', listener);
  }

  report(state: NetworkState): void {
    // Stored before the emit, so a listener that calls `fetch` gets the new state.
    this.current = state;
    this.events.emit('change', state);
  }

  get listenerCount(): number {
    return this.events.listenerCount('change');
  }

  reset(): void {
    this.events.removeAll();
    this.current = { isConnected: true };
  }
}
