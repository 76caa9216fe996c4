/*
 * Checks the emitter's delivery order, its unsubscribe function and its handling of a listener
 * that throws, with a fresh emitter in each case.
 */
import { describe, expect, it, vi } from 'vitest';

import { EventEmitter } from './emitter';

/**
 * `ping` carries undefined, so it is emitted with no payload argument, while `data` requires one.
 */
type Events = { ping: undefined; data: { n: number } };

describe('EventEmitter', () => {
  it('delivers payloads in subscription order and stops after unsubscribe', () => {
    const e = new EventEmitter<Events>();
    const seen: string[] = [];
    const off = e.on('data', (p) => seen.push(`one:${p.n}`));
    e.on('data', (p) => seen.push(`two:${p.n}`));
    e.emit('data', { n: 1 });
    off();
    e.emit('data', { n: 2 });
    expect(seen).toEqual(['one:1', 'two:1', 'two:2']);
  });

  it('keeps calling the other listeners when one throws', () => {
    const e = new EventEmitter<Events>();
    // Replaces the emitter's console warning, which keeps the test output quiet and lets the call
    // be checked.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const after = vi.fn();
    e.on('ping', () => {
      throw new Error('boom');
    });
    // Subscribed after the throwing listener on purpose: its call proves that the loop went on
    // past the error.
    e.on('ping', after);
    e.emit('ping');
    expect(after).toHaveBeenCalledOnce();
    expect(warn).toHaveBeenCalled();
  });
});
