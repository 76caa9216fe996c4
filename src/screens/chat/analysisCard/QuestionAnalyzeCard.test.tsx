/*
 * Feeds the analysis card raw answer text and checks how it is split into blocks, what starts
 * folded and what it says when a block has no content. Text without the expected headers must
 * still appear, as one plain card. Folded blocks are told apart by their arrow: ▼ closed, ▲ open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { QuestionAnalyzeCard } from './QuestionAnalyzeCard';

/**
 * The headers, emoji included, mark where each block starts. The variants carry their own numbers
 * on purpose, which shows up in the expectations below.
 */
const STRUCTURED = [
  '✅ 正确答案：B',
  '💡 解题思路：',
  '排除 A 和 D',
  '🔄 举一反三：',
  '1. x+1=2',
  '2. y-1=0',
  '📌 核心考点：极限、连续',
].join('\n');

describe('QuestionAnalyzeCard', () => {
  it('shows answer and reasoning open, variants and tags folded; a variant goes to the wrong book', () => {
    const add = vi.fn();
    render(<QuestionAnalyzeCard rawText={STRUCTURED} onAddToWrongBook={add} />);
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.getByText('排除 A 和 D')).toBeTruthy();
    expect(screen.queryByText('1. 1. x+1=2')).toBeNull();
    // Two arrows for the two foldable blocks, variants and tags; the answer and the reasoning have
    // none.
    expect(screen.getAllByText('▼')).toHaveLength(2);

    fireEvent.click(screen.getByText('举一反三'));
    // The card puts its own number before each variant and keeps the one in the text, so "1.
    // x+1=2" is shown as "1. 1. x+1=2".
    expect(screen.getByText('1. 1. x+1=2')).toBeTruthy();
    expect(screen.getByText('2. 2. y-1=0')).toBeTruthy();
    expect(screen.getAllByText('AI 精编·模拟题')).toHaveLength(2);
    fireEvent.click(screen.getAllByText('✎ 加入错题本')[1]);
    // Index 1 is the second variant. Its stem is passed as it stood in the text, without the
    // number added for display, and the answer is the B of the analysed question.
    expect(add).toHaveBeenCalledWith({ stem: '2. y-1=0', answer: 'B', source: 'ai_analyze' });

    fireEvent.click(screen.getByText('核心考点'));
    // The single line 极限、连续 becomes two tags, split at the 、 and each shown with a # in front.
    expect(screen.getByText('#极限')).toBeTruthy();
    expect(screen.getByText('#连续')).toBeTruthy();
    expect(screen.queryByText('▼')).toBeNull();
  });

  it('open blocks without content say what to ask for', () => {
    // With only an answer line, both foldable blocks are still present, and each must be opened
    // before its hint can be found.
    render(<QuestionAnalyzeCard rawText={'✅ 正确答案：C'} />);
    fireEvent.click(screen.getByText('举一反三'));
    fireEvent.click(screen.getByText('核心考点'));
    expect(screen.getByText('暂无变式题，可追问「给我 3 道类似题目」让 AI 生成')).toBeTruthy();
    expect(screen.getByText('暂无考点标签，可追问「这道题考哪些知识点」')).toBeTruthy();
  });

  it('an answer without its headers is one plain card of the whole text', () => {
    // The custom normalizer joins the two lines but does not trim, so the match also proves that
    // the card removed the outer spaces.
    render(<QuestionAnalyzeCard rawText={'  随便聊聊\n没有结构  '} />);
    expect(
      screen.getByText('随便聊聊 没有结构', { normalizer: (t) => t.replace(/\s+/g, ' ') }),
    ).toBeTruthy();
    expect(screen.queryByText('举一反三')).toBeNull();
  });
});
