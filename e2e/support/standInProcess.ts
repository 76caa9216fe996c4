// The stand-in as a child process of the test run: started by the global setup, and stopped and
// started again on the same data folder by a test that restarts it. The running one's process
// group id is kept in the data folder, so the teardown ends whichever was started last.
import { spawn } from 'node:child_process';
import { closeSync, existsSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const PID_FILE = 'stand-in.pid';

/** Starts `server/main.ts` in a process group of its own; resolves once it listens. */
export async function launchStandIn(env: NodeJS.ProcessEnv): Promise<void> {
  const dataDir = env.MORVEX_DATA_DIR;
  if (!dataDir) throw new Error('the test stand-in needs a data folder of its own');
  // Its output goes to a file, not a pipe: the process that started it may end before it does.
  const logPath = join(dataDir, 'stand-in.log');
  const log = openSync(logPath, 'w');
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...env, MORVEX_QUIET: env.MORVEX_QUIET ?? '1' },
    stdio: ['ignore', log, 'inherit'],
    detached: true,
  });
  closeSync(log);
  let exited: number | null | undefined;
  child.once('exit', (code) => (exited = code));
  const output = () => readFileSync(logPath, 'utf8');
  try {
    for (let waited = 0; !output().includes('is running at'); waited += 100) {
      if (exited !== undefined)
        throw new Error(`the stand-in exited early (${exited}):\n${output()}`);
      if (waited > 60_000) throw new Error('the stand-in did not start within 60 s');
      await new Promise((r) => setTimeout(r, 100));
    }
  } catch (err) {
    if (child.pid && exited === undefined) killGroup(child.pid, 'SIGTERM');
    throw err;
  }
  child.unref();
  writeFileSync(join(dataDir, PID_FILE), String(child.pid));
}

/** Ends the running stand-in (npx -> tsx -> node: the whole group) and waits until it is gone. */
export async function stopStandIn(
  dataDir: string,
  signal: NodeJS.Signals = 'SIGTERM',
): Promise<void> {
  const file = join(dataDir, PID_FILE);
  if (!existsSync(file)) return;
  const pid = Number(readFileSync(file, 'utf8'));
  if (!killGroup(pid, signal)) return;
  for (let waited = 0; waited < 10_000; waited += 50) {
    if (!killGroup(pid, 0)) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`the stand-in (process group ${pid}) did not end`);
}

/**
 * For a test: ends the stand-in without warning, as a crash would, and starts it again with the
 * run's settings (the global setup put them in the environment the tests inherit).
 */
export async function restartStandIn(): Promise<void> {
  const dataDir = process.env.MORVEX_DATA_DIR;
  if (!dataDir) throw new Error('MORVEX_DATA_DIR is not set: run the tests through Playwright');
  await stopStandIn(dataDir, 'SIGKILL');
  await launchStandIn(process.env);
}

function killGroup(pid: number, signal: NodeJS.Signals | 0): boolean {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false; // already gone
  }
}
