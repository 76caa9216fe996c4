/*
 * Answers link calls from settable fields and keeps a record for assertions. Setting failing makes
 * both URL methods reject, but openSettings still succeeds and counts.
 */
import type { Links } from './types';

/** Test double: records opened links; `openable` decides what can be opened (default: every link). */
export class MemoryLinks implements Links {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  openable: (url: string) => boolean = () => true;
  failing: Error | null = null;
  settingsOpened = 0;

  async canOpenURL(url: string): Promise<boolean> {
    // Recorded before the failure check, so a failing question is still listed.
    this.asked.push(url);
    if (this.failing) throw this.failing;
    return this.openable(url);
  }

  async openURL(url: string): Promise<void> {
    if (this.failing) throw this.failing;
    if (!this.openable(url)) throw new Error(`no app takes this link: ${url}`);
    // Reached only for links that were accepted; refused ones leave no trace here.
    this.opened.push(url);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  reset(): void {
    // Emptied in place, so a reference a test already holds is cleared too.
    this.opened.length = 0;
    this.asked.length = 0;
    this.openable = () => true;
    this.failing = null;
    this.settingsOpened = 0;
  }
}
