/*
 * Starts the server from the command line: it parses the arguments, builds the app, listens,
 * prints a banner with the URLs and closes the app on SIGINT or SIGTERM. Bad arguments end with
 * exit code 2 and a failed listen with 1.
 */
import type { AddressInfo } from 'node:net';

import { buildServer } from './app.js';
import { banner } from './banner.js';
import { parseCli, USAGE } from './cli.js';
import { lanAddresses } from './cors.js';
import { hostNamesFor } from './host_policy.js';

function url(host: string, port: number): string {
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
}

async function main(): Promise<void> {
  const parsed = parseCli(process.argv.slice(2));
  if (parsed.kind === 'help') {
    console.log(USAGE);
    return;
  }
  if (parsed.kind === 'error') {
    console.error(`${parsed.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }
  const { host, port, webRoot, faults, allowHosts } = parsed.options;
  const lanHosts = lanAddresses(host);
  const { app } = buildServer({
    faults,
    hosts: hostNamesFor(host, allowHosts),
    log: (line) => console.log(`${new Date().toISOString()} ${line}`),
    ...(webRoot === undefined ? {} : { webRoot }),
  });
  try {
    await app.listen({ host, port });
  } catch (error) {
    console.error(`Cannot listen on ${url(host, port)}: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
    return;
  }
  // Read back from the socket, because a requested port of 0 lets the system choose one.
  const bound = (app.server.address() as AddressInfo).port;
  // The wildcard addresses mean every interface and are no address to open, so the banner shows
  // loopback instead.
  const localUrl = url(host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host, bound);
  console.log(
    banner({
      localUrl,
      lanUrls: lanHosts.map((lanHost) => url(lanHost, bound)).filter((lanUrl) => lanUrl !== localUrl),
      faults,
      ...(webRoot === undefined ? {} : { webRoot }),
    }),
  );
  console.log('');

  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

void main();
