/*
 * Checks the header pill and the mode sheet together, joined by a small harness that plays the
 * part of the page: it holds the chosen key and the sheet's visibility in state. Fake timers make
 * the short delay between choosing and closing exact. A second test renders the sheet alone with
 * an unknown key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { findModelOption } from './chatModels';
import { ModelEntryBtn } from './ModelEntryBtn';
import { ModelSelectorSheet } from './ModelSelectorSheet';

// Restored even when a test fails midway, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * Starts closed on the 'standard' key. The callback reports the choice to the test and then
 * updates the key, which feeds both the pill and the sheet.
 */
function Harness({ onSelect }: { onSelect: (key: string) => void }) {
  const [key, setKey] = useState('standard');
  const [visible, setVisible] = useState(false);
  const option = findModelOption(key);
  return (
    <>
      <ModelEntryBtn emoji={option.emoji} title={option.title} onPress={() => setVisible(true)} />
      <ModelSelectorSheet
        visible={visible}
        currentKey={key}
        onSelect={(k) => {
          onSelect(k);
          setKey(k);
        }}
        onClose={() => setVisible(false)}
      />
    </>
  );
}

describe('the answer-mode pill and sheet', () => {
  it('choosing 专家解析 selects at once, closes 100 ms later, and the pill follows', () => {
    // Must come before the click that schedules the closing, or that timer would run on real time.
    vi.useFakeTimers();
    const onSelect = vi.fn();
    render(<Harness onSelect={onSelect} />);
    expect(screen.getByText('🧠')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'AI 模型：标准模式' }));
    expect(screen.getByText('选择 AI 模型')).toBeTruthy();
    expect(screen.getByRole('radio', { name: /标准模式/, checked: true })).toBeTruthy();

    fireEvent.click(screen.getByText('专家解析'));
    expect(onSelect).toHaveBeenCalledWith('expert');
    // The two steps pin the delay from both sides: still open at 99 ms, gone at 100 ms. act() is
    // needed because the timer changes React state.
    act(() => vi.advanceTimersByTime(99));
    expect(screen.queryByText('选择 AI 模型')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('选择 AI 模型')).toBeNull();
    expect(screen.getByText('🏆')).toBeTruthy();
    // getByText fails on more than one match, so this also shows that the sheet's own card is gone
    // and only the pill carries the name.
    expect(screen.getByText('专家解析')).toBeTruthy();
  });

  it('a key that matches no row marks no card while the subtitle names 标准模式', () => {
    render(
      <ModelSelectorSheet visible currentKey="turbo" onSelect={() => {}} onClose={() => {}} />,
    );
    // The name sits in a nested text element, so the sentence is checked against the whole page
    // text rather than a single node.
    expect(document.body.textContent).toContain('当前使用：标准模式');
    expect(screen.getAllByRole('radio')).toHaveLength(4);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });
});
