import type { AdConfigBridge } from './types';

/** Test double: keeps every text it was given. */
export class MemoryAdConfigBridge implements AdConfigBridge {
  readonly texts: string[] = [];
  failing: Error | null = null;

  async sync(configText: string): Promise<void> {
    this.texts.push(configText);
    if (this.failing) throw this.failing;
  }

  get last(): string | undefined {
    return this.texts[this.texts.length - 1];
  }
}
