// The app-wide events and their payloads; every module emits and listens through this one emitter.
import { EventEmitter } from './emitter';

export interface SignRetryPayload {
  apiName: string;
  code: number;
}

export interface AppEventMap extends Record<string, unknown> {
  loginExpired: undefined;
  loginSuccessed: undefined;
  SIGN_RETRY_REQUESTED: SignRetryPayload;
}

export const appEvents = new EventEmitter<AppEventMap>();
