import type { ShareContent, ShareResult, ShareSheet } from './types';

/** Test double: records what was shared; `failing` makes the sheet fail. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failing: Error | null = null;

  async share(content: ShareContent): Promise<ShareResult> {
    if (this.failing) throw this.failing;
    this.shared.push(content);
    return { action: 'shared' };
  }

  reset(): void {
    this.shared.length = 0;
    this.failing = null;
  }
}
