// The learner's practice state: answer statistics, exam history, favourites and the
// wrong-question book, kept on the phone and synced with the exam API.
import { makeAutoObservable, runInAction } from 'mobx';

import * as bankApi from '../api/endpoints/bank';
import { toApiError } from '../api/errors';
import { acceptStoredText, entriesOf, isList, isRecord, readStoredJson } from '../api/guards';
import { requestSession } from '../api/session';
import { dayTasks as appDayTasks, dayTasksKey, type DayTasks } from '../home/dayTasks';
import { clock } from '../platform/clock';
import { kv as appKv, type KeyValueStore } from '../platform/kv';
import { wholePercent } from './percent';
import { ingestRawQuestions } from './questionImport';
import { hasExpectedAnswer } from './questionText';
import { emptyStats, favoritesOf, historyOf, statsOf, wrongbookOf } from './quizStored';
import { questionById } from './subjects';
import type {
  AIAnalyzeInput,
  AIAnalyzeResult,
  ExamRecord,
  QuizStats,
  ReviewBucket,
  StatsBrief,
  UserAnswer,
  WrongBookEntry,
  WrongBookUpload,
} from './types';
import {
  AI_BOOK_CAP,
  aiFingerprint,
  applyCorrect,
  applyWrong,
  EBBINGHAUS_INTERVALS_MS,
  groupWrongBook,
  mergeServerWrongbook,
  stemChecksum,
} from './reviewSchedule';

export { EBBINGHAUS_INTERVALS_MS };

export const STATS_KEY = 'quiz_stats';
export const WRONGBOOK_KEY = 'quiz_wrongbook';
export const HISTORY_KEY = 'quiz_exam_history';
export const FAVORITES_KEY = 'quiz_favorites';
/** Wrong-book uploads that found no server (or a broken one), sent again before the next sync. */
export const PENDING_UPLOADS_KEY = 'quiz_wrongbook_pending';
export const HISTORY_CAP = 50;

/** The exam API calls the store makes. */
export type QuizBankApi = Pick<
  typeof bankApi,
  | 'getFavoritesApi'
  | 'getWrongbookApi'
  | 'updateFavoriteApi'
  | 'submitExamApi'
  | 'addWrongbookApi'
  | 'removeWrongbookApi'
  | 'favoriteIdsOf'
  | 'wrongbookEntriesOf'
>;

export interface QuizStoreDeps {
  kv: KeyValueStore;
  api: QuizBankApi;
  dayTasks: DayTasks;
  now(): number;
  /** Settles once the stored session is read, so the first sync goes out signed in when it can. */
  sessionReady?: () => Promise<void>;
}

export function isBlankAnswer(answer: UserAnswer | null | undefined): boolean {
  return (
    answer === undefined ||
    answer === null ||
    answer === '' ||
    (Array.isArray(answer) && answer.length === 0)
  );
}

// Each stored value is read on its own: one that is damaged keeps its default (and its text is
// kept aside) without hiding the others.
const RESTORED: ReadonlyArray<{
  key: string;
  field: 'stats' | 'wrongbook' | 'history' | 'favQIds';
  accept(v: unknown): v is unknown;
  read(stored: unknown, key: string): unknown;
}> = [
  { key: STATS_KEY, field: 'stats', accept: isRecord, read: statsOf },
  { key: WRONGBOOK_KEY, field: 'wrongbook', accept: isList, read: wrongbookOf },
  { key: HISTORY_KEY, field: 'history', accept: isList, read: historyOf },
  { key: FAVORITES_KEY, field: 'favQIds', accept: isList, read: favoritesOf },
];

const ignore = () => undefined;

function isUpload(v: unknown): v is WrongBookUpload {
  return isRecord(v) && typeof v.questionId === 'string' && typeof v.subject === 'string';
}

/**
 * The server's favourites, except for questions the phone starred or unstarred after the sync was
 * sent: those keep the phone's state (a starred one the reply lacks goes first, as the book's do).
 */
function mergeServerFavorites(
  local: readonly string[],
  server: readonly string[],
  touched: ReadonlySet<string>,
): string[] {
  const mine = new Set(local);
  const kept = [...new Set(server)].filter((id) => !touched.has(id) || mine.has(id));
  const listed = new Set(kept);
  const fresh = local.filter((id) => touched.has(id) && !listed.has(id));
  return [...fresh, ...kept];
}

export class QuizStore {
  // data
  stats: QuizStats = emptyStats();
  wrongbook: WrongBookEntry[] = [];
  history: ExamRecord[] = [];
  favQIds: string[] = [];

  // Wrong-book entries the phone changed, by the change counter at the time; a sync that was sent
  // before a change leaves that entry as the phone has it.
  private changeCount = 0;
  private changedAt = new Map<string, number>();
  // Favourites starred or unstarred on the phone, by the same counter.
  private favChangedAt = new Map<string, number>();
  // Failed uploads waiting to be sent again, and the last upload sent per question (only its
  // outcome counts).
  private pendingUploads = new Map<string, WrongBookUpload>();
  private lastUpload = new Map<string, WrongBookUpload>();

  constructor(private readonly deps: QuizStoreDeps) {
    makeAutoObservable<
      QuizStore,
      'deps' | 'changeCount' | 'changedAt' | 'favChangedAt' | 'pendingUploads' | 'lastUpload'
    >(
      this,
      {
        deps: false,
        changeCount: false,
        changedAt: false,
        favChangedAt: false,
        pendingUploads: false,
        lastUpload: false,
      },
      { autoBind: true },
    );
  }

  /** Restores the stored values, then takes the server's lists; nobody waits for it. */
  start(): void {
    this._bootstrap().catch((err) => console.warn('[quizStore] bootstrap err:', err));
  }

  async _bootstrap(): Promise<void> {
    const { kv } = this.deps;
    const values = await kv.multiGet(RESTORED.map((r) => r.key));
    for (let i = 0; i < RESTORED.length; i++) {
      const text = values[i]?.[1];
      if (text === null || text === undefined) continue;
      const { key, field, accept, read } = RESTORED[i]!;
      const stored = await acceptStoredText(kv, key, text, accept);
      if (stored === undefined) continue;
      const value = read(stored, key);
      runInAction(() => {
        (this as Record<typeof field, unknown>)[field] = value;
      });
    }
    await this.restorePendingUploads();
    await this.deps.sessionReady?.().catch(ignore);
    await this.refreshRemote();
  }

  submitExam(record: ExamRecord): void {
    const now = this.deps.now();
    this.history = [record, ...this.history].slice(0, HISTORY_CAP);
    this._saveHist();

    const done = record.answers.length;
    const correct = record.correctCount;
    const prev = this.stats.perSubject[record.subject] ?? { done: 0, correct: 0 };
    this.stats = {
      ...this.stats,
      totalDone: this.stats.totalDone + done,
      totalCorrect: this.stats.totalCorrect + correct,
      lastStudyAt: now,
      perSubject: {
        ...this.stats.perSubject,
        [record.subject]: { done: prev.done + done, correct: prev.correct + correct },
      },
    };
    this._saveStats();

    // A question without an expected answer is neither right nor wrong: it enters no wrong book.
    const gradable = (questionId: string) => {
      const question = questionById(questionId);
      return !question || hasExpectedAnswer(question);
    };
    for (const answer of record.answers) {
      if (isBlankAnswer(answer.userAnswer)) continue;
      if (answer.correct) this._markCorrectInWrongBook(answer.questionId);
      else if (gradable(answer.questionId)) {
        this._markWrong(answer.questionId, record.subject, answer.userAnswer);
      }
    }
    this._saveWB();

    if (record.paperId) {
      this.deps.api
        .submitExamApi(record.paperId, { ...record, paperId: record.paperId })
        .catch(ignore);
    }
    for (const answer of record.answers) {
      if (isBlankAnswer(answer.userAnswer) || answer.correct) continue;
      const question = questionById(answer.questionId);
      if (!question || !hasExpectedAnswer(question)) continue;
      const upload: WrongBookUpload = {
        questionId: answer.questionId,
        subject: record.subject,
        userAnswer: answer.userAnswer,
        correctAnswer: question.answer,
      };
      void this.sendUpload(upload);
    }
  }

  _markWrong(questionId: string, subject: string, answer: UserAnswer): void {
    this.wrongbook = applyWrong(this.wrongbook, questionId, subject, answer, this.deps.now());
    this.noteChange(questionId);
  }

  _markCorrectInWrongBook(questionId: string): void {
    const { book, removed } = applyCorrect(this.wrongbook, questionId, this.deps.now());
    if (book === this.wrongbook) return;
    this.wrongbook = book;
    this.noteChange(questionId);
    if (removed) {
      this.dropPendingUpload(questionId);
      this.deps.api.removeWrongbookApi(questionId).catch(ignore);
    }
  }

  removeWrong(questionId: string): void {
    if (!this.wrongbook.some((e) => e.questionId === questionId)) return;
    this.wrongbook = this.wrongbook.filter((e) => e.questionId !== questionId);
    this.noteChange(questionId);
    this._saveWB();
    this.dropPendingUpload(questionId);
    this.deps.api.removeWrongbookApi(questionId).catch(ignore);
  }

  /** Puts a question's review on today's task list; silent on every failure. */
  async addWrongToTodayTasks(questionId: string): Promise<void> {
    const question = questionById(questionId);
    if (!question) return;
    const taskId = `wr_${questionId}`;
    try {
      await this.deps.dayTasks.update(dayTasksKey(this.deps.now()), (tasks) => {
        if (tasks.some((t) => t.id === taskId)) return undefined;
        const name = question.tags[0] ?? question.subject;
        return [
          {
            id: taskId,
            title: `错题复习：${name}（${question.difficulty}★）`,
            module: 'WrongBook',
            status: 'todo',
          },
        ];
      });
    } catch {
      // The caller cannot tell either way.
    }
  }

  /** Takes the server's favourites and wrong book; a reply without a list keeps the phone's. */
  async refreshRemote(): Promise<void> {
    // Counted from the call: a change made while the queued uploads go out is newer than the reply.
    const sentAt = this.changeCount;
    await this.resendPendingUploads();
    let favBody: unknown;
    let wbBody: unknown;
    try {
      [favBody, wbBody] = await Promise.all([
        this.deps.api.getFavoritesApi(),
        this.deps.api.getWrongbookApi(),
      ]);
    } catch {
      return;
    }
    const favs = this.deps.api.favoriteIdsOf(favBody);
    // The server's entries are taken as it sends them; the review rules read what they need.
    const entries = this.deps.api.wrongbookEntriesOf(wbBody) as WrongBookEntry[] | undefined;
    runInAction(() => {
      if (favs) {
        const touched = new Set<string>();
        for (const [id, at] of this.favChangedAt) if (at > sentAt) touched.add(id);
        this.favQIds = mergeServerFavorites(this.favQIds, favs, touched);
      }
      if (entries) {
        // An entry whose upload has not reached the server yet stays as the phone has it.
        const touched = new Set<string>(this.pendingUploads.keys());
        for (const [id, at] of this.changedAt) if (at > sentAt) touched.add(id);
        this.wrongbook = mergeServerWrongbook(this.wrongbook, entries, touched);
      }
    });
    if (favs) this._saveFav();
    if (entries) this._saveWB();
  }

  async toggleFav(questionId: string): Promise<void> {
    const on = !this.favQIds.includes(questionId);
    try {
      await this.deps.api.updateFavoriteApi(questionId, on);
    } catch {
      return;
    }
    runInAction(() => {
      const has = this.favQIds.includes(questionId);
      if (on && !has) this.favQIds = [...this.favQIds, questionId];
      else if (!on && has) this.favQIds = this.favQIds.filter((id) => id !== questionId);
      this.favChangedAt.set(questionId, ++this.changeCount);
    });
    this._saveFav();
  }

  isFav(questionId: string): boolean {
    return this.favQIds.includes(questionId);
  }

  /** Files an AI answer (or a variant question) in the book, at once. */
  addAIAnalyzeWrongBook(input: AIAnalyzeInput): AIAnalyzeResult {
    try {
      const { stem, answer } = input;
      if (typeof stem !== 'string' || typeof answer !== 'string')
        throw new Error('stem and answer must be text');
      const subject = input.subject || 'general';
      const fingerprint = aiFingerprint(stem, answer);
      if (this.wrongbook.some((e) => e._fingerprint === fingerprint))
        return { ok: true, dup: true };
      const now = this.deps.now();
      const questionId = `ai_${now}_${stemChecksum(stem)}`;
      const entry: WrongBookEntry = {
        questionId,
        firstWrongAt: now,
        nextReviewAt: now + EBBINGHAUS_INTERVALS_MS[0],
        stage: 0,
        wrongAnswers: [],
        subject,
        streakCorrect: 0,
        _fingerprint: fingerprint,
        aiStem: stem,
        aiAnswer: answer,
        aiSource: 'ai_analyze',
      };
      this.wrongbook = [entry, ...this.wrongbook].slice(0, AI_BOOK_CAP);
      this.noteChange(questionId);
      this._saveWB();
      void this.sendUpload({
        questionId,
        subject,
        userAnswer: '',
        correctAnswer: answer,
        aiStem: stem,
        aiAnswer: answer,
        _fingerprint: fingerprint,
        aiSource: 'ai_analyze',
      });
      return { ok: true };
    } catch (err) {
      console.warn('[quizStore] addAIAnalyzeWrongBook failed:', err);
      return { ok: false };
    }
  }

  get statsBrief(): StatsBrief {
    const { totalDone, totalCorrect } = this.stats;
    return {
      done: totalDone,
      correctRate: wholePercent(totalCorrect, totalDone),
    };
  }

  groupWrongBook(): ReviewBucket[] {
    return groupWrongBook(this.wrongbook, this.deps.now());
  }

  ingestRemoteQuestions(
    subject: string,
    year: number,
    raws: readonly unknown[],
    defaultSource: string = 'real',
  ): string[] {
    return ingestRawQuestions(subject, year, raws, defaultSource);
  }

  /**
   * Uploads an entry. One that found no server, timed out or met a broken server waits in the
   * stored queue for the next sync; a refused one is dropped, the server being the book's master.
   */
  private async sendUpload(upload: WrongBookUpload): Promise<void> {
    const id = upload.questionId;
    this.lastUpload.set(id, upload);
    let failure: unknown = null;
    try {
      await this.deps.api.addWrongbookApi(upload);
    } catch (err) {
      failure = err ?? new Error('upload failed');
    }
    // A later upload of the same question decides its place in the queue.
    if (this.lastUpload.get(id) !== upload) return;
    this.lastUpload.delete(id);
    if (failure !== null && toApiError(failure).retryable) {
      this.pendingUploads.set(id, upload);
      this.savePendingUploads();
    } else {
      this.dropPendingUpload(id);
    }
  }

  private async resendPendingUploads(): Promise<void> {
    const queued = [...this.pendingUploads.values()];
    await Promise.all(queued.map((upload) => this.sendUpload(upload)));
  }

  private dropPendingUpload(questionId: string): void {
    if (this.pendingUploads.delete(questionId)) this.savePendingUploads();
  }

  private async restorePendingUploads(): Promise<void> {
    let stored: unknown[] | undefined;
    try {
      stored = await readStoredJson(this.deps.kv, PENDING_UPLOADS_KEY, isList);
    } catch (err) {
      console.warn('[quizStore] reading the pending uploads failed:', err);
      return;
    }
    for (const upload of entriesOf(stored, PENDING_UPLOADS_KEY, isUpload)) {
      // An upload sent since the start is newer than the stored one.
      if (!this.pendingUploads.has(upload.questionId) && !this.lastUpload.has(upload.questionId))
        this.pendingUploads.set(upload.questionId, upload);
    }
  }

  private savePendingUploads(): void {
    this.write(PENDING_UPLOADS_KEY, [...this.pendingUploads.values()]);
  }

  private noteChange(questionId: string): void {
    this.changedAt.set(questionId, ++this.changeCount);
  }

  private write(key: string, value: unknown): void {
    this.deps.kv.setItem(key, JSON.stringify(value)).catch(ignore);
  }

  _saveStats(): void {
    this.write(STATS_KEY, this.stats);
  }

  _saveWB(): void {
    this.write(WRONGBOOK_KEY, this.wrongbook);
  }

  _saveHist(): void {
    this.write(HISTORY_KEY, this.history);
  }

  _saveFav(): void {
    this.write(FAVORITES_KEY, this.favQIds);
  }
}

export const quizStore = new QuizStore({
  kv: appKv,
  api: bankApi,
  dayTasks: appDayTasks,
  now: () => clock.now(),
  sessionReady: () => requestSession().ensureTokenLoaded(),
});
