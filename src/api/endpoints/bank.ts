// The exam API and its static files: paper indexes and questions with a static fall-back, and the
// learner's wrong book, favourites and submissions. Plain requests: no default fields, no
// signature, no re-login and no domain fail-over.
import { config } from '../../config';
import { http, type HttpTransport } from '../../platform/http';
import { getBaseUrl } from '../domains';
import { requestError, toApiError } from '../errors';
import { requestSession } from '../session';
import { entriesOf, isFiniteNumber, isRecord } from '../guards';

/** An answer as questions and the learner give it: a letter or text, letters, blanks, true/false. */
export type AnswerValue = string | string[] | boolean;

/** A question as the server or a file sends it: every field may be missing or of another form. */
export interface RawQuestion {
  id?: unknown;
  stem?: unknown;
  title?: unknown;
  options?: unknown;
  type?: unknown;
  answer?: unknown;
  analysis?: unknown;
  analogs?: unknown;
  tags?: unknown;
  difficulty?: unknown;
  chapterId?: unknown;
  source?: unknown;
  passage?: unknown;
  legacyIds?: unknown;
  subject?: unknown;
  year?: unknown;
  [field: string]: unknown;
}

/** One paper of a paper index, as the exam API and the static index give it. */
export interface PaperIndexEntry {
  id: string | number;
  subject_key?: string;
  subject?: string;
  year?: number;
  title?: string;
  source?: string;
  duration?: number;
  questions_count?: number;
  questions_json?: string;
  [field: string]: unknown;
}

/** Body of a wrong-book upload. */
export interface WrongBookUpload {
  questionId: string;
  subject: string;
  userAnswer: AnswerValue;
  correctAnswer: AnswerValue;
  /** An AI-made entry's texts travel with it, so a sync gives them back. */
  aiStem?: string;
  aiAnswer?: string;
  _fingerprint?: string;
  aiSource?: 'ai_analyze';
}

/** A wrong-book entry as the server keeps it: every field it was given. */
export interface WireWrongBookEntry {
  questionId: string;
  [field: string]: unknown;
}

export interface BankApiDeps {
  http: HttpTransport;
  getBaseUrl(): string;
  /** The bearer token, empty when none is held. */
  getToken(): string;
  now(): number;
}

let deps: BankApiDeps = {
  http,
  getBaseUrl,
  getToken: () => requestSession().token,
  now: () => Date.now(),
};

export function configureBankApi(next: Partial<BankApiDeps>): void {
  deps = { ...deps, ...next };
}

// The bearer token goes to the override base, so only an https one is taken.
function acceptedBase(base: unknown): string | null {
  if (typeof base !== 'string' || base === '') return null;
  if (!/^https:\/\//i.test(base)) {
    console.warn('[examApi] override base ignored, not https:', base);
    return null;
  }
  return base;
}

// The override base (`__EXAM_CDN__`, else `EXAM_CDN`) comes from the build setting MORVEX_EXAM_CDN.
let BASE_EXAM_CDN: string | null = acceptedBase(config.examCdn);

export function setExamCDN(base: string): void {
  BASE_EXAM_CDN = acceptedBase(base);
}

function trimSlashes(base: string): string {
  return base.replace(/\/+$/, '');
}

export function examApiBase(): string {
  return BASE_EXAM_CDN
    ? `${trimSlashes(BASE_EXAM_CDN)}/api/v1/morvex`
    : `${deps.getBaseUrl()}/morvex`;
}

export function examStaticBase(): string {
  if (BASE_EXAM_CDN) return `${trimSlashes(BASE_EXAM_CDN)}/static/morvex`;
  return `${deps.getBaseUrl().replace(/\/api\/v1\/?$/, '')}/static/morvex`;
}

type Body = Record<string, unknown>;

/** One exam API call; completes with the answer body, fails with the server's `msg`. */
export async function examApiRequest(path: string, method: string, body?: unknown): Promise<Body> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const token = deps.getToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  const url = examApiBase() + path;
  let res;
  try {
    res = await deps.http.send({
      method,
      url,
      headers,
      ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
    });
  } catch (err) {
    throw toApiError(err);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(res.text);
  } catch {
    parsed = {};
  }
  const answer: Body = isRecord(parsed) ? parsed : {};
  const ok = res.status >= 200 && res.status < 300;
  if (ok && (answer.code === undefined || answer.code === null || answer.code === 0)) {
    return answer;
  }
  const code = answer.code;
  // A 401 here is an ordinary failure: no re-login, no "loginExpired".
  throw requestError({
    message: typeof answer.msg === 'string' && answer.msg ? answer.msg : `exam API ${res.status}`,
    status: res.status,
    url,
    ...(typeof code === 'number' || typeof code === 'string' ? { code } : {}),
    ...(ok ? { kind: 'server' as const } : {}),
  });
}

export async function httpGetJson(url: string): Promise<unknown> {
  const res = await deps.http.send({ method: 'GET', url, headers: { Accept: 'application/json' } });
  if (res.status < 200 || res.status > 299) throw new Error(`GET ${res.status} ${url}`);
  if ((res.headers['content-type'] ?? '').includes('application/json')) return JSON.parse(res.text);
  try {
    return JSON.parse(res.text);
  } catch {
    throw new Error(`Response is not JSON (${url})`);
  }
}

function listIn(answer: unknown, field: string): unknown[] | undefined {
  if (Array.isArray(answer)) return answer;
  if (isRecord(answer) && Array.isArray(answer[field])) return answer[field];
  return undefined;
}

function isPaperIndexEntry(e: unknown): e is PaperIndexEntry {
  if (!isRecord(e)) return false;
  return (typeof e.id === 'string' && e.id !== '') || isFiniteNumber(e.id);
}

/** The entries of a paper index that name a paper; the others are dropped (logged with `where`). */
export function paperIndexEntriesOf(list: unknown, where: string): PaperIndexEntry[] {
  return entriesOf(list, where, isPaperIndexEntry);
}

/** The subject's papers (the server filters), else the static index; nothing when neither answers a list. */
export async function fetchPaperIndex(subjectKey?: string): Promise<PaperIndexEntry[] | undefined> {
  const query = subjectKey ? `?subject=${encodeURIComponent(subjectKey)}` : '';
  try {
    const answer = await httpGetJson(`${examApiBase()}/papers${query}`);
    const list = listIn(answer, 'papers');
    return list && paperIndexEntriesOf(list, '/papers');
  } catch {
    // The static index below.
  }
  try {
    const answer = await httpGetJson(`${examStaticBase()}/index/papers_index.json?t=${deps.now()}`);
    const found = listIn(answer, 'papers');
    if (!found) return undefined;
    const list = paperIndexEntriesOf(found, 'papers_index.json');
    if (!subjectKey) return list;
    return list.filter((e) => e.subject_key === subjectKey || e.subject === subjectKey);
  } catch {
    return undefined;
  }
}

/** A paper's raw questions from the exam API, else from its static file; nothing when neither has them. */
export async function fetchExamQuestions(
  entry: Pick<PaperIndexEntry, 'id' | 'questions_json'>,
): Promise<RawQuestion[] | undefined> {
  try {
    const answer = await httpGetJson(
      `${examApiBase()}/papers/${encodeURIComponent(String(entry.id))}/questions`,
    );
    const list = listIn(answer, 'questions');
    if (list) return list as RawQuestion[];
  } catch {
    // The static file below.
  }
  if (typeof entry.questions_json === 'string' && entry.questions_json) {
    try {
      const path = entry.questions_json.replace(/^\/+/, '');
      const list = listIn(await httpGetJson(`${examStaticBase()}/${path}`), 'questions');
      if (list) return list as RawQuestion[];
    } catch {
      // Nothing then.
    }
  }
  return undefined;
}

export function getWrongbookApi(): Promise<Body> {
  return examApiRequest('/wrongbook', 'GET');
}

export function addWrongbookApi(entry: WrongBookUpload): Promise<Body> {
  return examApiRequest('/wrongbook', 'POST', entry);
}

export function removeWrongbookApi(questionId: string): Promise<Body> {
  return examApiRequest(`/wrongbook/${encodeURIComponent(questionId)}`, 'DELETE');
}

export function getFavoritesApi(): Promise<Body> {
  return examApiRequest('/favorites', 'GET');
}

export function updateFavoriteApi(questionId: string, on: boolean): Promise<Body> {
  return on
    ? examApiRequest('/favorites', 'POST', { questionId })
    : examApiRequest(`/favorites/${encodeURIComponent(questionId)}`, 'DELETE');
}

export function submitExamApi(paperId: string, body: object): Promise<Body> {
  return examApiRequest(`/papers/${encodeURIComponent(paperId)}/submit`, 'POST', body);
}

function nestedList(body: unknown, field: string): unknown[] | undefined {
  if (!isRecord(body)) return undefined;
  const data = body.data;
  if (isRecord(data) && Array.isArray(data[field])) return data[field];
  if (Array.isArray(body[field])) return body[field];
  return undefined;
}

/** The favourite ids of a "/favorites" answer; nothing when it carries no list. */
export function favoriteIdsOf(body: unknown): string[] | undefined {
  const list = nestedList(body, 'questionIds');
  return list?.filter((id): id is string => typeof id === 'string');
}

/** The entries of a "/wrongbook" answer; nothing when it carries no list. */
export function wrongbookEntriesOf(body: unknown): WireWrongBookEntry[] | undefined {
  const list = nestedList(body, 'entries');
  return list?.filter(
    (e): e is WireWrongBookEntry =>
      isRecord(e) && typeof e.questionId === 'string' && e.questionId !== '',
  );
}

/** A plain GET of a file on the content host: no token, no signature, no time limit. */
export async function fetchContentFile(url: string): Promise<{ status: number; text: string }> {
  const res = await deps.http.send({ method: 'GET', url });
  return { status: res.status, text: res.text };
}
