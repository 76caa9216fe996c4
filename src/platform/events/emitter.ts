// App-wide event emitter with named events and typed payload records.
export type Listener<P> = (payload: P) => void;

export class EventEmitter<M extends Record<string, unknown>> {
  private listeners = new Map<keyof M, Set<Listener<never>>>();

  /** Subscribes; the returned function unsubscribes. */
  on<K extends keyof M>(name: K, listener: Listener<M[K]>): () => void {
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(listener as Listener<never>);
    return () => {
      set.delete(listener as Listener<never>);
    };
  }

  /** Calls every listener in subscription order; one that throws is logged and the rest still run. */
  emit<K extends keyof M>(name: K, ...payload: M[K] extends undefined ? [] : [M[K]]): void {
    const set = this.listeners.get(name);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        (listener as Listener<M[K]>)(payload[0] as M[K]);
      } catch (err) {
        console.warn('[events] listener of', String(name), 'failed:', err);
      }
    }
  }

  listenerCount(name: keyof M): number {
    return this.listeners.get(name)?.size ?? 0;
  }

  removeAll(): void {
    this.listeners.clear();
  }
}
