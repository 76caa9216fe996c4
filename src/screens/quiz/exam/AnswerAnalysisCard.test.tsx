/*
 * Checks the wording of stored answers on its own, then the card as drawn: verdict, notes,
 * headings, and sections that keep their state while hidden. All card tests share one question
 * whose fields sit on the edges: a false answer, an empty source, empty lists and five analogs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AnswerAnalysisCard } from './AnswerAnalysisCard';
import { answerWording } from './answerCardRules';
import type { CardQuestion } from './examServices';

/**
 * The empty object and array are present values, so their headings still appear, whereas the empty
 * englishSource counts as absent.
 */
const question: CardQuestion = {
  answer: false,
  source: 'ai_sim',
  analysis: { correctReason: '原因', englishSource: '', steps: [], wrongOptions: {}, keywords: [] },
  analogs: Array.from({ length: 5 }, (_, i) => ({ stem: `变式${i}`, answer: 'A', hint: '提示' })),
  tags: ['极限'],
};

describe('answerWording', () => {
  // False is a real answer and must not fall in with the missing ones; an empty string and an
  // empty array do.
  it.each([
    [true, '正确（√）'],
    [false, '错误（×）'],
    [undefined, '未作答'],
    [null, '未作答'],
    ['', '未作答'],
    [[], '未作答'],
    [['A', 'C'], 'A , C'],
    ['x=1', 'x=1'],
  ])('%j reads %s', (value, text) => {
    expect(answerWording(value)).toBe(text);
  });
});

describe('AnswerAnalysisCard', () => {
  it('draws nothing when not visible', () => {
    const { container } = render(
      <AnswerAnalysisCard question={question} visible={false} isCorrect />,
    );
    expect(container.innerHTML).toBe('');
  });

  // The identity normalizer is needed because the default one collapses whitespace, which would
  // turn the wide space between the two answers into an ordinary one.
  it('shows the verdict of a right and of an unanswered wrong answer', () => {
    const { rerender } = render(
      <AnswerAnalysisCard question={question} userAnswer={['A', 'C']} visible isCorrect />,
    );
    expect(screen.getByText('你的答案 A , C ✔ 正确')).toBeTruthy();
    rerender(<AnswerAnalysisCard question={question} visible isCorrect={false} />);
    expect(
      screen.getByText('你的答案：未作答\u3000正确答案：错误（×）', { normalizer: (s) => s }),
    ).toBeTruthy();
  });

  it('shows the mock note and the headings of empty lists, but no empty source chip', () => {
    const { container } = render(<AnswerAnalysisCard question={question} visible isCorrect />);
    expect(container.textContent).toContain('本题为 AI 精编·模拟题，仅供练习，与官方真题无关');
    expect(container.textContent).toContain('【为什么其他选项错】');
    expect(container.textContent).toContain('【解题关键词】');
    expect(container.textContent).not.toContain('原文定位');
  });

  // Uses rerender, not a fresh render, because the open state lives in the mounted component. The
  // label's 3 is fixed text, while all five analogs are drawn.
  it('keeps a closed section closed while hidden, and opens all variants under one label', () => {
    const { rerender, container } = render(
      <AnswerAnalysisCard question={question} visible isCorrect />,
    );
    fireEvent.click(screen.getByText('解题思路'));
    expect(container.textContent).not.toContain('【为什么选】');
    rerender(<AnswerAnalysisCard question={question} visible={false} isCorrect />);
    rerender(<AnswerAnalysisCard question={question} visible isCorrect />);
    expect(container.textContent).not.toContain('【为什么选】');
    fireEvent.click(screen.getByText('举一反三 (3)'));
    expect(screen.getAllByText(/^变式\d$/)).toHaveLength(5);
  });
});
