// Brings a paper's questions into memory when the question set has none: the cached raw list,
// else the paper index's entry fetched from the server.
import {
  cachedQuestions,
  fetchAndCacheQuestions,
  parseStoredList,
  type PaperQuestionsDeps,
} from '../../../bank/paperQuestions';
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

function cacheOf(services: ExamServices): PaperQuestionsDeps {
  return {
    readCache: (key) => services.kv.getItem(key),
    writeCache: (key, text) => services.kv.setItem(key, text),
    questionsCacheKey: services.questionsCacheKey,
  };
}

async function indexEntry(
  services: ExamServices,
  subject: string,
  paperId: string,
): Promise<PaperIndexRow | undefined> {
  try {
    const entries =
      parseStoredList(await services.kv.getItem(services.papersCacheKey(subject))) ?? [];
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
  return fetchAndCacheQuestions(cacheOf(services), paperId, () =>
    services.fetchExamQuestions(entry),
  );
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
      (await cachedQuestions(cacheOf(services), paperId)) ??
      (await fetchedList(services, subject, paperId));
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
