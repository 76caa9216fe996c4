import type { ShareContent, ShareResult, ShareSheet } from './types';

export class MemoryShareSheet implements ShareSheet {
  shared: ShareContent[] = [];
  /** What the next shares answer; a thrown error rejects. */
  answer: ShareResult | Error = { action: 'shared' };

  async share(content: ShareContent): Promise<ShareResult> {
    this.shared.push(content);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
