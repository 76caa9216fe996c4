// Timing, splitting, random and date helpers.
import { clock } from '../platform/clock';

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}

/** Cuts at sentence marks that have no digit on either side, so "3.14" stays whole. */
export function splitTextIntoSentences(text: string): string[] {
  return text
    .split(/(?<!\d)[.!?。！？](?!\d)/)
    .map((s) => s.trim())
    .filter(Boolean);
}

/** Pieces of at most `size` characters, each ending at the last line feed within its reach. */
export function splitTextIntoParagraphs(text: string, size: number): string[] {
  const pieces: string[] = [];
  if (!(size > 0)) return [text.trim()];
  let pos = 0;
  while (pos < text.length) {
    const reach = pos + size;
    if (reach >= text.length) {
      pieces.push(text.slice(pos).trim());
      break;
    }
    let cut: number;
    if (text[reach] === '\n') cut = reach;
    else {
      const lf = text.lastIndexOf('\n', reach - 1);
      cut = lf >= pos ? lf + 1 : reach;
    }
    pieces.push(text.slice(pos, cut).trim());
    pos = cut;
  }
  return pieces;
}

/** Index of the first sentence end that is not the full stop of a list number, or -1. */
export function findLastSentenceEndIndex(text: string): number {
  for (let i = 0; i < text.length; i++) {
    if (!'.!?。！？'.includes(text[i])) continue;
    const listNumber =
      text[i] === '.' &&
      i >= 2 &&
      /\d/.test(text[i - 1]) &&
      (text[i - 2] === '\n' || text[i - 2] === ' ');
    if (listNumber) {
      console.log('Skipping numbered list item at index:', i);
      continue;
    }
    return i;
  }
  return -1;
}

export function getRandomInt(lowest: number, highest: number): number {
  return Math.floor(Math.random() * (highest - lowest + 1)) + lowest;
}

export function generateRandomNumber(digits: number): number {
  if (digits <= 0) throw new Error('Number of digits must be greater than 0');
  return getRandomInt(10 ** (digits - 1), 10 ** digits - 1);
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function generateUniqueString(length = 20): string {
  let out = (Date.now().toString(36) + Math.random().toString(36).slice(2)).slice(0, length);
  while (out.length < length) out += ALNUM[Math.floor(Math.random() * ALNUM.length)];
  return out;
}

function isFilled(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return !!value;
}

export function removeEmptyFields<T extends Record<string, unknown>>(list: T[]): Partial<T>[] {
  return list.map(
    (record) =>
      Object.fromEntries(Object.entries(record).filter(([, v]) => isFilled(v))) as Partial<T>,
  );
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date months later; a day past the month's end runs on into the next. */
export function addMonth(date: string, months: number): string | undefined {
  if (!date || date.length < 10 || !(months > 0)) return undefined;
  const [y, m, d] = date.slice(0, 10).split('-').map(Number);
  const next = new Date(y, m - 1 + months, d);
  if (Number.isNaN(next.getTime())) return undefined;
  return `${next.getFullYear()}-${pad2(next.getMonth() + 1)}-${pad2(next.getDate())}`;
}
