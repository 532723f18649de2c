import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

import { ROOT } from './paths';

export type Served = Readonly<{ origin: string; stop: () => Promise<void> }>;

export type ServeOptions = Readonly<{
  /** Default 0: a free port. */
  port?: number;
  /** Whether /__dev/faults may script replies (the till timings hold a reply with it); default no. */
  faults?: boolean;
}>;

/**
 * Serves an export with the stand-in server's own static serving, and its API, on 127.0.0.1, in a process
 * of its own so that serving never competes with the bench's event loop. The files are looked up on each
 * request: the export may be written after the server is up. Rejects when the port is taken.
 */
export function serve(webRoot: string, options: ServeOptions = {}): Promise<Served> {
  const port = String(options.port ?? 0);
  const faults = options.faults === true ? '--faults' : '--no-faults';
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--host', '127.0.0.1', '--port', port, '--web', webRoot, faults],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let found = false;
  // Until it serves, what the server says (a taken port) is kept for the error; after that it is passed on.
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    if (found) process.stderr.write(chunk);
    else errors += chunk.toString();
  });
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    // The server logs every request: its output is read to the end so that it never blocks on a full pipe.
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = found ? null : /http:\/\/127\.0\.0\.1:(\d+)/.exec(line);
      if (match === null) return;
      found = true;
      resolve({ origin: `http://127.0.0.1:${match[1]}`, stop });
    });
    child.once('exit', (code) => {
      if (!found) reject(new Error(`The stand-in server ended before serving (${code}): ${errors.trim()}`));
    });
  });
}
