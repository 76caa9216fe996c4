// Speech and pictures of the tutor: "/textToAudio" answers a WAV tone, "/audioToText" a configured
// reply, "/upload" keeps a picture and answers its address, which the stand-in then serves.
import { randomBytes } from 'node:crypto';

import type { StandInContext } from '../context';
import { boundaryOf, parseMultipart, type FormPart } from '../http/multipart';
import { jsonBody, sendJson, sendText, type Request, type Router } from '../http/router';
import { signed, withSession } from './signature';
import { toneWav } from './tutor.fixtures';

/**
 * Steers "/textToAudio" alone; "/audioToText" is steered through asrReply.
 */
export type SpeechScenario = 'normal' | 'error500' | 'stall' | 'empty';

/**
 * One object shared by the route handlers, the reset hook and the caller of registerTutorMedia.
 */
export interface TutorMediaState {
  tts: SpeechScenario;
  ttsRequests: Array<Record<string, unknown>>;
  /** The JSON body "/audioToText" answers. */
  asrReply: unknown;
  /**
   * Facts about each upload, not the audio itself; wav tells whether the data began with "RIFF".
   */
  asrUploads: Array<{
    name?: string;
    type?: string;
    size: number;
    wav: boolean;
    deviceId?: string;
  }>;
  /**
   * Keyed by the generated file name, the last part of the picture's address.
   */
  pictures: Map<string, { type: string; data: Buffer }>;
}

export const DEFAULT_ASR_TEXT = '请讲一下极限的定义';

/**
 * A function, so that each reset gets new arrays and a new Map; a shared constant would carry old
 * entries over.
 */
const fresh = (): TutorMediaState => ({
  tts: 'normal',
  ttsRequests: [],
  asrReply: { code: 0, text: DEFAULT_ASR_TEXT },
  asrUploads: [],
  pictures: new Map(),
});

/**
 * Decides both which extensions an upload may keep and the type it is served with. Extensions are
 * looked up in lower case.
 */
const PICTURE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/**
 * Without a boundary the list is empty, so callers find no file and answer 400.
 */
function formOf(req: Request): FormPart[] {
  const boundary = boundaryOf(req.headers['content-type']);
  return boundary ? parseMultipart(req.rawBody, boundary) : [];
}

/**
 * Skips parts with a filename, so a file sent under the same name is not read as text.
 */
function fieldOf(parts: FormPart[], name: string): string | undefined {
  return parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
}

/**
 * "ab12.png" gives "png" and so image/png; unlisted extensions such as "bin" fall back to a
 * generic binary type.
 */
function pictureType(name: string): string {
  return PICTURE_TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

export function registerTutorMedia(router: Router, ctx: StandInContext): TutorMediaState {
  const state = fresh();
  // Collected answers and the conversation point at uploaded pictures: they are kept between starts.
  for (const [name, data] of ctx.state.readFiles('uploads'))
    state.pictures.set(name, { type: pictureType(name), data });
  // Assigns into the same object because the handlers and the caller hold a reference to it. This
  // empties the in-memory pictures only; stored files are a matter for ctx.state.
  ctx.resetHooks.push(() => Object.assign(state, fresh()));

  // Sent unsigned with the bearer token, as the app's speech service does.
  router.post(
    '/api/v1/textToAudio',
    withSession(ctx, (req, res) => {
      const body = jsonBody<Record<string, unknown>>(req) ?? {};
      // Recorded before the scenario is looked at, so stalled and failed requests show up too.
      state.ttsRequests.push(body);
      // Returns without ending the response, leaving the client to wait until it gives up.
      if (state.tts === 'stall') return;
      if (state.tts === 'error500') {
        sendJson(res, 500, { code: 500, msg: 'tts failed' });
        return;
      }
      // "empty" is still a 200, with zero bytes. A missing text becomes "" and gives the shortest
      // tone: 0.25 s, 8044 bytes with the header.
      const audio = state.tts === 'empty' ? Buffer.alloc(0) : toneWav(String(body.text ?? ''));
      res.writeHead(200, { 'Content-Type': 'audio/wav', 'Content-Length': audio.length });
      res.end(audio);
    }),
  );

  router.post(
    '/api/v1/audioToText',
    signed(ctx, (req, res) => {
      const parts = formOf(req);
      const file = parts.find((p) => p.name === 'file');
      if (!file) {
        sendJson(res, 400, { code: 400, msg: 'file required' });
        return;
      }
      state.asrUploads.push({
        name: file.filename,
        type: file.type,
        size: file.data.length,
        wav: file.data.subarray(0, 4).toString('latin1') === 'RIFF',
        deviceId: fieldOf(parts, 'deviceId'),
      });
      // The reply does not depend on the audio, so a test sets it beforehand through
      // "/__test/speech".
      sendJson(res, 200, state.asrReply);
    }),
  );

  router.post(
    '/api/v1/upload',
    signed(ctx, (req, res) => {
      const file = formOf(req).find((p) => p.name === 'file');
      // A file part with no bytes is refused here, whereas "/audioToText" accepts one and records
      // size 0.
      if (!file || file.data.length === 0) {
        sendJson(res, 400, { code: 400, msg: 'file required' });
        return;
      }
      // "Photo.PNG" gives "png"; a name without an extension counts as jpg. An unlisted one such
      // as "gif" is stored as "bin" on the next line.
      const ext = /\.([a-z0-9]+)$/i.exec(file.filename ?? '')?.[1]?.toLowerCase() ?? 'jpg';
      const name = `${randomBytes(8).toString('hex')}.${PICTURE_TYPES[ext] ? ext : 'bin'}`;
      const type = pictureType(name);
      // Stored as well as kept in memory: requests are served from the map, and the stored file
      // refills it at the next start.
      ctx.state.writeFile('uploads', name, file.data);
      state.pictures.set(name, { type, data: file.data });
      // Repeats the host the client used, so the address works from where the upload came; the
      // configured host and port are the fallback.
      const host = req.headers.host ?? `${ctx.host}:${req.port}`;
      sendText(res, 200, `https://${host}/api/v1/uploads/${name}`);
    }),
  );

  // Open without a token, as an image element cannot send an Authorization header. The name is
  // only a key into the map, never a file path.
  router.get('/api/v1/uploads/:name', (req, res) => {
    const picture = state.pictures.get(req.params.name);
    if (!picture) {
      sendJson(res, 404, { code: 404, msg: 'no such picture' });
      return;
    }
    res.writeHead(200, { 'Content-Type': picture.type, 'Content-Length': picture.data.length });
    res.end(picture.data);
  });

  router.post('/__test/speech', (req, res) => {
    const body = jsonBody<{ tts?: SpeechScenario; asrReply?: unknown }>(req) ?? {};
    if (body.tts) state.tts = body.tts;
    // Tests for the key rather than the value, so null or false can be set as the reply too.
    if ('asrReply' in body) state.asrReply = body.asrReply;
    sendJson(res, 200, { code: 0, tts: state.tts });
  });

  router.get('/__test/speech', (_req, res) => {
    sendJson(res, 200, {
      code: 0,
      ttsRequests: state.ttsRequests,
      asrUploads: state.asrUploads,
      pictures: [...state.pictures.keys()],
    });
  });

  return state;
}
