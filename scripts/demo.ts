// `npm run demo [-- --port P]`: the web app built for http://127.0.0.1:P and served there by the stand-in
// server. The port is checked first, so a busy one stops the demo before a minute of building.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { exportWeb } from './export_web';

const ROOT = resolve(__dirname, '..');
const HOST = '127.0.0.1';
export const DEFAULT_PORT = 8080;

export const USAGE = `Usage: npm run demo [-- --port P]

  --port P   where the demo is served and what the build calls (default ${DEFAULT_PORT}; 0 takes a free one)`;

export type DemoArgs =
  Readonly<{ kind: 'run'; port: number }> | Readonly<{ kind: 'help' }> | Readonly<{ kind: 'error'; message: string }>;

export function parseDemoArgs(args: readonly string[]): DemoArgs {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...args],
      strict: true,
      allowPositionals: false,
      options: { port: { type: 'string', default: String(DEFAULT_PORT) }, help: { type: 'boolean', short: 'h' } },
    }));
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
  if (values.help === true) return { kind: 'help' };
  if (!/^\d{1,5}$/.test(values.port) || Number(values.port) > 65535) {
    return { kind: 'error', message: `--port must be a number from 0 to 65535, got "${values.port}"` };
  }
  return { kind: 'run', port: Number(values.port) };
}

/**
 * The port the demo will listen on, found by listening there for a moment: `port` itself, or for 0 the one
 * the system hands out. Rejects with the system's reason (EADDRINUSE, EACCES) when it cannot be had.
 */
export function claimPort(port: number): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen({ host: HOST, port }, () => {
      const address = probe.address();
      const bound = typeof address === 'object' && address !== null ? address.port : port;
      probe.close(() => resolvePort(bound));
    });
  });
}

export type DemoSteps = Readonly<{
  build: (baseUrl: string) => void | Promise<void>;
  /** Serves the build until the server stops; resolves to its exit code. */
  serve: (port: number) => Promise<number>;
  error: (message: string) => void;
}>;

/** The demo's exit code: 2 for bad arguments, 1 for a port it cannot have, else the server's. */
export async function runDemo(args: readonly string[], steps: DemoSteps): Promise<number> {
  const parsed = parseDemoArgs(args);
  if (parsed.kind === 'help') {
    console.log(USAGE);
    return 0;
  }
  if (parsed.kind === 'error') {
    steps.error(`${parsed.message}\n\n${USAGE}`);
    return 2;
  }
  let port: number;
  try {
    port = await claimPort(parsed.port);
  } catch (error) {
    const reason =
      (error as NodeJS.ErrnoException).code === 'EADDRINUSE' ? 'is in use' : `cannot be had (${String(error)})`;
    steps.error(
      `Port ${parsed.port} of ${HOST} ${reason}; nothing was built. Take another one: npm run demo -- --port P`,
    );
    return 1;
  }
  await steps.build(`http://${HOST}:${port}`);
  return steps.serve(port);
}

const DIST = resolve(ROOT, 'dist');

function serveDist(port: number): Promise<number> {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/src/main.ts', '--host', HOST, '--port', String(port), '--web', DIST],
    { cwd: ROOT, stdio: 'inherit' },
  );
  // Ctrl-C reaches the server from the terminal itself; this process waits for it to close.
  process.on('SIGINT', () => undefined);
  process.on('SIGTERM', () => server.kill('SIGTERM'));
  return new Promise((resolveCode) => server.once('exit', (code) => resolveCode(code ?? 1)));
}

if (require.main === module) {
  void runDemo(process.argv.slice(2), {
    build: (baseUrl) => exportWeb(DIST, { env: { BASE_URL: baseUrl } }),
    serve: serveDist,
    error: (message) => console.error(message),
  }).then((code) => {
    process.exitCode = code;
  });
}
