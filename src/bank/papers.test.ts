/*
 * Checks how an index entry becomes a paper with an empty question list, and how that paper is
 * later copied with its loaded ids.
 */
import { describe, expect, it } from 'vitest';

import { paperFromIndexEntry, withLoadedQuestions } from './papers';

describe('papers from the paper index', () => {
  it('fills what the entry lacks with the defaults', () => {
    // The year is a text on purpose: years that are not numbers are not parsed but become 9999,
    // while the numeric id is turned into '42'.
    const entry = { id: 42, subject: 'law', year: '2020' as unknown as number, title: '法硕' };
    expect(paperFromIndexEntry(entry)).toEqual({
      id: '42',
      subject: 'law',
      year: 9999,
      title: '法硕',
      source: 'real',
      duration: 180,
      totalScore: 150,
      questions: [],
      lazy: { kind: 'remote_162', remotePayload: entry, loaded: false, count: 0 },
    });
  });

  it('takes the subject key over the subject, and counts the loaded questions', () => {
    const paper = paperFromIndexEntry({
      id: 'p',
      subject_key: 'math1',
      subject: '数学',
      year: 2024,
      source: 'ai_sim',
      duration: 60,
      questions_count: 12,
    });
    expect(paper).toMatchObject({ subject: 'math1', year: 2024, source: 'ai_sim', duration: 60 });
    expect(paper.lazy!.count).toBe(12);
    const loaded = withLoadedQuestions(paper, ['a', 'b']);
    expect(loaded.questions).toEqual(['a', 'b']);
    // The count moves from the 12 the index announced to the 2 ids really loaded.
    expect(loaded.lazy).toMatchObject({
      loaded: true,
      count: 2,
      remotePayload: paper.lazy!.remotePayload,
    });
    // The original paper must stay untouched, since withLoadedQuestions returns a copy.
    expect(paper.questions).toEqual([]);
  });
});
