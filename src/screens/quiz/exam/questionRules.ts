// Small rules of the question view and the result lists.
import { writeAsText } from './gradingRules';

const KIND_LABELS: Readonly<Record<string, string>> = {
  single: '单选',
  multiple: '多选',
  judge: '判断',
  blank: '填空',
  en_read: '阅读单选',
  math_qa: '解答',
  essay: '写作',
};

export function kindLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(KIND_LABELS, type) ? KIND_LABELS[type] : '选择';
}

export function difficultyStars(difficulty: number): string {
  const filled = Math.max(0, Math.min(5, Math.round(difficulty) || 0));
  return '★'.repeat(filled) + '☆'.repeat(5 - filled);
}

/** Adds or removes a choice, keeping the list sorted. */
export function toggleChoice(chosen: unknown, id: string): string[] {
  const list = Array.isArray(chosen) ? chosen.map(String) : [];
  return list.includes(id) ? list.filter((c) => c !== id) : [...list, id].sort();
}

/** The stored slots with slot i replaced; empty slots of the expected length when none are stored. */
export function withSlot(
  stored: unknown,
  expectedLength: number,
  i: number,
  text: string,
): string[] {
  const list = Array.isArray(stored) ? stored.map(String) : Array<string>(expectedLength).fill('');
  const next = [...list];
  next[i] = text;
  return next;
}

/** An answer as a wrong-list chip shows it: lists joined with nothing between. */
export function chipText(value: unknown): string {
  return Array.isArray(value) ? value.map(writeAsText).join('') : writeAsText(value);
}

export function stemPreview(plain: string): string {
  if (plain === '') return '该题题干缺失';
  return plain.length > 38 ? plain.slice(0, 38) + '…' : plain;
}
