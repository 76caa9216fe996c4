// Cuts a structured tutor answer into its four sections by their header lines.

export interface AnswerBlocks {
  isStructured: boolean;
  answer: string;
  /** The reasoning, with whatever came before the first header. */
  reasoning: string;
  variants: string[];
  knowledge: string[];
  /** The whole trimmed input when no structure was found; "" otherwise. */
  fallbackText: string;
}

export type AnswerSection = 'answer' | 'reasoning' | 'variants' | 'knowledge';

export interface HeaderPattern {
  section: AnswerSection;
  mark: string;
  circled: string;
  /** In the order they are tried. */
  words: readonly string[];
}

/**
 * The order decides ties: the first pattern that matches a line takes it, so a numbered line
 * starting with 答案 belongs to the answer even if 解析 follows.
 */
export const HEADER_PATTERNS: readonly HeaderPattern[] = Object.freeze([
  { section: 'answer', mark: '✅', circled: '①', words: ['正确答案', '答案'] },
  {
    section: 'reasoning',
    mark: '💡',
    circled: '②',
    words: ['解题思路', '思路', '解析', '解答', '答案解析'],
  },
  { section: 'variants', mark: '🔄', circled: '③', words: ['举一反三', '变式题', '相似题'] },
  {
    section: 'knowledge',
    mark: '📌',
    circled: '④',
    words: ['核心考点', '相关知识', '考点标签', '关联考点'],
  },
]);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * At most one separator is taken, and none is needed: "✅ 答案是B" is a header too, with "是B" as its
 * rest.
 */
const SEPARATOR = '[:—\\-：]?';

interface CompiledForms {
  forms: RegExp[];
}

/**
 * Keyed by the pattern object itself, so each pattern is compiled on first use. The expressions
 * carry no g flag and keep no position between calls, which lets them be shared.
 */
const compiled = new Map<HeaderPattern, CompiledForms>();

function formsOf(pattern: HeaderPattern): RegExp[] {
  let c = compiled.get(pattern);
  if (!c) {
    const words = `(?:${pattern.words.map(escape).join('|')})`;
    const marks = `(?:${escape(pattern.mark)}|${escape(pattern.circled)})`;
    c = {
      forms: [
        // The u flag makes an emoji mark one whole character.
        new RegExp(`^\\s*\\d?\\s*${marks}\\s*${words}\\s*${SEPARATOR}`, 'u'),
        new RegExp(`^\\s*\\d{1,2}[.、]\\s*${words}\\s*${SEPARATOR}`, 'u'),
      ],
    };
    compiled.set(pattern, c);
  }
  return c.forms;
}

/** Tries the mark form, then the number form; the rest is the line without the matched part. */
export function matchHeader(
  line: string,
  pattern: HeaderPattern,
): { matched: boolean; rest: string } {
  for (const form of formsOf(pattern)) {
    const m = form.exec(line);
    // Both forms are anchored at the line start, so the match's length is also where the rest
    // begins.
    if (m) return { matched: true, rest: line.slice(m[0].length).trim() };
  }
  return { matched: false, rest: line };
}

function unstructured(fallbackText: string): AnswerBlocks {
  return {
    isStructured: false,
    answer: '',
    reasoning: '',
    variants: [],
    knowledge: [],
    fallbackText,
  };
}

function joinSection(lines: string[]): string {
  return lines
    .map((l) => l.trim())
    .join('\n')
    .trim();
}

/**
 * Cuts at blank lines first, then before each line that opens with a number. The lookahead leaves
 * the number in the piece: "(1) a\n(2) b" gives "(1) a" and "(2) b". An unnumbered line stays with
 * the piece above it.
 */
function splitVariants(text: string): string[] {
  if (!text) return [];
  const pieces = text
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter(Boolean);
  const out: string[] = [];
  for (const piece of pieces) {
    const parts = piece
      .split(/\n(?=\s*\(?\d+[.、)\]\s])/)
      .map((p) => p.trim())
      .filter(Boolean);
    out.push(...(parts.length > 0 ? parts : [piece]));
  }
  return out.length > 0 ? out : [text];
}

function splitKnowledge(text: string): string[] {
  if (!text) return [];
  return text
    .split(/[\n,，、;；]+|\s{2,}|\(?\d+[.、)\]]\s*/)
    .map((p) => p.trim())
    .filter((p) => p.length >= 2);
}

/**
 * Walks the lines with the current section as state; a header switches it and other lines go to
 * the section in force. Null, undefined and blank input give the unstructured result with an empty
 * fallback.
 */
export function parseAIAnswerToBlocks(input: string | null | undefined): AnswerBlocks {
  const text = (input ?? '').trim();
  if (!text) return unstructured('');
  const lines = text.split(/\r?\n/);
  const sections: Record<AnswerSection, string[]> = {
    answer: [],
    reasoning: [],
    variants: [],
    knowledge: [],
  };
  let state: AnswerSection | 'start' = 'start';
  let headerSeen = false;

  for (const rawLine of lines) {
    const line = rawLine.replace(/\s+$/, '');
    // Blank lines are dropped only before the first header. Later ones must be kept, as they
    // separate variants.
    if (state === 'start' && line.trim() === '') continue;
    let taken = false;
    for (const pattern of HEADER_PATTERNS) {
      const { matched, rest } = matchHeader(line, pattern);
      if (!matched) continue;
      state = pattern.section;
      headerSeen = true;
      // Text after the header becomes the section's first line. A repeated header adds to its
      // section and does not replace it.
      if (rest) sections[pattern.section].push(rest);
      taken = true;
      break;
    }
    if (taken) continue;
    sections[state === 'start' ? 'reasoning' : state].push(line);
  }

  const answer = joinSection(sections.answer);
  const reasoning = joinSection(sections.reasoning);
  // Lead-in text counts as reasoning, so "好的" followed by a variants header alone is structured,
  // while the same header without the lead-in is not.
  if (!headerSeen || (!answer && !reasoning)) return unstructured(text);
  return {
    isStructured: true,
    answer,
    reasoning,
    variants: splitVariants(joinSection(sections.variants)),
    knowledge: splitKnowledge(joinSection(sections.knowledge)),
    fallbackText: '',
  };
}
