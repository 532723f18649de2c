import { parseArgs } from 'node:util';

import { isLoopback } from './cors.js';

export interface CliOptions {
  readonly host: string;
  readonly port: number;
  readonly webRoot?: string;
  readonly faults: boolean;
  /** More names the server answers to in the Host header, e.g. a name the phone reaches it by. */
  readonly allowHosts: readonly string[];
}

export type CliResult =
  | { readonly kind: 'run'; readonly options: CliOptions }
  | { readonly kind: 'help' }
  | { readonly kind: 'error'; readonly message: string };

export const USAGE = `Usage: tsx server/src/main.ts [--host H] [--port P] [--web DIR] [--allow-host NAME]...
                           [--faults | --no-faults]

  --host H      address to bind (default 127.0.0.1; 0.0.0.0 to reach it from a phone)
  --port P      port (default 8080; 0 picks a free one)
  --web DIR     serve a web build from DIR at /, unknown paths fall back to index.html
  --allow-host NAME
                answer requests for NAME too (repeatable); besides it only localhost, 127.0.0.1,
                the bound address and, with --host 0.0.0.0, the machine's own addresses
  --faults      allow scripted faults at /__dev/faults (default only on 127.0.0.1/localhost)
  --no-faults   refuse scripted faults`;

/** A DNS name or an IPv4 address, or an IPv6 address with or without brackets; no port. */
const HOST_NAME = /^(?:[a-z0-9-]+\.)*[a-z0-9-]+$|^\[?[0-9a-f:.]*:[0-9a-f:.]*\]?$/i;

export function parseCli(args: readonly string[]): CliResult {
  let values;
  try {
    // Strict mode throws on unknown flags, missing values and positionals; the catch below turns
    // that into an error result.
    ({ values } = parseArgs({
      args: [...args],
      strict: true,
      allowPositionals: false,
      options: {
        host: { type: 'string', default: '127.0.0.1' },
        port: { type: 'string', default: '8080' },
        web: { type: 'string' },
        'allow-host': { type: 'string', multiple: true },
        faults: { type: 'boolean' },
        'no-faults': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
  // Comes before the value checks, so `--help --port x` still gives help.
  if (values.help === true) return { kind: 'help' };
  if (values.faults === true && values['no-faults'] === true) {
    return { kind: 'error', message: '--faults and --no-faults exclude each other' };
  }
  // Tests the text before converting it, because `Number` alone would take `1e3`, `0x50` or an
  // empty string. 65535 passes, 65536 is refused, and 0 is valid.
  if (!/^\d{1,5}$/.test(values.port) || Number(values.port) > 65535) {
    return { kind: 'error', message: `--port must be a number from 0 to 65535, got "${values.port}"` };
  }
  const allowHosts = values['allow-host'] ?? [];
  const badName = allowHosts.find((name) => !HOST_NAME.test(name));
  if (badName !== undefined) {
    return { kind: 'error', message: `--allow-host needs a host name or an address, got "${badName}"` };
  }
  const host = values.host;
  const faults = values.faults === true ? true : values['no-faults'] === true ? false : isLoopback(host);
  return {
    kind: 'run',
    options: {
      host,
      port: Number(values.port),
      faults,
      allowHosts,
      ...(values.web === undefined ? {} : { webRoot: values.web }),
    },
  };
}
