/*
 * Checks the style arithmetic and the drawn output of markdown texts. The style tests call the
 * function directly and compare plain numbers. The component tests render into a DOM and first
 * wait for a piece of text in an element of its own: before the renderer has loaded, the whole
 * source stands in one run and an exact text query does not match it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { links, type MemoryLinks } from '../../platform/links';
import { markdownStyles } from './markdownStyles';
import { MarkdownText } from './MarkdownText';

// The renderer's module loads on first use, slow under a loaded machine.
const LOAD = { timeout: 10_000 };

describe('markdown styles', () => {
  it('derive every element from the default base', () => {
    const s = markdownStyles(undefined);
    expect(s.text).toEqual({ color: '#2A2438', fontSize: 15, lineHeight: 24 });
    expect(
      [1, 2, 3, 4].map((n) => [s[`heading${n}`].fontSize, s[`heading${n}`].lineHeight]),
    ).toEqual([
      [21, 29],
      [19, 27],
      [17, 24],
      [16, 22],
    ]);
    // Cells and code use the small size: 15 - 1 = 14, and 14 * 1.55 = 21.7 rounds to 22.
    expect([
      s.td.fontSize,
      s.td.lineHeight,
      s.code_block.fontSize,
      s.code_block.lineHeight,
    ]).toEqual([14, 22, 14, 22]);
    // Inline code sets no line height, so it follows the line it stands in.
    expect(s.code_inline.fontSize).toBe(14);
    expect(s.code_inline.lineHeight).toBeUndefined();
  });

  // The small size is one below the base but never under 11, so a base of 10 gets small text
  // larger than itself.
  it.each([
    [12, 11],
    [10, 11],
    [18, 17],
  ])('base size %d gives small text %d', (base, small) => {
    expect(markdownStyles({ fontSize: base }).th.fontSize).toBe(small);
  });

  // The type allows only strings here, hence the cast; the number must lead to the default colour
  // and not reach the styles.
  it('replaces a colour that is not a text', () => {
    expect(markdownStyles({ color: 0xff0000 as unknown as string }).text.color).toBe('#2A2438');
  });
});

describe('MarkdownText', () => {
  it('draws nothing for an empty text', () => {
    const { container } = render(<MarkdownText>{''}</MarkdownText>);
    expect(container.innerHTML).toBe('');
  });

  it('draws headings, lists, code and tables, and leaves raw HTML as text', async () => {
    const md = '# 标题\n\n- 一\n- 二\n\n`code`\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n<b>x</b>';
    const { container } = render(<MarkdownText>{md}</MarkdownText>);
    await waitFor(() => expect(screen.getByText('标题')).toBeTruthy(), LOAD);
    expect(screen.getByText('code')).toBeTruthy();
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('2')).toBeTruthy();
    // Both halves matter: no element is made from the tag, and its characters are still there to
    // read.
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).toContain('<b>x</b>');
  });

  it('opens web links through the link opener and no other scheme', async () => {
    const opener = links as MemoryLinks;
    opener.reset();
    render(<MarkdownText>{'[网页](https://example.cn/a) [邮件](mailto:a@b.cn)'}</MarkdownText>);
    await waitFor(() => expect(screen.getByText('网页')).toBeTruthy(), LOAD);
    fireEvent.click(screen.getByText('网页'));
    fireEvent.click(screen.getByText('邮件'));
    // The whole list is compared, so a recorded mailto address would make it differ.
    await waitFor(() => expect(opener.opened).toEqual(['https://example.cn/a']));
  });
});
