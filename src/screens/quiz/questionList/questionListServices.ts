// What the question list calls, with the app's default; tests hand in doubles.
import { fetchExamQuestions, fetchPaperIndex } from '../../../api/endpoints/bank';
import { quizStore } from '../../../bank/quizStore';
import {
  quizPapersCacheKey,
  quizQuestionsCacheKey,
  RUNTIME_REMOTE_PAPERS,
} from '../../../bank/subjects';
import type { Paper, PaperIndexEntry, RawQuestion } from '../../../bank/types';
import { kv } from '../../../platform/kv';
import { isFeedAdSuppressed } from '../../../services/ads/adService';

export interface QuestionListServices {
  papersCacheKey(subject: string): string;
  questionsCacheKey(paperId: string): string;
  /**
   * Null stands for nothing stored under the key.
   */
  readCache(key: string): Promise<string | null>;
  writeCache(key: string, text: string): Promise<void>;
  /**
   * Undefined means no answer, which useQuestionList shows as failed; an empty list does not count
   * as a failure.
   */
  fetchPaperIndex(subject: string): Promise<PaperIndexEntry[] | undefined>;
  fetchExamQuestions(entry: PaperIndexEntry | undefined): Promise<RawQuestion[] | undefined>;
  /**
   * Returns the question ids, which startPaper stores on the paper and counts.
   */
  ingest(subject: string, year: number, raws: readonly unknown[], source: string): string[];
  registerPaper(paper: Paper): void;
  feedAdsSuppressed(): boolean;
}

export const appQuestionListServices: QuestionListServices = {
  papersCacheKey: quizPapersCacheKey,
  questionsCacheKey: quizQuestionsCacheKey,
  // Wrapped in an arrow so that getItem is called on kv itself and keeps its this.
  readCache: (key) => kv.getItem(key),
  writeCache: (key, text) => kv.setItem(key, text),
  fetchPaperIndex,
  // Without an entry there is nothing to request, so it resolves to undefined with no call.
  fetchExamQuestions: async (entry) => (entry ? fetchExamQuestions(entry) : undefined),
  ingest: (subject, year, raws, source) =>
    quizStore.ingestRemoteQuestions(subject, year, raws, source),
  // Keyed by paper id, so registering a paper again replaces its earlier record.
  registerPaper: (paper) => {
    RUNTIME_REMOTE_PAPERS.set(paper.id, paper);
  },
  feedAdsSuppressed: isFeedAdSuppressed,
};
