// Browser tests: builds the test web export when needed, serves it with the stand-in server on a free
// port of 127.0.0.1, runs the cases under node's test runner against Chromium, and stops everything.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWebExport, isFresh, readStamp } from './support/build';
import { findChromium } from './support/browser';
import { CASES, ROOT } from './support/paths';
import { freePort, isPortFree, startServer, type RunningServer } from './support/server';

function runCases(origin: string, chromiumPath: string): Promise<number> {
  const files = readdirSync(CASES)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => join(CASES, name));
  return new Promise((resolve) => {
    const runner = spawn(process.execPath, ['--import', 'tsx', '--test', ...files], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, E2E_ORIGIN: origin, CHROMIUM_PATH: chromiumPath },
    });
    runner.once('exit', (code, signal) => resolve(code ?? (signal === null ? 1 : 128)));
  });
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  if (chromiumPath === null) {
    console.error("e2e: no Chromium found; install Debian's (apt-get install -y chromium) or set CHROMIUM_PATH");
    return 1;
  }
  // The port is part of the build; the last one is taken again when it is free, to spare a rebuild.
  const stamp = readStamp();
  const port = stamp !== null && (await isPortFree(stamp.port)) ? stamp.port : await freePort();
  if (!isFresh(stamp, port)) buildWebExport(port);
  else console.log(`e2e: the web export for port ${port} is up to date`);

  let server: RunningServer | undefined;
  const stop = async () => {
    await server?.stop();
    server = undefined;
  };
  process.once('SIGINT', () => void stop().then(() => process.exit(130)));
  process.once('SIGTERM', () => void stop().then(() => process.exit(143)));
  try {
    server = await startServer(port);
    console.log(`e2e: stand-in server on ${server.origin}, Chromium ${chromiumPath}`);
    return await runCases(server.origin, chromiumPath);
  } finally {
    await stop();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
