// Cutting a text into sentences (display rows, per-sentence read-aloud) and paragraphs (whole reads).

export interface SpeechSegment {
  text: string;
  isEnglish: boolean;
  /** Offsets in the source text, in UTF-16 code units. */
  start: number;
  /**
   * Exclusive. In sentences the range covers the untrimmed piece with its end mark, so it can be
   * longer than text.
   */
  end: number;
}

const SENTENCE_ENDS = new Set(['。', '！', '？', '!', '?', '；', ';', '\n']);
/**
 * Line breaks are missing here because splitParagraphs handles them itself and leaves them out of
 * the segments. The ASCII full stop is in neither set, so "3.14" stays whole.
 */
const PARAGRAPH_ENDS = new Set(['。', '！', '？', '!', '?', ';', '；']);

function mostlyLatin(text: string): boolean {
  const letters = (text.match(/[A-Za-z]/g) ?? []).length;
  const hanzi = (text.match(/[\u4e00-\u9fa5]/g) ?? []).length;
  // The share must exceed 0.6: two letters and one hanzi (0.67) count as Latin, three letters and
  // two hanzi (exactly 0.6) do not.
  return letters > 0 && letters / (letters + hanzi) > 0.6;
}

export function splitSentences(text: string): SpeechSegment[] {
  if (!text) return [];
  const out: SpeechSegment[] = [];
  let i = 0;
  while (i < text.length) {
    if (SENTENCE_ENDS.has(text[i])) {
      i++; // an end mark that begins nothing belongs to no sentence
      continue;
    }
    const start = i;
    while (i < text.length && !SENTENCE_ENDS.has(text[i])) i++;
    if (i < text.length) i++;
    const raw = text.slice(start, i);
    const trimmed = raw.trim();
    if (trimmed)
      out.push({ text: trimmed, isEnglish: mostlyLatin(trimmed), start, end: start + raw.length });
  }
  // Reached by text made of end marks alone: "?!" comes back as one segment from 0 to 2 instead of
  // vanishing.
  const whole = text.trim();
  if (out.length === 0 && whole)
    return [{ text: whole, isEnglish: false, start: 0, end: text.length }];
  return out;
}

export function splitParagraphs(text: string): SpeechSegment[] {
  if (!text) return [];
  const out: SpeechSegment[] = [];
  let boundary = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '\r' || c === '\n') {
      i++;
      boundary = i;
      continue;
    }
    if (PARAGRAPH_ENDS.has(c)) {
      i++;
      continue;
    }
    const runStart = i;
    while (i < text.length && !PARAGRAPH_ENDS.has(text[i]) && text[i] !== '\r' && text[i] !== '\n')
      i++;
    // Takes the whole run of marks, so "?!" stays with the text before it.
    while (i < text.length && PARAGRAPH_ENDS.has(text[i])) i++;
    const segment = text.slice(runStart, i);
    const start = boundary;
    boundary = i;
    const trimmed = segment.trim();
    if (!trimmed) continue;
    out.push({
      text: segment,
      isEnglish: /^[\x20-\x7e]*$/.test(trimmed.slice(0, 10)),
      start,
      end: start + segment.length,
    });
  }
  return out;
}
