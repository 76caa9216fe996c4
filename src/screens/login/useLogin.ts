// State and operations of the login screen: code request, form checks, sign-in and its offline deferral.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Country } from './countries';
import { regionFromLocale, type Region } from './countryRules';
import {
  bordersForError,
  signInFailureText,
  validateAccount,
  validateForm,
  type FieldErrors,
} from './formRules';
import type { LoginServices } from './loginServices';
import { PendingSignIn } from './pendingSignIn';
import { signInWithCode, type Credentials, type VerifiedSignIn } from './signIn';

/**
 * A starting value only: later updates put new objects in its place.
 */
const NO_ERRORS: FieldErrors = { phone: false, code: false };

/**
 * A press goes through doLogin's form check, then consent, then the gate, which either lets
 * runSignIn start at once or keeps the credentials until a network report releases them. Callers
 * should pass the same services object on each render: a new one rebuilds runSignIn, and the
 * effect that depends on it then subscribes again and drops a held sign-in.
 */
export function useLogin(services: LoginServices) {
  const [phone, setPhoneText] = useState('');
  const [code, setCodeText] = useState('');
  const [consent, setConsent] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  // The phone's locale gives the region once, when the screen mounts.
  const [region, setRegion] = useState<Region>(() =>
    regionFromLocale(() => services.preferredLocales()),
  );

  // Read by callbacks that outlive a render: the running flag and the last verified sign-in.
  const busyRef = useRef(false);
  // signInWithCode reads and rewrites this slot; it has to outlast a failed attempt so that a
  // retry can skip the spent code.
  const verified = useRef<VerifiedSignIn | null>(null);

  const runSignIn = useCallback(
    async (credentials: Credentials) => {
      // The ref is true at once, before the render that setBusy asks for, so a quick second press
      // is already turned away in doLogin.
      busyRef.current = true;
      setBusy(true);
      try {
        // Resolves only when both the login and the phone report succeeded, so a half-done sign-in
        // is not announced.
        await signInWithCode(services.session, credentials, verified);
        services.toast('登录成功');
        services.announceSignedIn();
      } catch (err) {
        services.toast(signInFailureText(err));
        const marks = bordersForError(err);
        // Marks are only added here; editing a field clears its own.
        setErrors((e) => ({ phone: e.phone || marks.phone, code: e.code || marks.code }));
        console.warn('[Login] sign-in failed:', err);
      } finally {
        busyRef.current = false;
        setBusy(false);
      }
    },
    [services],
  );

  // One gate serves the screen for as long as it is mounted. It starts out connected, so a sign-in
  // before the first network report runs immediately.
  const [gate] = useState(() => new PendingSignIn<Credentials>());

  useEffect(() => {
    const off = services.subscribeNetwork((report) => {
      const due = gate.report(report);
      if (due) void runSignIn(due);
    });
    return () => {
      off();
      gate.clear();
    };
  }, [services, gate, runSignIn]);

  const handleLogin = (credentials: Credentials) => {
    if (gate.submit(credentials)) void runSignIn(credentials);
    else services.toast('网络连接已断开，恢复网络后将自动继续登录');
  };

  const getCode = async () => {
    if (!phone.trim() || !validateAccount(phone)) {
      setErrors((e) => ({ ...e, phone: true }));
      services.toast('请输入正确的手机号');
      return;
    }
    try {
      const sent = await services.sendSmsCode(phone, region.dialCode);
      services.toast(sent ? '验证码已发送' : '验证码发送失败，请稍后重试');
    } catch (err) {
      console.warn('[Login] /sms/send failed:', err);
      services.toast('发送失败，请检查网络后重试');
    }
  };

  const doLogin = () => {
    if (busyRef.current) return;
    const check = validateForm(phone, code);
    setErrors(check);
    if (check.phone || check.code) {
      services.toast('请输入正确的手机号和 6 位验证码');
      return;
    }
    // Fixed at this point, so the dialog's button signs in with the very values that passed the
    // check.
    const credentials = { phone, code };
    if (consent) {
      handleLogin(credentials);
      return;
    }
    services.confirm({
      title: '同意协议',
      message: '请先阅读并同意《隐私政策》与《用户协议》后再继续登录。',
      cancelable: true,
      buttons: [
        { text: '取消', style: 'cancel', onPress: () => {} },
        {
          text: '同意并继续',
          onPress: () => {
            // The new consent shows only after the next render, so the sign-in is started
            // directly; calling this doLogin again would still see false and ask once more.
            setConsent(true);
            handleLogin(credentials);
          },
        },
      ],
    });
  };

  return {
    phone,
    code,
    consent,
    errors,
    busy,
    region,
    setPhone: (text: string) => {
      setPhoneText(text);
      setErrors((e) => ({ ...e, phone: false }));
    },
    setCode: (text: string) => {
      setCodeText(text);
      setErrors((e) => ({ ...e, code: false }));
    },
    toggleConsent: () => setConsent((c) => !c),
    selectCountry: (c: Country) => setRegion({ region: c.iso2, dialCode: String(c.dial_code) }),
    getCode,
    doLogin,
  };
}
