import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type CliResult, parseCli } from './cli.js';

describe('command line', () => {
  // Strict `deepEqual` tells a missing key from an undefined one, so `webRoot` must be absent
  // without `--web`. Without a fault flag, `faults` follows the host: true on loopback, false on
  // 0.0.0.0.
  const cases: [string[], CliResult][] = [
    [[], { kind: 'run', options: { host: '127.0.0.1', port: 8080, faults: true, allowHosts: [] } }],
    [
      ['--host', 'localhost', '--port', '0'],
      { kind: 'run', options: { host: 'localhost', port: 0, faults: true, allowHosts: [] } },
    ],
    [['--host', '0.0.0.0'], { kind: 'run', options: { host: '0.0.0.0', port: 8080, faults: false, allowHosts: [] } }],
    [
      ['--host', '192.168.1.20', '--faults'],
      { kind: 'run', options: { host: '192.168.1.20', port: 8080, faults: true, allowHosts: [] } },
    ],
    [
      ['--no-faults', '--web', 'dist'],
      { kind: 'run', options: { host: '127.0.0.1', port: 8080, faults: false, allowHosts: [], webRoot: 'dist' } },
    ],
    [
      ['--host', '0.0.0.0', '--allow-host', 'kassa.local', '--allow-host', 'fe80::1'],
      { kind: 'run', options: { host: '0.0.0.0', port: 8080, faults: false, allowHosts: ['kassa.local', 'fe80::1'] } },
    ],
    [['--help'], { kind: 'help' }],
  ];
  for (const [args, expected] of cases) {
    it(`reads ${args.join(' ') || '(no flags)'}`, () => {
      assert.deepEqual(parseCli(args), expected);
    });
  }

  // `80a` fails the digit pattern, while 70000 passes it and fails the upper bound.
  for (const args of [
    ['--port', '80a'],
    ['--port', '70000'],
    ['--faults', '--no-faults'],
    ['--bogus'],
    ['extra'],
    ['--allow-host', 'kassa.local:8080'],
    ['--allow-host', 'http://kassa.local'],
    ['--allow-host', ''],
  ]) {
    it(`refuses ${args.join(' ')}`, () => {
      assert.equal(parseCli(args).kind, 'error');
    });
  }
});
