// The nine exam subjects with their chapters and years, and the in-memory maps of every question
// and paper loaded since the app started.
import type { Paper, Question, Subject } from './types';

/**
 * Both ends are included and the newest comes first: years(2026, 2020) gives 7 values, from 2026
 * down to 2020. If from is below to, the result is empty.
 */
function years(from: number, to: number): number[] {
  const out: number[] = [];
  for (let y = from; y >= to; y--) out.push(y);
  return out;
}

/**
 * Chapter ids are unique across the whole table, not just within a subject, which is why chapters
 * sharing a name carry a suffix, as gaoshu1 and gaoshu2 do. A new chapter must keep to that, and
 * the tests pin the subject order and the total of 35 chapters.
 */
export const SUBJECTS: readonly Subject[] = [
  {
    key: 'politics',
    name: '政治刷题',
    short: '政治',
    emoji: '🚩',
    gradient: ['#C76B6B', '#E08B5A'],
    desc: '马原 / 毛中特 / 史纲 / 思修 / 时政',
    chapters: [
      { id: 'mayuan', name: '马克思主义基本原理', count: 218 },
      { id: 'mao', name: '毛泽东思想和中国特色社会主义理论', count: 276 },
      { id: 'shigang', name: '中国近现代史纲要', count: 184 },
      { id: 'sixiu', name: '思想道德与法治', count: 132 },
      { id: 'xinxing', name: '形势与政策（时政）', count: 88 },
    ],
    years: [...years(2026, 2020), ...years(2013, 2009)],
  },
  {
    key: 'english1',
    name: '英语（一）',
    short: '英一',
    emoji: '🔤',
    gradient: ['#7B9D8A', '#A3BFA8'],
    desc: '完形 / 阅读 / 新题型 / 翻译 / 写作',
    chapters: [
      { id: 'wanxing', name: '完形填空', count: 240 },
      { id: 'read', name: '阅读理解 A 节（4×5）', count: 400 },
      { id: 'newtype', name: '新题型 B 节（七选五/排序）', count: 80 },
      { id: 'translate', name: '英译汉', count: 80 },
      { id: 'writing', name: '写作（小作文+大作文）', count: 120 },
    ],
    years: years(2026, 2020),
  },
  {
    key: 'english2',
    name: '英语（二）',
    short: '英二',
    emoji: '📝',
    gradient: ['#3B82F6', '#60A5FA'],
    desc: 'MBA / MPAcc 考生专属 英二专项',
    chapters: [
      { id: 'wanxing2', name: '完形填空', count: 160 },
      { id: 'read2', name: '阅读理解 A 节', count: 320 },
      { id: 'newtype2', name: '新题型（小标题/判断正误）', count: 64 },
      { id: 'translate2', name: '段落英译汉', count: 64 },
      { id: 'writing2', name: '小作文 + 图表大作文', count: 108 },
    ],
    years: years(2026, 2010),
  },
  {
    key: 'math1',
    name: '数学（一）',
    short: '数一',
    emoji: '📐',
    gradient: ['#8B5CF6', '#A78BFA'],
    desc: '高数 60% + 线代 20% + 概率 20%',
    chapters: [
      { id: 'gaoshu1', name: '高等数学', count: 620 },
      { id: 'xiandai1', name: '线性代数', count: 220 },
      { id: 'gailv1', name: '概率论与数理统计', count: 220 },
    ],
    years: years(2026, 2009),
  },
  {
    key: 'math2',
    name: '数学（二）',
    short: '数二',
    emoji: '📈',
    gradient: ['#F59E0B', '#FBBF24'],
    desc: '高数 80% + 线代 20%（不考概率）',
    chapters: [
      { id: 'gaoshu2', name: '高等数学', count: 520 },
      { id: 'xiandai2', name: '线性代数', count: 200 },
    ],
    years: years(2026, 2020),
  },
  {
    key: 'math3',
    name: '数学（三）',
    short: '数三',
    emoji: '🧮',
    gradient: ['#EC4899', '#F472B6'],
    desc: '经管类：微积分 60% + 线代 20% + 概率 20%',
    chapters: [
      { id: 'weiji3', name: '微积分', count: 560 },
      { id: 'xiandai3', name: '线性代数', count: 200 },
      { id: 'gailv3', name: '概率论与数理统计', count: 200 },
    ],
    years: years(2026, 2020),
  },
  {
    key: 'cs408',
    name: '408 计算机学科',
    short: '408',
    emoji: '💻',
    gradient: ['#0EA5E9', '#38BDF8'],
    desc: 'DS/OS/CO/CN 四科一张卷',
    chapters: [
      { id: 'ds', name: '数据结构', count: 200 },
      { id: 'os', name: '操作系统', count: 160 },
      { id: 'co', name: '计算机组成原理', count: 160 },
      { id: 'cn', name: '计算机网络', count: 160 },
    ],
    years: years(2026, 2009),
  },
  {
    key: 'law',
    name: '法律硕士（法硕）',
    short: '法硕',
    emoji: '⚖\uFE0F',
    gradient: ['#14B8A6', '#2DD4BF'],
    desc: '法本（398/498）/ 非法本（397/497）',
    chapters: [
      { id: 'xingfa', name: '刑法学', count: 260 },
      { id: 'minfa', name: '民法学', count: 300 },
      { id: 'faxue', name: '法理学', count: 180 },
      { id: 'xianfa', name: '中国宪法学', count: 160 },
      { id: 'fazhi', name: '中国法制史', count: 140 },
    ],
    years: [...years(2025, 2018), 2010],
  },
  {
    key: 'guanzong',
    name: '199 管理类联考',
    short: '管综',
    emoji: '📊',
    gradient: ['#10B981', '#34D399'],
    desc: 'MBA/MPAcc 专属：数学 75 分 + 逻辑 60 分 + 写作 65 分',
    chapters: [
      { id: 'gmath', name: '数学基础（问题求解+条件充分性）', count: 450 },
      { id: 'glogic', name: '逻辑推理', count: 540 },
      { id: 'gwriting', name: '写作（论证有效性+论说文）', count: 36 },
    ],
    years: years(2026, 2009),
  },
];

/** Built-in questions and papers: none ship with the app, every look-up still consults them. */
export const QUESTION_BANK: readonly Question[] = [];
/**
 * findPaper searches this list and nothing else.
 */
export const PAPER_BANK: readonly Paper[] = [];

/** Every question imported since start, under its own id and under each legacy id. */
export const RUNTIME_REMOTE_QUESTIONS = new Map<string, Question>();
/** Papers the exam screen opened from the server, by paper id. */
export const RUNTIME_REMOTE_PAPERS = new Map<string, Paper>();

/**
 * Both key functions below end in this value, so changing it gives every paper list and question
 * set a new key, and entries stored under the former keys are no longer found through them.
 */
export const QUIZ_CACHE_VERSION = 'v4';

/**
 * The subject key goes in as it is. The keys in SUBJECTS are plain letters and digits, so 'math1'
 * gives quiz_cache_papers_math1_v4.
 */
export function quizPapersCacheKey(subjectKey: string): string {
  return `quiz_cache_papers_${subjectKey}_${QUIZ_CACHE_VERSION}`;
}

// A server's id goes into the key encoded, so no id can reach into another entry's key space.
export function quizQuestionsCacheKey(paperId: string): string {
  // Slashes become %2F while dots and hyphens stay: '../x/y' turns into '..%2Fx%2Fy', and
  // 'math1-2024-real' is unchanged. encodeURIComponent throws a URIError on a lone surrogate, so
  // such an id yields no key at all.
  return `quiz_cache_qs_${encodeURIComponent(paperId)}_${QUIZ_CACHE_VERSION}`;
}

/**
 * The match is exact and case-sensitive; an unknown key gives undefined, which callers must
 * handle.
 */
export function subjectByKey(key: string): Subject | undefined {
  return SUBJECTS.find((s) => s.key === key);
}

/**
 * The runtime map is asked first, so an imported question wins over a built-in one with the same
 * id. The record found may carry another id than the one asked for: a legacy id such as 'm0-b'
 * returns the question whose own id is 'm0'.
 */
export function questionById(id: string): Question | undefined {
  return RUNTIME_REMOTE_QUESTIONS.get(id) ?? QUESTION_BANK.find((q) => q.id === id);
}

/**
 * Gives a display text in every case: the chapter's name if the subject has that chapter, the raw
 * id if the subject or the chapter is unknown, and an empty string if there is no id. The chapter
 * must belong to the subject given, so 'mayuan' is named under 'politics' but comes back as the
 * bare id under another subject.
 */
export function chapterNameOf(subjectKey: string, chapterId: string | undefined | null): string {
  if (!chapterId) return '';
  const chapter = subjectByKey(subjectKey)?.chapters.find((c) => c.id === chapterId);
  return chapter ? chapter.name : chapterId;
}

/**
 * Returns at most limit questions in the order they were first stored, imported ones before
 * built-in ones. The array is new on each call, but its elements are the shared question objects,
 * so a change to one shows up in every other look-up.
 */
export function filterByChapter(subjectKey: string, chapterId: string, limit = 10): Question[] {
  const out: Question[] = [];
  // Holds the questions' own ids. The runtime map lists a question once more for each legacy id,
  // and without this set it would fill several places of the limit.
  const taken = new Set<string>();
  const consider = (q: Question) => {
    // Once the limit is reached the loops below still run to the end, but each further call stops
    // here. A limit of 0 therefore gives an empty list.
    if (out.length >= limit || taken.has(q.id)) return;
    if (q.subject !== subjectKey || q.chapterId !== chapterId) return;
    taken.add(q.id);
    out.push(q);
  };
  // A Map iterates in insertion order, which sets the order of the result. Going through the
  // imported questions first also means that on an id clash the imported copy is kept, in line
  // with questionById.
  for (const q of RUNTIME_REMOTE_QUESTIONS.values()) consider(q);
  for (const q of QUESTION_BANK) consider(q);
  return out;
}

/**
 * Looks only at the built-in papers, not at RUNTIME_REMOTE_PAPERS, so it returns undefined as long
 * as PAPER_BANK is empty. Were two papers to share a subject and year, the first in the list would
 * win.
 */
export function findPaper(subjectKey: string, year: number): Paper | undefined {
  return PAPER_BANK.find((p) => p.subject === subjectKey && p.year === year);
}
