// Placeholder until the app store lands: the answer mode and a force-update check that finds nothing.
import { makeAutoObservable } from 'mobx';

export interface ForceUpdateResult {
  triggered: boolean;
  level?: 'force' | 'notify';
}

export class AppStore {
  chatModelKey = 'standard';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setChatModel(key: string): void {
    this.chatModelKey = key;
  }

  async checkForceUpdate(_options?: { force?: boolean }): Promise<ForceUpdateResult> {
    return { triggered: false };
  }
}

export const appStore = new AppStore();
