export interface NetworkState {
  /** null while the platform cannot tell. */
  isConnected: boolean | null;
}

/** Connectivity reports (the NetInfo shape). */
export interface NetworkStatus {
  fetch(): Promise<NetworkState>;
  /** Called on each change; returns the unsubscribe function. */
  addEventListener(listener: (state: NetworkState) => void): () => void;
}
