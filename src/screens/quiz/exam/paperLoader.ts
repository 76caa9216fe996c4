// Brings a paper's questions into memory when the question set has none: the cached raw list,
// else the paper index's entry fetched from the server.
import { findIndexEntry, setKindOf, yearOfPaperId } from './examSetRules';
import type { ExamPaper, ExamServices, PaperIndexRow } from './examServices';

export interface LoadRequest {
  paperId: string;
  subject: string;
  /** The screen's heading title, which the built paper record takes. */
  title: string;
  paper: ExamPaper | null;
  count: number;
}

function parseList(text: string | null): unknown[] | null {
  if (!text) return null;
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value : null;
}

async function cachedList(services: ExamServices, paperId: string): Promise<unknown[] | null> {
  const list = parseList(await services.kv.getItem(services.questionsCacheKey(paperId)));
  // An empty list once cached would hide the paper for ever.
  return list && list.length > 0 ? list : null;
}

async function indexEntry(
  services: ExamServices,
  subject: string,
  paperId: string,
): Promise<PaperIndexRow | undefined> {
  try {
    const entries = parseList(await services.kv.getItem(services.papersCacheKey(subject))) ?? [];
    const rows = entries.filter(
      (e): e is PaperIndexRow => typeof e === 'object' && e !== null && 'id' in e,
    );
    return findIndexEntry(rows, paperId);
  } catch {
    return undefined;
  }
}

async function fetchedList(
  services: ExamServices,
  subject: string,
  paperId: string,
): Promise<unknown[] | null> {
  const entry = await indexEntry(services, subject, paperId);
  if (!entry) return null;
  const list = await services.fetchExamQuestions(entry);
  if (!list || list.length === 0) return null;
  try {
    await services.kv.setItem(services.questionsCacheKey(paperId), JSON.stringify(list));
  } catch (e) {
    // The questions are here: a failed cache write only costs a fetch at the next open.
    console.warn('[ExamPage] could not cache the questions of', paperId, e);
  }
  return list;
}

/** True when it put a paper record into memory, so the set must be rebuilt. */
export async function loadRemotePaper(
  services: ExamServices,
  request: LoadRequest,
  onLoading: (loading: boolean) => void,
): Promise<boolean> {
  const { paperId, subject } = request;
  if (request.count > 0 || setKindOf(paperId) !== 'paper') return false;
  onLoading(true);
  try {
    const list =
      (await cachedList(services, paperId)) ?? (await fetchedList(services, subject, paperId));
    if (!list) return false;
    const source = request.paper?.source ?? 'real';
    const ids = services.ingestRemoteQuestions(subject, yearOfPaperId(paperId), list, source);
    services.putPaper({
      id: paperId,
      subject,
      year: yearOfPaperId(paperId),
      title: request.title,
      source,
      duration: request.paper?.duration ?? 180,
      questions: ids,
      lazy: { kind: 'remote_162', loaded: true, count: ids.length },
    });
    return true;
  } catch {
    return false;
  } finally {
    onLoading(false);
  }
}
