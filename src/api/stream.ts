// Streamed reads ("/chat") and multipart uploads: the pipeline's defaults, bearer and signature,
// without its token gate, re-login or retry on another domain.
import { Toast } from '../components/Toast';
import { appEvents } from '../app/appEvents';
import { device } from '../platform/device';
import { files } from '../platform/files';
import { http, type HttpResponse } from '../platform/http';
import { userStore } from '../stores/userStore';
import { getActiveDomain, getBaseUrl, switchAwayFrom } from './domains';
import { recoverSignKey } from './heartbeat';
import {
  APP_NAME,
  bodyCode,
  forgetLastFailedRequest,
  injectDefaults,
  isSignatureCode,
  parseBody,
  requestError,
  type Params,
} from './request';
import { buildSignHeaders, isAnonymousAllowed, SIGN_EXEMPT_PATHS } from './sign';

/** Reads a local file for upload; the app's file system by default, another in tests. */
export type UploadFileReader = (path: string) => Promise<Blob | Uint8Array>;

export type FetchDataCallback = (text: string, status: number) => void;

let readUploadFile: UploadFileReader = (path) => files.readBytes(path);

export function setUploadFileReader(reader: UploadFileReader): void {
  readUploadFile = reader;
}

export function fetchData(path: string, params: Params, callback: FetchDataCallback): void {
  const bodyText = JSON.stringify(injectDefaults(params));
  const domain = getActiveDomain();
  const url = getBaseUrl() + path;
  const token = userStore.token;
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;

  let finished = false;
  const finish = (text: string, status: number) => {
    if (finished) return;
    finished = true;
    callback(text, status);
  };

  const onEnd = (res: HttpResponse | null) => {
    if (finished) return;
    console.log('[fetchData] Data stream ended');
    const status = res?.status ?? 0;
    if (status >= 200 && status <= 299) {
      finish(res!.text, 4);
    } else if (status === 0) {
      console.error('[fetchData] Connection closed unexpectedly.');
      switchAwayFrom(domain);
      finish('An error occurred, try again', 500);
    } else if (status === 401) {
      console.error('[fetchData] Unauthorized access - possibly due to invalid token.');
      const code = bodyCode(parseBody(res!.text));
      if (isSignatureCode(code) || code === 40104) {
        // A refused signature is not a refused session: get a new key, keep the session.
        void recoverSignKey();
        if (code !== 40104) {
          forgetLastFailedRequest();
          appEvents.emit('SIGN_RETRY_REQUESTED', { apiName: path, code });
        }
      } else if (token) {
        appEvents.emit('loginExpired');
      }
      finish('Unauthorized access: 401', 401);
    } else {
      console.error('[fetchData] Request failed with status:', status);
      finish(`Request failed with status: ${status}`, status);
    }
  };

  const send = () => {
    http
      .send({
        method: 'POST',
        url,
        headers,
        body: bodyText,
        onProgress: (text) => {
          if (!finished) callback(text, 3);
        },
      })
      .then(onEnd, (err: unknown) => {
        // No HTTP answer: reported like a closed connection, so the caller is never left waiting.
        console.error('[fetchData] xhr.send failed:', err);
        onEnd(null);
      });
  };

  if (SIGN_EXEMPT_PATHS.includes(path) || !token) {
    send();
    return;
  }
  buildSignHeaders('POST', path, bodyText)
    .then(
      (sign) => {
        if (sign) Object.assign(headers, sign);
        else if (isAnonymousAllowed(path))
          console.log('[fetchData] signKey not ready, send anonymous request for', path);
        else console.warn('[fetchData] signKey not ready, will likely 40100 for', path);
      },
      (err: unknown) => console.warn('[fetchData] buildSignHeaders failed:', err),
    )
    .finally(send);
}

function fileNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] ?? path;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot + 1);
}

export function audioTypeOf(name: string): string {
  return `audio/${extensionOf(name)}`;
}

export function imageTypeOf(name: string): string {
  if (!name.includes('.')) return 'application/octet-stream';
  const ext = extensionOf(name).toLowerCase();
  if (ext === 'jpg' || ext === 'jpeg') return 'image/jpeg';
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  return 'application/octet-stream';
}

type UploadTag = '[uploadAudio]' | '[uploadFile]';

async function postUpload(
  tag: UploadTag,
  path: string,
  fileAddress: string,
  type: string,
): Promise<HttpResponse> {
  const domain = getActiveDomain();
  const url = getBaseUrl() + path;
  const name = fileNameOf(fileAddress);
  const data = await readUploadFile(fileAddress);
  const size = data instanceof Blob ? data.size : data.byteLength;
  console.log(`${tag} file`, { name, type, size });
  // The form always names the device: an upload this early waits for the id, as a login does.
  if (!userStore.deviceId) await userStore.getDeviceId();
  const token = userStore.token;
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (token && !SIGN_EXEMPT_PATHS.includes(path)) {
    try {
      const sign = await buildSignHeaders('POST', path, '');
      if (sign) Object.assign(headers, sign);
    } catch (err) {
      console.warn(`${tag} buildSignHeaders failed:`, err);
    }
  }
  let res: HttpResponse;
  try {
    res = await http.upload({
      url,
      headers,
      file: { field: 'file', name, type, data },
      fields: [
        ['deviceId', userStore.deviceId ?? ''],
        ['appName', APP_NAME],
        ['appVersion', device.getReadableVersion()],
      ],
    });
  } catch (err) {
    switchAwayFrom(domain);
    throw err;
  }
  if (res.status === 401) {
    const body = parseBody(res.text) as { code?: unknown; msg?: unknown } | undefined;
    const code = body?.code;
    const msg = typeof body?.msg === 'string' && body.msg ? body.msg : undefined;
    if (isSignatureCode(code)) {
      void recoverSignKey();
      // Nothing of the upload is kept to repeat.
      forgetLastFailedRequest();
      appEvents.emit('SIGN_RETRY_REQUESTED', { apiName: path, code });
      throw requestError({ code, message: msg ?? 'Signature invalid' });
    }
    if (code === 40104) {
      void recoverSignKey();
      throw requestError({ code, message: msg ?? 'SignKey expired' });
    }
    appEvents.emit('loginExpired');
    throw requestError({ status: 401, message: 'Unauthorized' });
  }
  return res;
}

export async function uploadAudio(path: string, fileAddress: string): Promise<unknown> {
  const res = await postUpload(
    '[uploadAudio]',
    path,
    fileAddress,
    audioTypeOf(fileNameOf(fileAddress)),
  );
  if (res.status < 200 || res.status > 299) {
    const body: unknown = JSON.parse(res.text);
    console.error('[uploadAudio] Server returned error:', body);
    throw new Error('Network response was not ok.');
  }
  const type = res.headers['content-type'] ?? '';
  const result: unknown = type.includes('application/json') ? JSON.parse(res.text) : res.text;
  console.log('[uploadAudio] uploadAudio', result);
  return result;
}

export async function uploadFile(path: string, fileAddress: string): Promise<string> {
  try {
    const res = await postUpload(
      '[uploadFile]',
      path,
      fileAddress,
      imageTypeOf(fileNameOf(fileAddress)),
    );
    if (res.status < 200 || res.status > 299) {
      const text = res.text ?? '';
      console.error(`[uploadFile] ${res.status} body:`, text);
      if (res.status === 413) throw new Error('File is too large.');
      throw new Error(
        `Upload failed with status: ${res.status}` + (text ? ` body=${text.slice(0, 200)}` : ''),
      );
    }
    console.log('[uploadFile] Upload success:', res.text);
    return res.text;
  } catch (err) {
    console.error('[uploadFile] Upload failed:', err);
    const message = (err as { message?: unknown } | null)?.message;
    Toast(typeof message === 'string' ? message : String(err));
    throw err;
  }
}
