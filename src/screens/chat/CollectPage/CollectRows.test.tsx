/*
 * Exercises the rows of the collection screen through what the learner sees and presses, with the
 * clipboard and share sheet read back from in-memory versions. Copying and sharing finish in
 * promises, so each test waits with settle() before looking at the recorded calls. The records are
 * shared by the whole module and are emptied after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { clipboard, type MemoryClipboard } from '../../../platform/clipboard';
import { imagePicker } from '../../../platform/imagePicker';
import { shareSheet, type MemoryShareSheet } from '../../../platform/share';
import { settle } from '../../../test/async';
import { CollectAssitant, CollectHost } from './CollectRows';

const memClipboard = clipboard as MemoryClipboard;
const memShare = shareSheet as MemoryShareSheet;

afterEach(() => {
  // Emptied in place, since the arrays belong to the shared platform objects and an entry left
  // behind would break the exact comparisons in the next test.
  memClipboard.writes.length = 0;
  memShare.shared.length = 0;
});

describe('collected rows', () => {
  it("a learner entry's picture is drawn from the address the platform gives for it", async () => {
    // A local file is not an address a browser can show; the platform turns it into one.
    const display = vi.spyOn(imagePicker, 'displayUri').mockResolvedValue('blob:shown-picture');
    render(
      <CollectHost item={{ role: 'host', content: '这题', imageUrl: '/caches/q.jpg' }} index={0} />,
    );
    await settle();
    // The row must pass the stored path on unchanged; the resolved blob address is what the
    // picture is drawn from. The label is found only after settling, because a plain view without
    // it stands in until then.
    expect(display).toHaveBeenCalledWith('/caches/q.jpg');
    expect(screen.getByLabelText('收藏图片')).toBeTruthy();
  });

  it('a learner entry without text copies nothing', async () => {
    render(<CollectHost item={{ role: 'host', content: '', imageUrl: 'blob:pic' }} index={0} />);
    fireEvent.click(screen.getByText('复制'));
    await settle();
    // An empty string is falsy, so the handler returns before reaching the clipboard and not even
    // '' is recorded.
    expect(memClipboard.writes).toEqual([]);
  });

  it('sharing sends the content with the app link under "Lumeno app!"; a dismissal is only logged', async () => {
    // Silenced because a dismissed share writes a line to the console.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    memShare.answer = { action: 'dismissed' };
    render(<CollectAssitant item={{ role: 'assistant', content: '答案' }} index={0} />);
    // Both buttons are pressed before the single wait, so this also covers a copy and a share in
    // progress together.
    fireEvent.click(screen.getByText('复制'));
    fireEvent.click(screen.getByText('分享'));
    await settle();
    expect(memClipboard.writes).toEqual(['答案']);
    expect(memShare.shared).toEqual([
      expect.objectContaining({ title: 'Lumeno app!', message: '答案', subject: 'Lumeno' }),
    ]);
  });
});
