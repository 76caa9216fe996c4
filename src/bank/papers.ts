// Papers built from what the server gives: an index entry before its questions are loaded.
import type { Paper, PaperIndexEntry } from './types';

export const DEFAULT_DURATION_MIN = 180;
export const INDEX_PAPER_TOTAL_SCORE = 150;

/** A paper of the paper index, its questions still on the server. */
export function paperFromIndexEntry(entry: PaperIndexEntry): Paper {
  return {
    id: String(entry.id),
    subject: String(entry.subject_key ?? entry.subject ?? ''),
    year: typeof entry.year === 'number' ? entry.year : 9999,
    title: String(entry.title ?? ''),
    source: entry.source ? String(entry.source) : 'real',
    duration: typeof entry.duration === 'number' ? entry.duration : DEFAULT_DURATION_MIN,
    totalScore: INDEX_PAPER_TOTAL_SCORE,
    questions: [],
    lazy: {
      kind: 'remote_162',
      remotePayload: entry,
      loaded: false,
      count: typeof entry.questions_count === 'number' ? entry.questions_count : 0,
    },
  };
}

/** The same paper once its questions were fetched and imported. */
export function withLoadedQuestions(paper: Paper, ids: string[]): Paper {
  return {
    ...paper,
    questions: ids,
    lazy: { kind: 'remote_162', ...paper.lazy, loaded: true, count: ids.length },
  };
}
