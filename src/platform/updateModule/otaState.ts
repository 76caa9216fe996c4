// The state file of over-the-air bundles (which one runs, which one is next, which one to go back
// to) and the moves between them. The app (through the update module) and the boot step (which
// bundle this start loads) both read and write it here, so both see one layout.
import { joinPath } from '../files/paths';
import type { FileSystem } from '../files/types';
import { noBundleMark, type BundleMark } from './bundleMark';

/** One unpacked bundle: its folder, its script and (optional) style sheet inside it. */
export interface BundleRef {
  otaVersion: string;
  dir: string;
  script: string;
  style: string | null;
  sha256: string;
}

export interface OtaState {
  /** What this start runs; null is the built bundle. */
  current: BundleRef | null;
  /** Promoted, loaded by the next start. */
  pending: BundleRef | null;
  /** Where a failed start of `current` goes back to. */
  previous: BundleRef | null;
  /** `current` has started but not yet been confirmed. */
  trial: boolean;
  /** How often `current` was started while on trial. */
  unconfirmedStarts: number;
  /**
   * Digests of bundles that failed at start. This is crash-loop protection: a server that keeps
   * offering a bundle that crashed here would otherwise have it downloaded and started again at
   * every start. It is never lifted (only the oldest entries fall off); a build published under
   * a different digest is taken as usual.
   */
  failed: string[];
  /** The boot step went back from `current` and the app has not yet confirmed a start since. */
  rolledBackAtBoot: boolean;
}

const EMPTY: OtaState = {
  current: null,
  pending: null,
  previous: null,
  trial: false,
  unconfirmedStarts: 0,
  failed: [],
  rolledBackAtBoot: false,
};
const FAILED_KEPT = 20;
/**
 * Starts a bundle on trial may make without confirming (a tab closed early is forgiven once); a
 * bundle that hangs, or dies before the fatal-error hook runs, is gone back from at the next start.
 */
export const UNCONFIRMED_STARTS_ALLOWED = 2;

export function otaLayout(fs: FileSystem) {
  const root = joinPath(fs.documentDir, 'ota');
  return {
    root,
    state: joinPath(root, 'state.json'),
    staging: joinPath(root, 'staging'),
    stagingMeta: joinPath(root, 'staging.json'),
    bundles: joinPath(root, 'bundles'),
  };
}

function isRef(v: unknown): v is BundleRef {
  const r = v as BundleRef | null;
  return (
    !!r &&
    typeof r.otaVersion === 'string' &&
    typeof r.dir === 'string' &&
    typeof r.script === 'string' &&
    typeof r.sha256 === 'string'
  );
}

export async function readState(fs: FileSystem): Promise<OtaState> {
  try {
    const raw = JSON.parse(await fs.readText(otaLayout(fs).state)) as Partial<OtaState>;
    return {
      current: isRef(raw.current) ? raw.current : null,
      pending: isRef(raw.pending) ? raw.pending : null,
      previous: isRef(raw.previous) ? raw.previous : null,
      trial: raw.trial === true,
      unconfirmedStarts:
        typeof raw.unconfirmedStarts === 'number' && raw.unconfirmedStarts > 0
          ? raw.unconfirmedStarts
          : 0,
      failed: Array.isArray(raw.failed) ? raw.failed.filter((d) => typeof d === 'string') : [],
      rolledBackAtBoot: raw.rolledBackAtBoot === true,
    };
  } catch {
    return { ...EMPTY, failed: [] };
  }
}

/** Whether a start would load an over-the-air bundle (now or once the pending one is taken). */
export function namesBundle(state: OtaState): boolean {
  return state.current !== null || state.pending !== null;
}

export async function writeState(
  fs: FileSystem,
  state: OtaState,
  mark: BundleMark = noBundleMark,
): Promise<void> {
  // Set before a state that names a bundle, cleared after one that names none: whatever is cut
  // short between the two, the mark never says "none" while the state names a bundle.
  const named = namesBundle(state);
  if (named) mark.write(true);
  await fs.writeText(otaLayout(fs).state, JSON.stringify(state));
  if (!named) mark.write(false);
}

/** Folders no state points to any more are left-overs of replaced bundles. */
async function dropUnusedBundles(fs: FileSystem, state: OtaState): Promise<void> {
  const { bundles } = otaLayout(fs);
  const keep = new Set([state.current, state.pending, state.previous].map((r) => r?.dir));
  let names: string[] = [];
  try {
    names = await fs.readDir(bundles);
  } catch {
    return;
  }
  for (const name of names) {
    const dir = joinPath(bundles, name);
    if (!keep.has(dir)) await fs.unlink(dir).catch(() => {});
  }
}

export async function saveState(
  fs: FileSystem,
  state: OtaState,
  mark: BundleMark = noBundleMark,
): Promise<void> {
  await writeState(fs, state, mark);
  await dropUnusedBundles(fs, state);
}

function withoutCurrent(state: OtaState, current: BundleRef): OtaState {
  const failed = [...state.failed.filter((d) => d !== current.sha256), current.sha256];
  return {
    ...state,
    current: state.previous,
    previous: null,
    trial: false,
    unconfirmedStarts: 0,
    failed: failed.slice(-FAILED_KEPT),
  };
}

/**
 * Called once by the boot step before the app's script loads: a promoted bundle becomes current (on
 * trial until the app confirms it). Answers the bundle to load, or null for the built one. `read`:
 * the state as the caller has just read it.
 */
export async function beginBoot(
  fs: FileSystem,
  mark: BundleMark = noBundleMark,
  read?: OtaState,
): Promise<BundleRef | null> {
  const state = read ?? (await readState(fs));
  let next = state;
  if (state.pending) {
    // A bundle still on trial never earned the right to be gone back to.
    const previous = state.trial ? state.previous : state.current;
    next = {
      ...state,
      current: state.pending,
      pending: null,
      previous,
      trial: true,
      unconfirmedStarts: 0,
    };
  } else if (
    state.current &&
    state.trial &&
    state.unconfirmedStarts >= UNCONFIRMED_STARTS_ALLOWED
  ) {
    next = { ...withoutCurrent(state, state.current), rolledBackAtBoot: true };
  }
  if (next.current && next.trial) {
    next = { ...next, unconfirmedStarts: next.unconfirmedStarts + 1 };
  }
  if (next !== state) await saveState(fs, next, mark);
  // A mark left wrong by a state this start keeps as it was (lost, or older than it) is put right.
  else if (mark.read() === !namesBundle(next)) mark.write(namesBundle(next));
  return next.current;
}

/** Goes back to the previous bundle when the current one is still on trial; true when it did. */
export async function rollBack(fs: FileSystem, mark: BundleMark = noBundleMark): Promise<boolean> {
  const state = await readState(fs);
  if (!state.current || !state.trial) return false;
  await saveState(fs, withoutCurrent(state, state.current), mark);
  return true;
}

/**
 * A bundle whose files cannot even be loaded is dropped, confirmed or not. Answers the bundle to
 * try instead, or null for the built one.
 */
export async function abandonCurrent(
  fs: FileSystem,
  mark: BundleMark = noBundleMark,
): Promise<BundleRef | null> {
  const state = await readState(fs);
  if (!state.current) return null;
  const next: OtaState = { ...withoutCurrent(state, state.current), rolledBackAtBoot: true };
  await saveState(fs, next, mark);
  return next.current;
}

export async function readBundleFile(
  fs: FileSystem,
  ref: BundleRef,
  name: string,
): Promise<string> {
  return fs.readText(joinPath(ref.dir, name));
}
