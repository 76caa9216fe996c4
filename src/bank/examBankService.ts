// The question bundle: one file on the content host with questions of many papers. The cached copy
// is imported first, so questions are there without a network; the download then refreshes it.
import { fetchContentFile } from '../api/endpoints/bank';
import { config } from '../config';
import { clock } from '../platform/clock';
import { kv as appKv, type KeyValueStore } from '../platform/kv';
import { quizStore } from './quizStore';
import { RUNTIME_REMOTE_QUESTIONS } from './subjects';
import type { BundlePaper, Question, QuestionBundle } from './types';
import { isRecord } from '../api/isRecord';

/**
 * Reading, writing and reset share this key. After a change of its value, a copy stored under the
 * former one is no longer found, and questions wait for the next download.
 */
export const BUNDLE_CACHE_KEY = 'exam_bank_bundle_v1';
/**
 * loadPaper replaces the ending app_bundle.json to get the url of a single paper, so the file name
 * here and the pattern there must change together.
 */
export const BUNDLE_PATH = '/morvex/json/api/v1/app_bundle.json';
/** Subject of bundle questions that name none. */
export const UNKNOWN_SUBJECT = 'general';

export interface ExamBankDeps {
  /**
   * getItem gives null when nothing is stored, which bootstrap takes as a first start and not as
   * an error.
   */
  kv: KeyValueStore;
  fetchFile(url: string): Promise<{ status: number; text: string }>;
  /**
   * Returns the ids of the imported questions. loadPaper looks these up in
   * RUNTIME_REMOTE_QUESTIONS, so an implementation has to put its questions there.
   */
  ingest(subject: string, year: number, raws: readonly unknown[], defaultSource: string): string[];
  now(): number;
  contentHost: string;
}

/**
 * Reads a leading whole number: '2021' gives 2021. Undefined, an empty text and 0 give 9999, the
 * year used for questions and papers without a usable one.
 */
function yearOf(value: unknown): number {
  const n = parseInt(String(value), 10);
  return Number.isFinite(n) && n !== 0 ? n : 9999;
}

function questionCount(bundle: unknown): number {
  return isRecord(bundle) && Array.isArray(bundle.questions) ? bundle.questions.length : 0;
}

/**
 * Holds the state between calls: bundlePapers is replaced by a bundle that has a papers list,
 * ingestedIds grows until reset, and loaded turns true after either a cache import or a stored
 * download. The questions themselves live in the shared RUNTIME_REMOTE_QUESTIONS map, not in the
 * instance.
 */
export class ExamBankService {
  remoteUrl: string;
  loaded = false;
  lastBootstrapAt = 0;
  ingestedIds = new Set<string>();
  bundlePapers: BundlePaper[] = [];

  constructor(private readonly deps: ExamBankDeps) {
    // Trailing slashes go because BUNDLE_PATH starts with one: a host ending in "//" still gives a
    // single slash at the join.
    this.remoteUrl = deps.contentHost.replace(/\/+$/, '') + BUNDLE_PATH;
  }

  /**
   * The url should end in app_bundle.json, since loadPaper derives the address of a paper file
   * from that ending.
   */
  setRemoteUrl(url: string): void {
    this.remoteUrl = url;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  /** Imports the cached bundle, then starts the download without waiting for it. */
  async bootstrap(options?: { force?: boolean }): Promise<void> {
    if (this.loaded && !options?.force) return;
    try {
      const text = await this.deps.kv.getItem(BUNDLE_CACHE_KEY);
      if (text !== null) {
        this._ingest(JSON.parse(text) as QuestionBundle);
        this.markLoaded();
      }
    } catch (err) {
      console.warn('[ExamBank] cache read failed:', err);
    }
    // Left unawaited so that the caller can go on with the cached questions. The catch is needed
    // because nobody else would handle a rejection of this promise.
    this._refresh().catch((err) => console.warn('[ExamBank] refresh failed:', err));
  }

  async _refresh(): Promise<void> {
    try {
      const res = await this.deps.fetchFile(this.remoteUrl);
      if (res.status < 200 || res.status > 299) {
        console.warn('[ExamBank] http', res.status);
        return;
      }
      const bundle: unknown = JSON.parse(res.text);
      // A bundle without questions must not wipe the offline bank.
      if (questionCount(bundle) === 0) {
        console.warn('[ExamBank] downloaded bundle holds no questions; the cached copy stays');
        return;
      }
      // Import comes before storing, so a bundle that makes the import throw does not replace the
      // cached copy. If storing fails, the questions are already in memory but markLoaded is not
      // reached.
      this._ingest(bundle as QuestionBundle);
      await this.deps.kv.setItem(BUNDLE_CACHE_KEY, res.text);
      this.markLoaded();
    } catch (err) {
      console.warn('[ExamBank] fetch failed:', err);
    }
  }

  _ingest(bundle: QuestionBundle): void {
    if (!isRecord(bundle) || !Array.isArray(bundle.questions) || bundle.questions.length === 0)
      return;
    const papers: unknown[] = Array.isArray(bundle.papers) ? bundle.papers : [];
    // A bundle without a papers list leaves the papers of an earlier bundle in place.
    if (Array.isArray(bundle.papers)) {
      this.bundlePapers = papers.filter(
        (p): p is BundlePaper =>
          isRecord(p) &&
          typeof p.id === 'string' &&
          p.id !== '' &&
          typeof p.subject === 'string' &&
          p.subject !== '' &&
          p.year !== undefined &&
          p.year !== null &&
          p.year !== 0 &&
          p.year !== '',
      );
    }
    // One ingest call takes one subject and one year, so mixed questions are sorted into groups
    // first. A Map keeps the groups in order of first appearance.
    const groups = new Map<string, { subject: string; year: unknown; raws: unknown[] }>();
    for (const raw of bundle.questions) {
      const rec = isRecord(raw) ? raw : {};
      const subject =
        typeof rec.subject === 'string' && rec.subject ? rec.subject : UNKNOWN_SUBJECT;
      // The year is turned into text, so '2021' and 2021 share a group. The NUL character keeps
      // subject and year from running into each other.
      const key = `${subject}\u0000${String(rec.year)}`;
      let group = groups.get(key);
      if (!group) {
        group = { subject, year: rec.year, raws: [] };
        groups.set(key, group);
      }
      group.raws.push(raw);
    }
    for (const group of groups.values()) {
      const ids = this.deps.ingest(group.subject, yearOf(group.year), group.raws, 'real');
      for (const id of ids) this.ingestedIds.add(id);
    }
    // The first number covers ids gathered since the last reset, not just this bundle's; the
    // second counts papers before the filter.
    console.log(`[ExamBank] ingested ${this.ingestedIds.size} questions / ${papers.length} papers`);
  }

  listPapers(): BundlePaper[] {
    return [];
  }

  async loadPaper(
    subject: string,
    year: number,
  ): Promise<{ paper: unknown; questions: Question[] } | undefined> {
    try {
      const candidates = this.bundlePapers.filter(
        (p) => p.subject === subject && yearOf(p.year) === year,
      );
      // Among several papers of the same subject and year, one marked real by its source or by its
      // id ending wins; otherwise the first listed is taken.
      const chosen =
        candidates.find((p) => p.source === 'real' || p.id.endsWith('-real')) ?? candidates[0];
      const paperId = chosen?.id ?? `${subject}-${year}-real`;

      // A Set, so that a question object stored under more than one key counts once.
      const held = new Set<Question>();
      for (const q of RUNTIME_REMOTE_QUESTIONS.values()) {
        if (q.subject === subject && q.year === year) held.add(q);
      }
      if (held.size > 0) {
        const questions = [...held];
        return {
          paper: { id: paperId, subject, year, question_count: questions.length },
          questions,
        };
      }

      // The id comes from the server: encoded, it cannot reach another file.
      const url = this.remoteUrl.replace(
        /app_bundle\.json$/,
        `app_papers/${encodeURIComponent(paperId)}.json`,
      );
      const res = await this.deps.fetchFile(url);
      // A refused request gives undefined without a log line, while a network or parse error is
      // logged below.
      if (res.status < 200 || res.status > 299) return undefined;
      const file: unknown = JSON.parse(res.text);
      const raws = isRecord(file) && Array.isArray(file.questions) ? file.questions : [];
      const ids = this.deps.ingest(subject, year, raws, 'real');
      const questions = ids
        .map((id) => RUNTIME_REMOTE_QUESTIONS.get(id))
        .filter((q): q is Question => q !== undefined);
      return { paper: isRecord(file) ? file.paper : undefined, questions };
    } catch (err) {
      console.warn('[ExamBank] loadPaper failed:', err);
      return undefined;
    }
  }

  async reset(): Promise<void> {
    // Removing the stored copy comes first: if that rejects, the questions and the state in memory
    // stay as they were.
    await this.deps.kv.removeItem(BUNDLE_CACHE_KEY);
    RUNTIME_REMOTE_QUESTIONS.clear();
    this.ingestedIds.clear();
    this.bundlePapers = [];
    this.loaded = false;
  }

  private markLoaded(): void {
    this.loaded = true;
    this.lastBootstrapAt = this.deps.now();
  }
}

export const examBankService = new ExamBankService({
  kv: appKv,
  fetchFile: fetchContentFile,
  // Wrapped in an arrow function so that the method is called on quizStore and keeps its `this`.
  ingest: (subject, year, raws, source) =>
    quizStore.ingestRemoteQuestions(subject, year, raws, source),
  now: () => clock.now(),
  contentHost: config.contentHost,
});
