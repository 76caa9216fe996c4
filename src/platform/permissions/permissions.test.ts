import { describe, expect, it } from 'vitest';

import { fromBrowserState, fromMediaError } from './permissions.web';

describe('browser permission answers in the phone terms', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['default', 'denied'],
    ['denied', 'blocked'],
    [undefined, 'unavailable'],
  ])('state %s is %s', (state, status) => {
    expect(fromBrowserState(state)).toBe(status);
  });

  it.each([
    ['NotAllowedError', 'blocked'],
    ['NotFoundError', 'unavailable'],
    ['AbortError', 'denied'],
  ])('a getUserMedia %s is %s', (name, status) => {
    expect(fromMediaError(Object.assign(new Error('x'), { name }))).toBe(status);
  });
});
