import type { ServerSecrets } from './secrets';
import type { StateStore } from './stateStore';

export type FaultMode = 'drop' | 'error500' | 'stall';

export interface StandInContext {
  secrets: ServerSecrets;
  host: string;
  ports: number[];
  /** "https://host:port" for every listener, in port order. */
  domains: string[];
  /** Per-port fault switches, set through the loopback test routes. */
  faults: Map<number, FaultMode>;
  /** API requests that reached each port (fault-switched ones included), for the test counters. */
  requestsByPort: Map<number, number>;
  /** Resets every area's in-memory state (test routes call it between scenarios). */
  resetHooks: Array<() => void>;
  /** Where the areas keep what a learner gave them, read at start and written at each change. */
  state: StateStore;
  /** The built app the stand-in serves (update archives are made from it). */
  distDir: string;
  quiet: boolean;
  log: (...args: unknown[]) => void;
}
