import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { ROOT, WEB_BUILD } from './paths';

/**
 * Any failure to bind counts as taken: the promise resolves to false and does not reject.
 */
export function isPortFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve(true)));
  });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose; the number is read before the close, after which the probe
    // has no address.
    probe.listen({ host: '127.0.0.1', port: 0 }, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => (port > 0 ? resolve(port) : reject(new Error('No free port'))));
    });
  });
}

export type RunningServer = Readonly<{ origin: string; stop: () => Promise<void> }>;

async function waitUntilServing(origin: string, server: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    // The exit code is null while the process runs, so an early exit fails at once instead of
    // using up the timeout.
    if (server.exitCode !== null) throw new Error(`The stand-in server ended (${server.exitCode})`);
    try {
      const reply = await fetch(`${origin}/`);
      // An error status counts as not ready, and the polling goes on.
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The stand-in server did not answer on ${origin} within ${timeoutMs} ms`);
}

/** The stand-in of the programme server, serving the test export at "/" and the API beside it. */
export async function startServer(port: number): Promise<RunningServer> {
  // `detached` gives the child a process group whose id is its pid; `stop` relies on that.
  const server = spawn(
    'npx',
    ['tsx', 'server/src/main.ts', '--host', '127.0.0.1', '--port', String(port), '--web', WEB_BUILD],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const origin = `http://127.0.0.1:${port}`;
  const stop = async (): Promise<void> => {
    if (server.exitCode !== null || server.pid === undefined) return;
    // Listens before signalling, so the exit cannot be missed.
    const ended = new Promise<void>((resolve) => server.once('exit', () => resolve()));
    // The whole group: npx starts the server as a child of its own.
    const signal = (name: NodeJS.Signals) => {
      try {
        // A negative pid signals the whole group.
        if (server.pid !== undefined) process.kill(-server.pid, name);
      } catch {
        // already gone
      }
    };
    signal('SIGTERM');
    // Five seconds to end in good order, then the group is killed.
    const timer = setTimeout(() => signal('SIGKILL'), 5000);
    await ended;
    clearTimeout(timer);
  };
  try {
    await waitUntilServing(origin, server, 30_000);
  } catch (error) {
    // The caller has no `stop` yet, so a failed start must end the processes here.
    await stop();
    throw error;
  }
  return { origin, stop };
}
