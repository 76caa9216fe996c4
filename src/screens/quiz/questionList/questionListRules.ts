// Paper index to papers, their order, the search and the sections of the question list, as pure functions.
import { paperFromIndexEntry } from '../../../bank/papers';
import type { Paper, PaperIndexEntry } from '../../../bank/types';

/** A paper of the list: the bank's record, its index entry kept as the remote payload. */
export type ListPaper = Paper;

export interface ChapterLike {
  id: string;
  name: string;
  count: number;
}

export interface ChapterItem {
  chapterId: string;
  name: string;
  count: number;
}

export type ListTab = 'year' | 'chapter';

export interface ListSection<T> {
  key: string;
  title: string;
  data: T[];
  /** The chapter's question count, shown under a chapter section's title. */
  count?: number;
}

export const AI_YEAR = 9999;

/** An index entry as a paper whose questions are still on the server. */
export function paperIndexToPaper(entry: PaperIndexEntry): Paper {
  return paperFromIndexEntry(entry);
}

/** One paper per id (a later record replaces the earlier at its place), AI papers first, then newest year first. */
export function orderPapers<T extends { id: string; year: number }>(papers: readonly T[]): T[] {
  const byId = new Map<string, T>();
  for (const p of papers) byId.set(p.id, p);
  const unique = [...byId.values()];
  return unique
    .map((p, index) => ({ p, index }))
    .sort((a, b) => {
      const aiA = a.p.year === AI_YEAR ? 0 : 1;
      const aiB = b.p.year === AI_YEAR ? 0 : 1;
      return aiA - aiB || b.p.year - a.p.year || a.index - b.index;
    })
    .map((x) => x.p);
}

export function normalizeQuery(query: string): string {
  return query.trim().toLowerCase();
}

export function matchPapers<
  T extends { title: string; subject: string; source: string; year: number },
>(papers: readonly T[], query: string): T[] {
  const q = normalizeQuery(query);
  if (!q) return papers.slice();
  return papers.filter(
    (p) =>
      p.title.toLowerCase().includes(q) ||
      p.subject.toLowerCase().includes(q) ||
      p.source.toLowerCase().includes(q) ||
      String(p.year).includes(q),
  );
}

export function matchChapters(chapters: readonly ChapterLike[], query: string): ChapterLike[] {
  const q = normalizeQuery(query);
  if (!q) return chapters.slice();
  return chapters.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.id.toLowerCase().includes(q) ||
      String(c.count).includes(q),
  );
}

function chapterItem(c: ChapterLike): ChapterItem {
  return { chapterId: c.id, name: c.name, count: c.count };
}

/** Papers grouped by year: the AI group first, then the other years from the newest down. */
export function yearSections<T extends { year: number }>(papers: readonly T[]): ListSection<T>[] {
  const groups = new Map<number, T[]>();
  for (const p of papers) {
    const g = groups.get(p.year);
    if (g) g.push(p);
    else groups.set(p.year, [p]);
  }
  const years = [...groups.keys()].filter((y) => y !== AI_YEAR).sort((a, b) => b - a);
  const sections: ListSection<T>[] = [];
  const ai = groups.get(AI_YEAR);
  if (ai) sections.push({ key: 'year-ai', title: '🤖 AI 精编冲刺卷', data: ai });
  for (const y of years)
    sections.push({ key: `year-${y}`, title: `${y} 年`, data: groups.get(y) ?? [] });
  return sections;
}

export function buildSections<
  T extends { title: string; subject: string; source: string; year: number },
>(
  tab: ListTab,
  orderedPapers: readonly T[],
  chapters: readonly ChapterLike[],
  query: string,
): ListSection<T | ChapterItem>[] {
  if (normalizeQuery(query)) {
    const papers = matchPapers(orderedPapers, query);
    const chs = matchChapters(chapters, query);
    const out: ListSection<T | ChapterItem>[] = [];
    if (papers.length)
      out.push({ key: 'search-papers', title: `套卷（${papers.length}）`, data: papers });
    if (chs.length)
      out.push({
        key: 'search-chapters',
        title: `章节（${chs.length}）`,
        data: chs.map(chapterItem),
      });
    return out;
  }
  if (tab === 'chapter') {
    return chapters.map((c) => ({
      key: `chap-${c.id}`,
      title: c.name,
      data: [chapterItem(c)],
      count: c.count,
    }));
  }
  return yearSections(orderedPapers);
}

/** Number of questions of a paper as its chip shows it. */
export function paperQuestionCount(paper: {
  questions: readonly string[];
  lazy?: { count: number };
}): number {
  return paper.questions.length > 0 ? paper.questions.length : (paper.lazy?.count ?? 0);
}

/** 180 minutes read "3h 0m". */
export function formatDuration(minutes: number): string {
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

export function chapterDrillId(subject: string, chapterId: string): string {
  return `chapter:${subject}:${chapterId}`;
}
