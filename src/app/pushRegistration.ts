// Registers the phone's push token for each new session: the session store knows nothing of push,
// this watches the session's token and hands each new one to the push registration.
import { reaction } from 'mobx';

import { clearPushAck, installPushHooks, uploadDeviceToken } from '../api/push';
import { appEvents, type AppEventMap, type EventEmitter } from '../platform/events';

export interface PushSession {
  readonly token: string;
  readonly deviceId: string | undefined;
  getDeviceId(): Promise<void>;
}

async function sessionContext(session: PushSession) {
  if (!session.deviceId) await session.getDeviceId();
  if (!session.deviceId) return null;
  return { deviceId: session.deviceId, ...(session.token ? { userJwt: session.token } : {}) };
}

function uploadForSession(session: PushSession, token: string): void {
  void sessionContext(session)
    .then((ctx) => (ctx ? uploadDeviceToken(ctx.deviceId, token, false) : null))
    .then(
      (r) => {
        if (!r || r.deduped) return;
        if (r.ok) console.log('[userStore.login] deviceToken 上报 ok');
        else console.warn('[userStore.login] deviceToken 上报失败：' + r.message);
      },
      (err: unknown) => console.warn('[userStore.login] deviceToken 上报异常：', err),
    );
}

/** Starts watching; the returned function stops it (the native hooks stay for the app's life). */
export function watchPushRegistration(
  session: PushSession,
  events: EventEmitter<AppEventMap> = appEvents,
): () => void {
  installPushHooks(() => sessionContext(session));
  // The acknowledgement is only good for the session whose token it carries.
  const offExpired = events.on('loginExpired', () => void clearPushAck());
  const offToken = reaction(
    () => session.token,
    (token) => {
      if (token) uploadForSession(session, token);
    },
  );
  return () => {
    offExpired();
    offToken();
  };
}
