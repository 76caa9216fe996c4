/*
 * Tables of inputs and results for the form checks, the error borders and the failure message;
 * note that a true flag means the field is wrong.
 */
import { describe, expect, it } from 'vitest';

import { bordersForError, signInFailureText, validateAccount, validateForm } from './formRules';

describe('validateForm', () => {
  // The phone needs four characters after trimming, not digits, so "abcd" passes and "  12  "
  // fails. Full-width digits fail because \d matches ASCII digits only.
  it.each([
    ['abcd', '123456', { phone: false, code: false }],
    [' 13800138000 ', '123456', { phone: false, code: false }],
    ['  12  ', '123456', { phone: true, code: false }],
    ['', '', { phone: true, code: true }],
    ['13800138000', ' 12345', { phone: false, code: true }],
    ['13800138000', '12345a', { phone: false, code: true }],
    ['13800138000', '1234567', { phone: false, code: true }],
    ['13800138000', '１２３４５６', { phone: false, code: true }],
  ])('phone %j, code %j', (phone, code, expected) => {
    expect(validateForm(phone, code)).toEqual(expected);
  });

  it('uses the code button check for the phone', () => {
    // Blanks don't count: " 123 " trims to three characters, one too few.
    expect([validateAccount('abcd'), validateAccount(' 123 '), validateAccount('')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('bordersForError', () => {
  // The rules add up, so an account code with "code" in its message marks both fields. A 401
  // counts as status but not as code, and a bare string has no fields to read.
  it.each([
    [{ code: 'INVALID_ACCOUNT' }, { phone: true, code: false }],
    [{ code: 'INVALID_CODE' }, { phone: false, code: true }],
    [{ code: 'INVALID_PASSWORD' }, { phone: false, code: true }],
    [{ status: 401 }, { phone: false, code: true }],
    [{ message: '验证码错误' }, { phone: false, code: true }],
    [{ message: 'Wrong CODE' }, { phone: false, code: true }],
    [
      { code: 'INVALID_ACCOUNT', message: 'bad code' },
      { phone: true, code: true },
    ],
    [{ code: 401 }, { phone: false, code: false }],
    [{ message: 'server busy' }, { phone: false, code: false }],
    [new Error('Invalid code'), { phone: false, code: true }],
    ['验证码错误', { phone: false, code: false }],
    [null, { phone: false, code: false }],
  ])('%j marks %j', (err, expected) => {
    expect(bordersForError(err)).toEqual(expected);
  });
});

describe('signInFailureText', () => {
  // An empty or absent message falls back to the general text.
  it.each([
    [{ message: '验证码已过期' }, '验证码已过期'],
    [{ message: '' }, '登录失败，请稍后重试'],
    [{ code: 500 }, '登录失败，请稍后重试'],
    [undefined, '登录失败，请稍后重试'],
  ])('%j shows %j', (err, text) => {
    expect(signInFailureText(err)).toBe(text);
  });
});
