// Holds at most one sign-in asked for while offline, and hands it back once when the network returns.

export interface ConnectivityReport {
  isConnected?: boolean | null;
}

export class PendingSignIn<T> {
  private connected = true;
  private pending: T | null = null;

  get isConnected(): boolean {
    return this.connected;
  }

  get hasPending(): boolean {
    return this.pending !== null;
  }

  /** True when the request may run now; offline it is kept instead (a later one replaces it). */
  submit(request: T): boolean {
    if (this.connected) return true;
    this.pending = request;
    return false;
  }

  /** Takes a report (one without a connected flag counts as offline); gives back what is now due. */
  report(report: ConnectivityReport | null | undefined): T | null {
    this.connected = report?.isConnected === true;
    if (!this.connected || this.pending === null) return null;
    const request = this.pending;
    this.pending = null;
    return request;
  }

  /** The screen going away discards a pending sign-in. */
  clear(): void {
    this.pending = null;
  }
}
