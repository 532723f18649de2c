import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { ROOT } from './paths';

export type Served = Readonly<{ origin: string; stop: () => Promise<void> }>;

/**
 * Serves an export with the stand-in server's own static serving, on a free port of 127.0.0.1, in a
 * process of its own so that serving never competes with the bench's event loop.
 */
export function serve(webRoot: string): Promise<Served> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--host', '127.0.0.1', '--port', '0', '--web', webRoot, '--no-faults'],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let found = false;
    // The server logs every request: its output is read to the end so that it never blocks on a full pipe.
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = found ? null : /http:\/\/127\.0\.0\.1:(\d+)/.exec(line);
      if (match === null) return;
      found = true;
      resolve({ origin: `http://127.0.0.1:${match[1]}`, stop });
    });
    child.once('exit', (code) => {
      if (!found) reject(new Error(`The stand-in server ended before serving (${code})`));
    });
  });
}
