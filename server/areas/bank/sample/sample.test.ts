// Guards the hand-written sample bank: every paper file must import cleanly and make a full practice
// session (all seven kinds, real answers, analyses), and the bank as a whole must feed the year list,
// the AI mock section, the teachers' paper badge and a chapter drill worth opening.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

/**
 * The folder this test lies in, which is also the root of the subject folders, whatever directory
 * the tests are started from.
 */
const DIR = fileURLToPath(new URL('.', import.meta.url));

/**
 * Each paper must contain all of these and nothing else; the set comparison in the paper test
 * enforces both.
 */
const KINDS = ['single', 'multiple', 'judge', 'blank', 'math_qa', 'en_read', 'essay'];
/**
 * Kinds answered by picking option ids. They must have options and a note for each wrong one; the
 * other kinds must have no `options` field at all.
 */
const CHOICE_KINDS = new Set(['single', 'multiple', 'en_read']);
const SOURCES = new Set(['real', 'ai_sim', 'contract']);

/**
 * Counts down, both ends included: range(2013, 2009) has length 2013 - 2009 + 1 = 5 and gives
 * 2013, 2012, 2011, 2010, 2009. The later year must come first; range(2009, 2013) would be an
 * empty list.
 */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i);

// Chapter ids and past-paper years of the app's subject table, kept here so the data can be checked
// on its own.
const SUBJECTS: Record<string, { chapters: string[]; years: number[] }> = {
  politics: {
    chapters: ['mayuan', 'mao', 'shigang', 'sixiu', 'xinxing'],
    years: [...range(2026, 2020), ...range(2013, 2009)],
  },
  english1: {
    chapters: ['wanxing', 'read', 'newtype', 'translate', 'writing'],
    years: range(2026, 2020),
  },
  english2: {
    chapters: ['wanxing2', 'read2', 'newtype2', 'translate2', 'writing2'],
    years: range(2026, 2010),
  },
  math1: { chapters: ['gaoshu1', 'xiandai1', 'gailv1'], years: range(2026, 2009) },
  math2: { chapters: ['gaoshu2', 'xiandai2'], years: range(2026, 2020) },
  math3: { chapters: ['weiji3', 'xiandai3', 'gailv3'], years: range(2026, 2020) },
  cs408: { chapters: ['ds', 'os', 'co', 'cn'], years: range(2026, 2009) },
  law: {
    chapters: ['xingfa', 'minfa', 'faxue', 'xianfa', 'fazhi'],
    years: [...range(2025, 2018), 2010],
  },
  guanzong: { chapters: ['gmath', 'glogic', 'gwriting'], years: range(2026, 2009) },
};

interface Option {
  id: string;
  text: string;
}
interface Question {
  id: string;
  type: string;
  chapterId: string;
  stem: string;
  passage?: string;
  options?: Option[];
  /**
   * The shape depends on `type`: one option id, several letters such as "ACD", a boolean, a list
   * with one text per slot, or a reference text. `answerProblem` checks which one applies.
   */
  answer: unknown;
  analysis: {
    correctReason: string;
    wrongOptions?: Record<string, string>;
    steps?: string[];
    keywords?: string[];
    englishSource?: string;
  };
  analogs: { stem: string; answer: string; hint?: string }[];
  tags: string[];
  difficulty: number;
  /**
   * Optional in the type, yet the paper test demands that it equals the paper's source.
   */
  source?: string;
}
/**
 * `subject` and `file` come from the folder and file name, the rest from the JSON. The type is
 * only a cast over parsed data; the tests below do the checking.
 */
interface PaperFile {
  subject: string;
  file: string;
  paper: {
    id: string;
    subject_key: string;
    year: number;
    title: string;
    source: string;
    duration: number;
  };
  questions: Question[];
}

/**
 * Plain files next to the subject folders are skipped. A file that does not parse throws here,
 * which stops the whole test file and not just one case.
 */
function loadFiles(): PaperFile[] {
  const files: PaperFile[] = [];
  for (const subject of readdirSync(DIR, { withFileTypes: true })) {
    if (!subject.isDirectory()) continue;
    for (const name of readdirSync(join(DIR, subject.name)).filter((n) => n.endsWith('.json'))) {
      const parsed = JSON.parse(readFileSync(join(DIR, subject.name, name), 'utf8')) as Omit<
        PaperFile,
        'subject' | 'file'
      >;
      files.push({ subject: subject.name, file: name, ...parsed });
    }
  }
  return files;
}

/**
 * Loaded at module level because `it.each` needs its list of cases while the tests are being
 * collected, before any test or hook runs.
 */
const files = loadFiles();
const allQuestions = files.flatMap((f) => f.questions.map((q) => ({ ...q, subject: f.subject })));

// The import splits options written inline in a stem (two or more bracketed capitals, or capitals
// after white space followed by "、" or ".") and cuts a stem at a line starting with an answer-sheet
// marker; a stem of ours that looked like either would reach the learner mangled.
const INLINE_MARKERS = [/[（(]\s*[A-H]\s*[）)]/g, /(?:^|\s)[A-H]\s*、/g, /(?:^|\s)[A-H]\s*\./g];
const TAIL_MARKERS = [
  '你的答案',
  '评分及理由',
  'A 选项',
  'B 选项',
  '正确答案',
  '参考答案',
  '答案解析',
];

/**
 * Returns the reason an answer is unusable, or undefined for a good one, so a failing
 * `toBeUndefined` prints the reason itself.
 */
function answerProblem(q: Question): string | undefined {
  const letters = new Set((q.options ?? []).map((o) => o.id));
  switch (q.type) {
    case 'single':
    case 'en_read':
      return typeof q.answer === 'string' && letters.has(q.answer)
        ? undefined
        : 'not one option id';
    case 'multiple': {
      if (typeof q.answer !== 'string' || q.answer.length < 2) return 'not two or more letters';
      // Letters must stand in alphabetical order: "CA" sorts to "AC" and is refused, "AC" passes.
      // The sort works on a copy because it reorders in place, and `chosen` is still needed for
      // the comparison.
      const chosen = [...q.answer];
      if (!chosen.every((c) => letters.has(c))) return 'names a missing option';
      return chosen.join('') === [...chosen].sort().join('') ? undefined : 'letters out of order';
    }
    case 'judge':
      return typeof q.answer === 'boolean' ? undefined : 'not a boolean';
    case 'blank': {
      // A run of four or more underscores is one slot, however long, so a stem with runs of four
      // and of eight needs exactly two answer texts.
      const slots = q.stem.match(/_{4,}/g)?.length ?? 0;
      if (!Array.isArray(q.answer) || q.answer.length !== slots)
        return 'not one text per ____ slot';
      return q.answer.every((a) => typeof a === 'string' && a.trim() !== '')
        ? undefined
        : 'empty slot';
    }
    // Takes `math_qa` and `essay`. An unknown type would land here too, but the paper test has
    // checked `type` against `KINDS` by then.
    default:
      return typeof q.answer === 'string' && q.answer.trim() !== ''
        ? undefined
        : 'no reference text';
  }
}

describe('sample bank papers', () => {
  // One test per paper, titled with its path; the second element of each pair carries the loaded
  // file.
  it.each(files.map((f) => [`${f.subject}/${f.file}`, f] as const))('%s', (_name, f) => {
    const table = SUBJECTS[f.subject];
    // Comes first because the later checks read `table!` and would otherwise fail with a type
    // error instead of this message.
    expect(table, 'folder is a subject key').toBeDefined();
    const { paper, questions } = f;
    expect(paper.id).toBe(f.file.replace(/\.json$/, ''));
    // The id is built from three parts, as in `politics-2026-real` or, for a mock,
    // `politics-9999-ai_sim`; with the check above, the file name is tied to the same parts.
    expect(paper.id).toBe(`${f.subject}-${paper.year}-${paper.source}`);
    expect(paper.subject_key).toBe(f.subject);
    expect(SOURCES.has(paper.source)).toBe(true);
    // Holds in both directions: a mock must have year 9999, and no other source may use it. The
    // next line therefore looks up only genuine years in the subject table.
    expect(paper.year === 9999).toBe(paper.source === 'ai_sim');
    if (paper.year !== 9999) expect(table!.years).toContain(paper.year);
    expect(paper.title.trim()).not.toBe('');
    expect(paper.duration).toBeGreaterThan(0);

    expect(questions.length).toBeGreaterThanOrEqual(8);
    expect(questions.length).toBeLessThanOrEqual(20);
    expect(new Set(questions.map((q) => q.type))).toEqual(new Set(KINDS));

    for (const q of questions) {
      const where = q.id;
      expect(q.id, where).toMatch(new RegExp(`^${paper.id}-q\\d{2}$`));
      expect(KINDS, where).toContain(q.type);
      expect(table!.chapters, where).toContain(q.chapterId);
      // The bundle imports every paper under the source "real" unless the question says otherwise.
      expect(q.source, where).toBe(paper.source);
      expect(q.stem.trim(), where).not.toBe('');
      expect(answerProblem(q), where).toBeUndefined();

      if (CHOICE_KINDS.has(q.type)) {
        const ids = (q.options ?? []).map((o) => o.id);
        // Ids must run from A without a gap: four options give A, B, C, D. The slice ends at E, so
        // a sixth option can never match, and with the next check a question has four or five
        // options.
        expect(ids, where).toEqual('ABCDE'.slice(0, ids.length).split(''));
        expect(ids.length, where).toBeGreaterThanOrEqual(4);
        expect(
          q.options!.every((o) => o.text.trim() !== ''),
          where,
        ).toBe(true);
      } else {
        expect(q.options, where).toBeUndefined();
      }
      if (q.type === 'en_read') expect(q.passage?.trim(), where).toBeTruthy();

      const a = q.analysis;
      expect(a.correctReason.trim(), where).not.toBe('');
      expect(a.steps?.length, where).toBeGreaterThan(0);
      expect(a.keywords?.length, where).toBeGreaterThan(0);
      if (CHOICE_KINDS.has(q.type)) {
        const wrong = Object.keys(a.wrongOptions ?? {});
        // `includes` serves one letter and several alike: with options A to D and the answer "AC",
        // the notes must be for exactly B and D. A note for a right option fails as well as a
        // missing one.
        const right = String(q.answer);
        const others = (q.options ?? []).map((o) => o.id).filter((id) => !right.includes(id));
        expect(wrong.sort(), `${where}: a note for every wrong option`).toEqual(others);
      }
      expect(q.analogs.length, where).toBeGreaterThanOrEqual(1);
      expect(q.analogs.length, where).toBeLessThanOrEqual(3);
      expect(
        q.analogs.every((v) => v.stem.trim() !== '' && v.answer.trim() !== ''),
        where,
      ).toBe(true);
      expect(q.tags.length, where).toBeGreaterThan(0);
      expect(q.difficulty >= 1 && q.difficulty <= 5, where).toBe(true);

      for (const text of [q.stem, ...(q.options ?? []).map((o) => o.text)]) {
        // One match is allowed because the import splits only at two or more: a stem may mention a
        // single "(A)" but not "(A)" and "(B)".
        for (const re of INLINE_MARKERS)
          expect((text.match(re) ?? []).length, where).toBeLessThan(2);
        for (const marker of TAIL_MARKERS) expect(text.includes(`\n${marker}`), where).toBe(false);
      }
      // Four underscores are what marks a slot in a `blank` question, so a `math_qa` stem must not
      // contain them.
      if (q.type === 'math_qa')
        expect(/____|（填空题）/.test(q.stem), `${where} stays math_qa`).toBe(false);
    }
  });
});

describe('sample bank as a whole', () => {
  it('question ids are unique across every paper', () => {
    // Ids begin with their paper's id, which is tied to the file, so once the paper tests pass a
    // clash can only come from a number used twice within one paper.
    const ids = allQuestions.map((q) => q.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('has a paper of every subject, two past years and a mock of the main three, and a teachers’ paper', () => {
    for (const subject of Object.keys(SUBJECTS)) {
      expect(
        files.some((f) => f.subject === subject),
        subject,
      ).toBe(true);
    }
    for (const subject of ['politics', 'english1', 'math1']) {
      const mine = files.filter((f) => f.subject === subject).map((f) => f.paper);
      expect(mine.filter((p) => p.source === 'real').length, subject).toBeGreaterThanOrEqual(2);
      expect(
        mine.some((p) => p.year === 9999 && p.source === 'ai_sim'),
        subject,
      ).toBe(true);
    }
    expect(files.some((f) => f.subject === 'cs408' && f.paper.source === 'contract')).toBe(true);
  });

  it('fills one chapter drill with more than ten questions', () => {
    // Counting by chapter id alone is enough because no two subjects in the table share a chapter
    // id. The counts add up over all papers of a subject.
    const perChapter = new Map<string, number>();
    for (const q of allQuestions)
      perChapter.set(q.chapterId, (perChapter.get(q.chapterId) ?? 0) + 1);
    expect(Math.max(...perChapter.values())).toBeGreaterThanOrEqual(11);
  });

  it('writes the mathematics in balanced dollar-sign formulas', () => {
    const maths = allQuestions.filter((q) => q.subject.startsWith('math'));
    // More than half of the stems in the maths subjects must hold a formula that opens and closes
    // on one line; the rest may be plain text.
    expect(maths.filter((q) => /\$[^$\n]+\$/.test(q.stem)).length).toBeGreaterThan(
      maths.length / 2,
    );
    const texts = allQuestions.flatMap((q) => [
      q.stem,
      q.passage ?? '',
      ...(q.options ?? []).map((o) => o.text),
      q.analysis.correctReason,
      ...(q.analysis.steps ?? []),
      ...q.analogs.flatMap((v) => [v.stem, v.answer]),
    ]);
    // Looks at the texts of every subject, not just maths. An odd count means a formula left open:
    // "$a$ and $b" has three signs and is listed. Comparing the list with an empty one shows the
    // offending texts on failure.
    const unbalanced = texts.filter((t) => (t.match(/\$/g)?.length ?? 0) % 2 !== 0);
    expect(unbalanced).toEqual([]);
  });
});
