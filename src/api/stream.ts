// Streamed reads ("/chat") and multipart uploads: the road's defaults, headers and answer
// classes, without its token gate, re-login or retry on another domain. Both report to their
// caller and show nothing themselves: the caller shows what its screen says about a failure.
import { appEvents } from '../platform/events';
import { HttpTimeoutError, type HttpResponse } from '../platform/http';
import { getActiveDomain, getBaseUrl, switchAwayFrom } from './domains';
import { errorMessage, requestError, toApiError } from './errors';
import {
  buildHeaders,
  classifyAnswer,
  defaultFormFields,
  injectDefaults,
  onSignatureRefused,
  type Params,
} from './road';
import { requestRoad, type UploadFileReader } from './requestRoad';
import { requestSession } from './session';

export type { UploadFileReader } from './requestRoad';

export type FetchDataCallback = (text: string, status: number) => void;

export function setUploadFileReader(reader: UploadFileReader): void {
  requestRoad().readUploadFile = reader;
}

export function fetchData(path: string, params: Params, callback: FetchDataCallback): void {
  const bodyText = JSON.stringify(injectDefaults(params));
  const domain = getActiveDomain();
  const url = getBaseUrl() + path;
  const token = requestSession().token;

  let finished = false;
  // A stream that delivered text and then fell silent met a slow answer, not a dead domain.
  let received = false;
  let timedOut = false;
  const finish = (text: string, status: number) => {
    if (finished) return;
    finished = true;
    callback(text, status);
  };

  const onEnd = (res: HttpResponse | null) => {
    if (finished) return;
    console.log('[fetchData] Data stream ended');
    const outcome = classifyAnswer(res);
    if (outcome.kind === 'success') {
      finish(res!.text, 4);
    } else if (outcome.kind === 'network') {
      console.error('[fetchData] Connection closed unexpectedly.');
      if (!(received && timedOut)) switchAwayFrom(domain);
      finish('An error occurred, try again', 500);
    } else if (outcome.status === 401) {
      console.error('[fetchData] Unauthorized access - possibly due to invalid token.');
      if (outcome.kind === 'signature') onSignatureRefused(outcome.code, path, null);
      else if (token) appEvents.emit('loginExpired');
      finish('Unauthorized access: 401', 401);
    } else {
      console.error('[fetchData] Request failed with status:', outcome.status);
      finish(`Request failed with status: ${outcome.status}`, outcome.status);
    }
  };

  const send = (headers: Record<string, string>) => {
    requestRoad()
      .http.send({
        method: 'POST',
        url,
        headers,
        body: bodyText,
        onProgress: (text) => {
          if (finished) return;
          if (text) received = true;
          callback(text, 3);
        },
      })
      .then(onEnd, (err: unknown) => {
        // No HTTP answer: reported like a closed connection, so the caller is never left waiting.
        console.error('[fetchData] xhr.send failed:', err);
        timedOut = err instanceof HttpTimeoutError;
        onEnd(null);
      });
  };

  buildHeaders({
    tag: '[fetchData]',
    path,
    verb: 'POST',
    signedPath: path,
    bodyText,
    json: true,
  }).then(send, (err: unknown) => {
    console.warn('[fetchData] headers failed:', err);
    onEnd(null);
  });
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
  const data = await requestRoad().readUploadFile(fileAddress);
  const size = data instanceof Blob ? data.size : data.byteLength;
  console.log(`${tag} file`, { name, type, size });
  // The form always names the device: an upload this early waits for the id, as a login does.
  const session = requestSession();
  if (!session.deviceId) await session.getDeviceId();
  // The form itself is not hashed: the signature covers the empty text.
  const headers = await buildHeaders({
    tag,
    path,
    verb: 'POST',
    signedPath: path,
    bodyText: '',
    json: false,
  });
  let res: HttpResponse;
  try {
    res = await requestRoad().http.upload({
      url,
      headers,
      file: { field: 'file', name, type, data },
      fields: defaultFormFields(),
    });
  } catch (err) {
    switchAwayFrom(domain);
    throw toApiError(err);
  }
  const outcome = classifyAnswer(res);
  if (outcome.kind === 'signature') {
    // Nothing of the upload is kept to repeat.
    onSignatureRefused(outcome.code, path, null);
    const fallback = outcome.code === 40104 ? 'SignKey expired' : 'Signature invalid';
    throw requestError({ code: outcome.code, message: outcome.serverMessage ?? fallback });
  }
  if (outcome.status === 401) {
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
    let body: unknown;
    try {
      body = JSON.parse(res.text);
    } catch (err) {
      throw requestError({ kind: 'answer', status: res.status, message: errorMessage(err) });
    }
    console.error('[uploadAudio] Server returned error:', body);
    throw requestError({ status: res.status, message: 'Network response was not ok.' });
  }
  const type = res.headers['content-type'] ?? '';
  const result: unknown = type.includes('application/json') ? JSON.parse(res.text) : res.text;
  console.log('[uploadAudio] uploadAudio', result);
  return result;
}

/**
 * Completes with the answer text. A failure rejects with its message ("File is too large." ...)
 * and shows nothing: the caller's screen shows that message in a toast.
 */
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
      if (res.status === 413) {
        throw requestError({ status: 413, message: 'File is too large.' });
      }
      throw requestError({
        status: res.status,
        message:
          `Upload failed with status: ${res.status}` + (text ? ` body=${text.slice(0, 200)}` : ''),
      });
    }
    console.log('[uploadFile] Upload success:', res.text);
    return res.text;
  } catch (err) {
    console.error('[uploadFile] Upload failed:', err);
    throw err;
  }
}
