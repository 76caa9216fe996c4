// Turning the route's paper id into the attempt's question set, and the loader's small rules.

export interface SetQuestion {
  id: string;
  subject: string;
  chapterId: string;
  /**
   * Only the first tag is read here, as a label when the chapter name is empty.
   */
  tags: string[];
}

export interface SetPaper {
  id: string;
  subject: string;
  title: string;
  source: string;
  duration: number;
  /**
   * Question ids in paper order; an id that resolves to no question is dropped when the set is
   * built.
   */
  questions: string[];
}

export interface SetSources<Q extends SetQuestion, P extends SetPaper> {
  filterByChapter(subjectKey: string, chapterId: string, limit: number): Q[];
  questionById(id: string): Q | undefined;
  /**
   * Must give a string even for an unknown chapter, whereas chapterName may give undefined and
   * leaves the fallback to buildQuestionSet.
   */
  chapterNameOf(subjectKey: string, chapterId: string): string;
  subjectShort(subjectKey: string): string | undefined;
  chapterName(subjectKey: string, chapterId: string): string | undefined;
  paperById(paperId: string): P | undefined;
}

export interface QuestionSet<Q, P> {
  title: string;
  /**
   * Null for chapter, wrong and fav sets, and for a paper id that paperById does not know.
   */
  paper: P | null;
  list: Q[];
  subject: string;
}

export type SetKind = 'chapter' | 'wrong' | 'fav' | 'paper';

const FALLBACK_SUBJECT = 'politics';
export const CHAPTER_DRILL_SIZE = 10;

/**
 * The colon is part of each prefix, so an id such as 'chapter-1' is still a paper.
 */
export function setKindOf(paperId: string): SetKind {
  if (paperId.startsWith('chapter:')) return 'chapter';
  if (paperId.startsWith('wrong:')) return 'wrong';
  if (paperId.startsWith('fav:')) return 'fav';
  return 'paper';
}

export function questionLabel<Q extends SetQuestion>(
  question: Q,
  chapterNameOf: (subjectKey: string, chapterId: string) => string,
): string {
  // With no tags, tags[0] is undefined and the type check skips it; empty strings are skipped as
  // well, so the label is never blank.
  return (
    [chapterNameOf(question.subject, question.chapterId), question.tags[0], question.subject].find(
      (s) => typeof s === 'string' && s !== '',
    ) ?? '题目'
  );
}

export function buildQuestionSet<Q extends SetQuestion, P extends SetPaper>(
  paperId: string,
  sources: SetSources<Q, P>,
): QuestionSet<Q, P> {
  const kind = setKindOf(paperId);
  if (kind === 'chapter') {
    // Missing parts become empty strings and parts after the third are dropped: 'chapter:math1'
    // gives subject 'math1' and chapterId ''.
    const [, subject = '', chapterId = ''] = paperId.split(':');
    const short = sources.subjectShort(subject) ?? '章节';
    const chapter = sources.chapterName(subject, chapterId) ?? chapterId;
    return {
      title: `${short} · ${chapter}`,
      paper: null,
      list: sources.filterByChapter(subject, chapterId, CHAPTER_DRILL_SIZE),
      subject,
    };
  }
  if (kind === 'wrong' || kind === 'fav') {
    // Cuts off the kind and its colon, 4 characters for 'fav:m3', leaving 'm3'. Unlike a split,
    // this keeps later colons inside the question id.
    const id = paperId.slice(kind.length + 1);
    const question = sources.questionById(id);
    const lead = kind === 'wrong' ? '错题重做 · ' : '收藏回看 · ';
    return {
      title: lead + (question ? questionLabel(question, sources.chapterNameOf) : '题目'),
      paper: null,
      list: question ? [question] : [],
      subject: question?.subject ?? FALLBACK_SUBJECT,
    };
  }
  const paper = sources.paperById(paperId) ?? null;
  // Order is kept and unresolved ids fall out, so ['m0', 'gone', 'm1'] gives two questions. An
  // unknown paper gives an empty list, not an error.
  const list = (paper?.questions ?? [])
    .map((id) => sources.questionById(id))
    .filter((q): q is Q => q !== undefined);
  return {
    title: paper?.title ?? '',
    paper,
    list,
    subject: paper?.subject ?? list[0]?.subject ?? FALLBACK_SUBJECT,
  };
}

/** The first run of four digits in the paper id, else 9999. */
export function yearOfPaperId(paperId: string): number {
  const m = /\d{4}/.exec(paperId);
  return m ? Number(m[0]) : 9999;
}

/** Everything up to and including the first hyphen that has a character before it. */
export function withoutFirstSegment(id: string): string {
  // The search starts at index 1 so that a leading hyphen does not count: '162-2023-a' becomes
  // '2023-a', but '-solo' comes back whole.
  const at = id.indexOf('-', 1);
  return at < 0 ? id : id.slice(at + 1);
}

export function findIndexEntry<E extends { id: string | number }>(
  entries: readonly E[],
  paperId: string,
): E | undefined {
  // The whole list is searched for an exact id before tails are compared, otherwise an earlier
  // entry with the same tail would win. Index ids may be numbers, hence the conversion to text.
  const exact = entries.find((e) => String(e.id) === paperId);
  if (exact) return exact;
  const tail = withoutFirstSegment(paperId);
  // The first entry in list order wins when several share the tail. An id without a usable hyphen
  // is its own tail, so '2023' would match 'x-2023'.
  return entries.find((e) => withoutFirstSegment(String(e.id)) === tail);
}
