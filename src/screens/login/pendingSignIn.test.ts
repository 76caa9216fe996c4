/*
 * Feeds the gate by hand: requests go in through submit, reports follow, and what report returns
 * is collected as the work that would run. The first test does this through a network listener,
 * the second calls the gate directly.
 */
import { describe, expect, it } from 'vitest';

import { MemoryNetworkStatus } from '../../platform/network';
import { PendingSignIn } from './pendingSignIn';

describe('PendingSignIn', () => {
  it('runs at once while connected and holds the last request while offline', () => {
    const net = new MemoryNetworkStatus();
    const gate = new PendingSignIn<string>();
    const ran: string[] = [];
    net.addEventListener((r) => {
      const due = gate.report(r);
      if (due) ran.push(due);
    });

    expect(gate.submit('online')).toBe(true);
    net.report({ isConnected: false });
    expect([gate.submit('first'), gate.submit('second')]).toEqual([false, false]);
    // A null flag must not release the held request.
    net.report({ isConnected: null });
    expect(ran).toEqual([]);

    net.report({ isConnected: true });
    // The repeated report finds nothing pending, so 'second' runs once, not twice.
    net.report({ isConnected: true });
    expect(ran).toEqual(['second']);
    expect(gate.hasPending).toBe(false);
  });

  it('counts a report without the flag as offline and drops what it holds on clear', () => {
    const gate = new PendingSignIn<string>();
    gate.report({});
    expect(gate.isConnected).toBe(false);
    gate.submit('held');
    gate.clear();
    expect(gate.report({ isConnected: true })).toBeNull();
  });
});
