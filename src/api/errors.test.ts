/*
 * Pins how failures are classified and worded: requestError derives kind and retryable from code
 * and status, toApiError converts foreign failures, and errorText picks what a screen shows. The
 * tables feed plain field records straight in, so no request is made.
 */
import { describe, expect, it } from 'vitest';

import { HttpNetworkError, HttpTimeoutError } from '../platform/http';
import { type ApiError, errorText, requestError, toApiError } from './errors';

describe('the road error', () => {
  // The code is looked at before the status: 40100 with 403 gives 'server', although 403 without
  // that code would give 'session'. Of the server cases only 502 is retryable, being 500 or above.
  it.each<[string, ConstructorParameters<typeof ApiError>[0], string, boolean]>([
    ['a refused signature', { code: 40101, status: 401, message: 'x' }, 'signature', false],
    ['an expired key without a status', { code: 40104, message: 'x' }, 'signature', false],
    ['a refused session', { status: 401, message: 'x' }, 'session', false],
    [
      'a forbidden answer with a signature code',
      { code: 40100, status: 403, message: 'x' },
      'server',
      false,
    ],
    ['a broken server', { status: 502, message: 'x' }, 'server', true],
    ['a bad request', { status: 400, code: 40001, message: 'x' }, 'server', false],
    ['no domain', { code: 'NETWORK_ERROR', message: '网络请求失败' }, 'network', true],
  ])('%s: kind and whether a retry makes sense', (_name, fields, kind, retryable) => {
    const err = requestError(fields);
    expect(err).toBeInstanceOf(Error);
    expect(err).toMatchObject({ kind, retryable, message: fields.message });
  });

  it('keeps absent fields absent, so a record compared field by field shows only what was given', () => {
    // Checks the keys themselves, since a `status` present but undefined would still show up in a
    // comparison by key.
    expect(Object.keys(requestError({ code: 40101, message: 'm' }))).not.toContain('status');
  });

  it.each([
    [new HttpNetworkError(), 'NETWORK_ERROR', 'Network request failed'],
    [new HttpTimeoutError(60_000), 'TIMEOUT', 'Request timed out after 60000ms'],
  ])(
    'turns an HTTP client failure into a network error with its message',
    (failure, code, message) => {
      expect(toApiError(failure)).toMatchObject({
        kind: 'network',
        code,
        message,
        retryable: true,
        cause: failure,
      });
    },
  );

  it('hands a road error back as it is, and reads the code and status of any other record', () => {
    const err = requestError({ status: 500, message: 'boom' });
    // Identity matters here: wrapping again would bury the first error's kind and fields under a
    // new one.
    expect(toApiError(err)).toBe(err);
    expect(toApiError({ code: 'INVALID_CODE', message: '验证码错误' })).toMatchObject({
      kind: 'server',
      code: 'INVALID_CODE',
      message: '验证码错误',
    });
  });
});

describe('errorText', () => {
  it.each<[unknown, string]>([
    [requestError({ code: 'INVALID_CODE', message: '验证码错误' }), '验证码错误'],
    [new Error(''), '登录失败，请稍后重试'],
    [{ code: 500 }, '登录失败，请稍后重试'],
    ['offline', '登录失败，请稍后重试'],
    [null, '登录失败，请稍后重试'],
  ])('%j shows %s', (err, text) => {
    // An empty message counts as none, and a thrown string has no `message` property, so 'offline'
    // gives the fallback too.
    expect(errorText(err, '登录失败，请稍后重试')).toBe(text);
  });
});
