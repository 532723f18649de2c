import { parseArgs } from 'node:util';
import { isLoopback } from './cors.js';

export interface CliOptions {
  readonly host: string;
  readonly port: number;
  readonly webRoot?: string;
  readonly faults: boolean;
}

export type CliResult =
  | { readonly kind: 'run'; readonly options: CliOptions }
  | { readonly kind: 'help' }
  | { readonly kind: 'error'; readonly message: string };

export const USAGE = `Usage: tsx server/src/main.ts [--host H] [--port P] [--web DIR] [--faults | --no-faults]

  --host H      address to bind (default 127.0.0.1; 0.0.0.0 to reach it from a phone)
  --port P      port (default 8080; 0 picks a free one)
  --web DIR     serve a web build from DIR at /, unknown paths fall back to index.html
  --faults      allow scripted faults at /__dev/faults (default only on 127.0.0.1/localhost)
  --no-faults   refuse scripted faults`;

export function parseCli(args: readonly string[]): CliResult {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...args],
      strict: true,
      allowPositionals: false,
      options: {
        host: { type: 'string', default: '127.0.0.1' },
        port: { type: 'string', default: '8080' },
        web: { type: 'string' },
        faults: { type: 'boolean' },
        'no-faults': { type: 'boolean' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
  if (values.help === true) return { kind: 'help' };
  if (values.faults === true && values['no-faults'] === true) {
    return { kind: 'error', message: '--faults and --no-faults exclude each other' };
  }
  if (!/^\d{1,5}$/.test(values.port) || Number(values.port) > 65535) {
    return { kind: 'error', message: `--port must be a number from 0 to 65535, got "${values.port}"` };
  }
  const host = values.host;
  const faults = values.faults === true ? true : values['no-faults'] === true ? false : isLoopback(host);
  return {
    kind: 'run',
    options: { host, port: Number(values.port), faults, ...(values.web === undefined ? {} : { webRoot: values.web }) },
  };
}
