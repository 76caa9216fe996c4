// What the login screen uses of the rest of the app, gathered so tests can hand in doubles.
import { api } from '../../api/request';
import { appEvents } from '../../app/appEvents';
import { showConfirmDialog, type ConfirmDialogOptions } from '../../components/ConfirmDialog';
import { toast } from '../../components/Toast';
import { locale } from '../../platform/locale';
import { network } from '../../platform/network';
import { keyboard, type KeyboardEvents } from '../../platform/keyboard';
import { userStore } from '../../stores/userStore';
import type { ConnectivityReport } from './pendingSignIn';

export interface LoginSession {
  readonly token: string;
  readonly isLogin: boolean;
  login(credentials: { phone: string; code: string }): Promise<{ token?: string } | unknown>;
  updateUserInfo(fields: { phoneNo: string }): Promise<unknown>;
}

export interface LoginServices {
  session: LoginSession;
  /** Posts "/sms/send"; the screen reads only `status` of the reply. */
  sendSmsCode(phoneNo: string, countryCode: string): Promise<unknown>;
  subscribeNetwork(listener: (report: ConnectivityReport) => void): () => void;
  /** The phone's preferred locales, first one first. */
  preferredLocales(): ReadonlyArray<{ countryCode?: string | null }>;
  keyboard: KeyboardEvents;
  toast(message: string): void;
  confirm(options: ConfirmDialogOptions): void;
  /** Tells the root that a session was established here. */
  announceSignedIn(): void;
}

export const appLoginServices: LoginServices = {
  session: userStore,
  sendSmsCode: (phoneNo, countryCode) => api('/sms/send', { phoneNo, countryCode }, 'POST'),
  subscribeNetwork: (listener) => network.addEventListener(listener),
  preferredLocales: () => locale.getLocales(),
  keyboard,
  toast: (message) => toast.show(message),
  confirm: (options) => showConfirmDialog(options),
  announceSignedIn: () => appEvents.emit('loginSuccessed'),
};
