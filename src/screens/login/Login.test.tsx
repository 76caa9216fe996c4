/*
 * Drives the whole login screen through its visible texts and checks what reaches the services.
 * Each test calls setup, which renders the screen with in-memory network and keyboard doubles and
 * spies for the session, toasts, dialogs and code request. Tests then type, press and report
 * network or keyboard changes, and flush pending promises before reading the result. Since the
 * screen is found by its labels, a changed label or placeholder breaks these tests too.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import type { ConfirmDialogOptions } from '../../components/ConfirmDialog';
import { MemoryKeyboard } from '../../platform/keyboard';
import { MemoryNetworkStatus } from '../../platform/network';
import { Login } from './Login';
import type { LoginServices } from './loginServices';

/**
 * Builds fresh doubles per call, so no state passes between tests. The defaults are a phone set to
 * China and a code request that succeeds; a test overrides just what it is about.
 */
function setup({
  locales = [{ countryCode: 'CN' }],
  sendSmsCode = async () => true,
}: {
  locales?: Array<{ countryCode?: string }>;
  sendSmsCode?: () => Promise<boolean>;
} = {}) {
  const net = new MemoryNetworkStatus();
  // A mutable object, because login has to change token and isLogin the way a real session would
  // before its promise resolves.
  const session = {
    token: '',
    isLogin: false,
    login: vi.fn(async (_credentials: { phone: string; code: string }) => {
      session.token = 'tok';
      session.isLogin = true;
      return { code: 0, token: 'tok' };
    }),
    updateUserInfo: vi.fn(async (_fields: { phoneNo: string }) => ({})),
  };
  const services = {
    session,
    sendSmsCode: vi.fn(sendSmsCode),
    // Passes the screen's listener to the in-memory network, so net.report reaches it and
    // net.listenerCount shows whether it was removed.
    subscribeNetwork: (l: Parameters<LoginServices['subscribeNetwork']>[0]) =>
      net.addEventListener(l),
    preferredLocales: () => locales,
    keyboard: new MemoryKeyboard(),
    toast: vi.fn((_message: string) => {}),
    confirm: vi.fn((_options: ConfirmDialogOptions) => {}),
    announceSignedIn: vi.fn(),
  } satisfies LoginServices;
  const navigate = vi.fn();
  const view = render(<Login navigation={{ navigate }} services={services} />);
  // Fields are found by placeholder text, which stays in the DOM after a value is entered, so a
  // field can be typed into twice.
  const type = (placeholder: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  const toasts = () => services.toast.mock.calls.map((c) => c[0]);
  // An empty async act lets settled promises and the state updates they cause finish before the
  // next assertion.
  const flush = () => act(async () => {});
  return { services, session, net, navigate, view, type, toasts, flush };
}

// The sign-in label has two blanks between its characters: keep them when matching.
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
const pressText = (text: string) => fireEvent.click(screen.getByText(text, exact));

describe('Login: region and country sheet', () => {
  // Flag and calling code are resolved separately. TW borrows the flag but keeps 886, while AS has
  // its own flag and falls back to 86 because the table has no row for it.
  it.each([
    ['China by default', [], '🇨🇳 +86'],
    ['Taiwan drawn with the flag of CN', [{ countryCode: 'TW' }], '🇨🇳 +886'],
    ['a region the table lacks', [{ countryCode: 'AS' }], '🇦🇸 +86'],
  ])('badge for %s', (_name, locales, badge) => {
    setup({ locales });
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it('searches, picks a row and keeps the search for the next opening', async () => {
    const { flush } = setup();
    pressText('🇨🇳 +86');
    await flush();
    expect(screen.getByText('选择国家/地区')).toBeTruthy();
    // The search matches English names in any case, so "kor" finds both Koreas and drops China.
    fireEvent.change(screen.getByPlaceholderText('搜索国家或区号'), { target: { value: 'kor' } });
    expect(screen.getByText('🇰🇷 韩国 (+82)')).toBeTruthy();
    expect(screen.getByText('🇰🇵 朝鲜 (+850)')).toBeTruthy();
    expect(screen.queryByText('🇨🇳 中国 (+86)')).toBeNull();

    pressText('🇰🇷 韩国 (+82)');
    await flush();
    // The badge now carries the picked country, and pressing it opens the sheet a second time.
    pressText('🇰🇷 +82');
    await flush();
    expect((screen.getByPlaceholderText('搜索国家或区号') as HTMLInputElement).value).toBe('kor');
    // getByText throws on no match and on several, so exactly one row is ticked.
    expect(screen.getByText('✓')).toBeTruthy();
  });
});

describe('Login: code request', () => {
  it.each([
    ['a sent code', async () => true, '验证码已发送'],
    ['a reply that says not sent', async () => false, '验证码发送失败，请稍后重试'],
    [
      'a rejected request',
      async (): Promise<boolean> => {
        throw new Error('offline');
      },
      '发送失败，请检查网络后重试',
    ],
  ])('shows the outcome of %s', async (_name, sendSmsCode, message) => {
    // Keeps warnings about the rejected request out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { services, type, toasts, flush } = setup({ sendSmsCode });
    type('手机号', ' 13800138000 ');
    pressText('获取验证码');
    await flush();
    // The phone goes out as typed, blanks included, and the calling code as a string without a
    // plus sign.
    expect(services.sendSmsCode).toHaveBeenCalledWith(' 13800138000 ', '86');
    // Comparing the full list also proves that no second toast follows.
    expect(toasts()).toEqual([message]);
  });

  // The button's countdown starts before its handler runs, so a phone the handler turns down costs
  // the same wait. The empty phone fails the rule of more than three characters.
  it('refuses a short phone but still starts the countdown', async () => {
    const { services, toasts, flush } = setup();
    pressText('获取验证码');
    await flush();
    expect(toasts()).toEqual(['请输入正确的手机号']);
    expect(services.sendSmsCode).not.toHaveBeenCalled();
    expect(screen.getByText('60s')).toBeTruthy();
  });
});

describe('Login: sign-in', () => {
  // Both fields are wrong here, two characters and five digits, yet one shared message appears.
  // The form check comes before the consent question, so no dialog opens either.
  it('checks the form before anything is sent', () => {
    const { services, type, toasts } = setup();
    type('手机号', '12');
    type('验证码', '12345');
    pressText('登  录');
    expect(toasts()).toEqual(['请输入正确的手机号和 6 位验证码']);
    expect(services.confirm).not.toHaveBeenCalled();
    expect(services.session.login).not.toHaveBeenCalled();
  });

  it('asks for consent, ticks it on "同意并继续", signs in and reports the verified phone', async () => {
    const { services, session, type, toasts, flush } = setup();
    type('手机号', '13800138000');
    type('验证码', '123456');
    pressText('登  录');
    // The confirm double shows nothing; it only records its options, and the test plays the user
    // by calling a button's handler itself.
    const dialog = services.confirm.mock.calls[0][0];
    expect(dialog).toMatchObject({
      title: '同意协议',
      message: '请先阅读并同意《隐私政策》与《用户协议》后再继续登录。',
      cancelable: true,
    });
    expect(dialog.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['同意并继续', undefined],
    ]);
    // Opening the dialog must not sign in by itself; login waits for the consent button.
    expect(session.login).not.toHaveBeenCalled();

    // The async act waits for the sign-in that this button starts, so the assertions below see its
    // end.
    await act(async () => dialog.buttons![1].onPress());
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(session.login).toHaveBeenCalledWith({ phone: '13800138000', code: '123456' });
    expect(session.updateUserInfo).toHaveBeenCalledWith({ phoneNo: '13800138000' });
    expect(toasts()).toEqual(['登录成功']);
    expect(services.announceSignedIn).toHaveBeenCalledOnce();
    await flush();
  });

  it('shows the failure, stays on the screen and admits one sign-in at a time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Filled in when login is called, which is why the type needs the definite assignment mark.
    let fail!: (err: unknown) => void;
    const { services, session, type, toasts, flush } = setup();
    // The promise stays open until fail is called, which keeps the screen busy during the second
    // press.
    session.login.mockImplementation(
      () => new Promise((_resolve, reject) => (fail = reject)) as never,
    );
    // Consent is given up front so that the press goes straight to login without a dialog.
    fireEvent.click(screen.getByRole('checkbox'));
    type('手机号', '13800138000');
    type('验证码', '000000');
    pressText('登  录');
    pressText('登  录');
    expect(session.login).toHaveBeenCalledTimes(1);

    // A failure can be a plain object; its message is what the toast shows.
    await act(async () => fail({ code: 'INVALID_CODE', message: '验证码错误' }));
    expect(toasts()).toEqual(['验证码错误']);
    expect(session.updateUserInfo).not.toHaveBeenCalled();
    expect(services.announceSignedIn).not.toHaveBeenCalled();
    await flush();
  });

  it('puts a sign-in off while offline and runs the last one once when the network returns', async () => {
    const { session, net, type, toasts, flush } = setup();
    fireEvent.click(screen.getByRole('checkbox'));
    type('手机号', '13800138000');
    // The screen learns of the lost connection only through this report, so it has to come before
    // the presses.
    act(() => net.report({ isConnected: false }));
    type('验证码', '111111');
    pressText('登  录');
    // The second press replaces the waiting sign-in instead of queueing behind it, so 222222 is
    // sent and 111111 is dropped.
    type('验证码', '222222');
    pressText('登  录');
    expect(session.login).not.toHaveBeenCalled();
    expect(toasts()).toEqual([
      '网络连接已断开，恢复网络后将自动继续登录',
      '网络连接已断开，恢复网络后将自动继续登录',
    ]);

    await act(async () => net.report({ isConnected: true }));
    // A repeated online report must find nothing left to run, otherwise the same code would be
    // sent twice.
    await act(async () => net.report({ isConnected: true }));
    expect(session.login).toHaveBeenCalledTimes(1);
    expect(session.login).toHaveBeenCalledWith({ phone: '13800138000', code: '222222' });
    expect(toasts().at(-1)).toBe('登录成功');
    await flush();
  });

  it.each([
    ['《隐私政策》', 'privacy_policy'],
    ['《用户协议》', 'terms_of_service'],
  ])('opens %s', (link, type) => {
    const { navigate } = setup();
    pressText(link);
    expect(navigate).toHaveBeenCalledWith('Privacy', { type });
  });

  it('drops its network subscription and a pending sign-in when it goes away', () => {
    const { net, view, session, type } = setup();
    fireEvent.click(screen.getByRole('checkbox'));
    type('手机号', '13800138000');
    type('验证码', '123456');
    act(() => net.report({ isConnected: false }));
    pressText('登  录');
    view.unmount();
    expect(net.listenerCount).toBe(0);
    // Reported after the unmount to prove that the waiting sign-in went away with the screen.
    net.report({ isConnected: true });
    expect(session.login).not.toHaveBeenCalled();
  });
});

describe('Login: keyboard', () => {
  it('shrinks above the keyboard and hides it on a tap beside the controls only', () => {
    const { services, view } = setup();
    const root = view.container.firstElementChild as HTMLElement;
    act(() => services.keyboard.show(300));
    expect(getComputedStyle(root).paddingBottom).toBe('300px');

    // Taps on a field and on the code button are handled there and must not bubble up to the
    // dismissal around them.
    fireEvent.click(screen.getByPlaceholderText('手机号'));
    pressText('获取验证码');
    expect(services.keyboard.dismissCount).toBe(0);
    pressText('上岸，从这里开始');
    expect(services.keyboard.dismissCount).toBe(1);
    // Dismissing also reports the keyboard as hidden, so the padding returns to 0.
    expect(getComputedStyle(root).paddingBottom).toBe('0px');
  });

  it('lifts the country sheet above the keyboard and lets go of the reports at unmount', async () => {
    const { services, view, flush } = setup();
    pressText('🇨🇳 +86');
    await flush();
    // Climbs two levels from the title to the element that carries the padding; another wrapper in
    // the sheet would shift this.
    const fill = screen.getByText('选择国家/地区').parentElement!.parentElement!;
    act(() => services.keyboard.show(280));
    expect(getComputedStyle(fill).paddingBottom).toBe('280px');
    act(() => services.keyboard.hide());
    expect(getComputedStyle(fill).paddingBottom).toBe('0px');

    view.unmount();
    // The count covers the screen and the open sheet together, so a listener left by either one
    // fails the test.
    expect(services.keyboard.listenerCount).toBe(0);
  });
});
