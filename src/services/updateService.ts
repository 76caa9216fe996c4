// Placeholder until over-the-air updates land: no manifest, nothing to mark, nothing rolled back.

export type UpdateManifest = Record<string, unknown>;

export const updateService = {
  async check(_minIntervalMs = 30000): Promise<UpdateManifest | undefined> {
    return undefined;
  },
  async markStartupSuccess(): Promise<void> {},
  async markStartupFailed(): Promise<boolean> {
    return false;
  },
};
