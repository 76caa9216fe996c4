/*
 * Checks the stem and answer built for the wrong book, with their cuts and fall-backs, and one
 * known checksum.
 */
import { describe, expect, it } from 'vitest';

import { aiAnalyzeInputFromAnswer, aiAnalyzeInputFromVariant } from './aiAnalyzeInput';
import { stemChecksum } from './reviewSchedule';

describe('records for the wrong book from the tutor', () => {
  it('cuts the asked question at 120 and the answer at 500 UTF-16 code units', () => {
    const asked = `${'问'.repeat(119)}😀尾`;
    const input = aiAnalyzeInputFromAnswer(asked, 'a'.repeat(600));
    expect(input.stem).toHaveLength(120);
    expect(input.stem.endsWith('\uD83D')).toBe(true);
    expect(input.answer).toHaveLength(500);
    expect(input.source).toBe('ai_analyze');
    expect(input.subject).toBeUndefined();
  });

  it('takes the fall-back title without a question, and a variant whole', () => {
    expect(aiAnalyzeInputFromAnswer('', '答').stem).toBe('AI 整理题目');
    // The 120 limit does not apply to variants.
    expect(aiAnalyzeInputFromVariant('x'.repeat(300), undefined)).toEqual({
      stem: 'x'.repeat(300),
      answer: '',
      source: 'ai_analyze',
    });
  });

  it('the checksum of abc is 00590', () => {
    expect(stemChecksum('abc')).toBe('00590');
  });
});
