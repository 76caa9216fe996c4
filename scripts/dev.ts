// `npm run dev`: Vite's dev server for working on screens, beside the stand-in API.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], { stdio: 'inherit' }),
];

const stop = () => {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
};
for (const c of children)
  c.on('exit', () => {
    stop();
    process.exitCode = c.exitCode ?? 0;
  });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
