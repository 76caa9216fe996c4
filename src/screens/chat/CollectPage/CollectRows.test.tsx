import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { clipboard, type MemoryClipboard } from '../../../platform/clipboard';
import { shareSheet, type MemoryShareSheet } from '../../../platform/share';
import { settle } from '../../../test/async';
import { CollectAssitant, CollectHost } from './CollectRows';

const memClipboard = clipboard as MemoryClipboard;
const memShare = shareSheet as MemoryShareSheet;

afterEach(() => {
  memClipboard.writes.length = 0;
  memShare.shared.length = 0;
});

describe('collected rows', () => {
  it('a learner entry without text copies nothing', async () => {
    render(<CollectHost item={{ role: 'host', content: '', imageUrl: 'blob:pic' }} index={0} />);
    fireEvent.click(screen.getByText('复制'));
    await settle();
    expect(memClipboard.writes).toEqual([]);
  });

  it('sharing sends the content with the app link under "Lumeno app!"; a dismissal is only logged', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    memShare.answer = { action: 'dismissed' };
    render(<CollectAssitant item={{ role: 'assistant', content: '答案' }} index={0} />);
    fireEvent.click(screen.getByText('复制'));
    fireEvent.click(screen.getByText('分享'));
    await settle();
    expect(memClipboard.writes).toEqual(['答案']);
    expect(memShare.shared).toEqual([
      expect.objectContaining({ title: 'Lumeno app!', message: '答案', subject: 'Lumeno' }),
    ]);
  });
});
