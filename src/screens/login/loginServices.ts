// What the login screen uses of the rest of the app, gathered so tests can hand in doubles.
import { sendSmsCode } from '../../api/endpoints/session';
import { appEvents } from '../../platform/events';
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
  /** Asks for an SMS code; true when the server says it was sent. */
  sendSmsCode(phoneNo: string, countryCode: string): Promise<boolean>;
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
  sendSmsCode,
  subscribeNetwork: (listener) => network.addEventListener(listener),
  preferredLocales: () => locale.getLocales(),
  keyboard,
  toast: (message) => toast.show(message),
  confirm: (options) => showConfirmDialog(options),
  announceSignedIn: () => appEvents.emit('loginSuccessed'),
};
