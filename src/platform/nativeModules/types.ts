// Modules of the app's phone side. The web build has none of them.

export interface SignModuleShape {
  sign(
    method: string,
    path: string,
    body: string,
  ): Promise<{ signature: string; timestamp: number | string; nonce: string }>;
  setSignKey(key: string): Promise<unknown>;
  clearSignKey(): Promise<unknown>;
}

export interface PushTokenAnswer {
  token?: unknown;
  platform?: unknown;
  source?: unknown;
}

export interface PushModuleShape {
  getDeviceToken(): Promise<PushTokenAnswer>;
}

export type PushEventName = 'onDeviceTokenReceived' | 'onDeviceTokenError';

/** Subscribes to an event of PushModule; returns the unsubscribe function. */
export type PushEventSubscribe = (
  name: PushEventName,
  listener: (payload: { message?: string } | undefined) => void,
) => () => void;

export interface NativeModules {
  SignModule: SignModuleShape | null;
  PushModule: PushModuleShape | null;
  /** null where the platform offers no way to subscribe to PushModule's events. */
  subscribePush: PushEventSubscribe | null;
}
