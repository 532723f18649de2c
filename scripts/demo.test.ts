/*
 * Tests the demo at three depths: the argument parser alone, `runDemo` with recorded steps in
 * place of the real build and server, and the npm command in a child process. The ports are real
 * throughout: a test makes one busy by listening on it, and `runDemo` finds that out by trying to
 * listen there itself. What the recorder collected then shows how far a run got before it stopped.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { DEFAULT_PORT, type DemoSteps, parseDemoArgs, runDemo } from './demo';

/**
 * Resolves once the server is listening, so the port is really held when a test goes on. Port 0
 * lets the system pick a free one, which `portOf` then reads back.
 */
function listen(host: string, port = 0): Promise<Server> {
  return new Promise((resolveServer, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ host, port }, () => resolveServer(server));
  });
}

function portOf(server: Server): number {
  const address = server.address();
  // `address()` gives a string for a pipe and null for a server that is not listening; neither has
  // a port.
  assert.ok(typeof address === 'object' && address !== null);
  return address.port;
}

const close = (server: Server): Promise<void> => new Promise((done) => server.close(() => done()));

/** What the demo did: the origin it built for, the port it served, what it said was wrong. */
function recorder(): DemoSteps & { built: string[]; served: number[]; errors: string[] } {
  const built: string[] = [];
  const served: number[] = [];
  const errors: string[] = [];
  return {
    built,
    served,
    errors,
    // `void` drops the new length that `push` returns, since a build step gives nothing back.
    build: (baseUrl) => void built.push(baseUrl),
    serve: (port) => {
      served.push(port);
      return Promise.resolve(0);
    },
    error: (message) => void errors.push(message),
  };
}

describe('demo arguments', () => {
  // "65536" has five digits and passes the pattern, so only the range check stops it; "80a"
  // already fails the pattern.
  const cases: readonly (readonly [args: readonly string[], expected: ReturnType<typeof parseDemoArgs>])[] = [
    [[], { kind: 'run', port: DEFAULT_PORT }],
    [['--port', '8090'], { kind: 'run', port: 8090 }],
    [['--port=0'], { kind: 'run', port: 0 }],
    [['--port', '65536'], { kind: 'error', message: '--port must be a number from 0 to 65535, got "65536"' }],
    [['--port', '80a'], { kind: 'error', message: '--port must be a number from 0 to 65535, got "80a"' }],
  ];
  for (const [args, expected] of cases) {
    it(`[${args.join(' ')}]`, () => assert.deepEqual(parseDemoArgs(args), expected));
  }
  it('refuses an unknown option and a stray word', () => {
    // Only the kind is compared, because these messages come from Node's own argument parser.
    assert.equal(parseDemoArgs(['--prot', '8090']).kind, 'error');
    assert.equal(parseDemoArgs(['8090']).kind, 'error');
  });
});

describe('demo port', () => {
  // Taken on the loopback address the demo serves on, and on every address, which covers it too.
  for (const host of ['127.0.0.1', '0.0.0.0']) {
    it(`stops before building when the port is taken on ${host}`, async () => {
      const taken = await listen(host);
      try {
        const steps = recorder();
        const port = portOf(taken);
        assert.equal(await runDemo(['--port', String(port)], steps), 1);
        assert.deepEqual(steps.built, []);
        assert.deepEqual(steps.served, []);
        assert.deepEqual(steps.errors, [
          `Port ${port} of 127.0.0.1 is in use; nothing was built. Take another one: npm run demo -- --port P`,
        ]);
      } finally {
        await close(taken);
      }
    });
  }

  it('builds for the port it then serves on, the one given or a free one for 0', async () => {
    // Finds a port that can be named in advance. The probe must be closed before the run, or
    // `runDemo` would find its own test holding the port.
    const probe = await listen('127.0.0.1');
    const free = portOf(probe);
    await close(probe);
    for (const args of [
      ['--port', String(free)],
      ['--port', '0'],
    ]) {
      const steps = recorder();
      assert.equal(await runDemo(args, steps), 0);
      assert.equal(steps.served.length, 1);
      const [port] = steps.served;
      // For 0 the number is not known beforehand; it only has to be a real port, and the same one
      // in the build's origin.
      if (args[1] !== '0') assert.equal(port, free);
      assert.ok(port !== undefined && port > 0);
      assert.deepEqual(steps.built, [`http://127.0.0.1:${port}`]);
      assert.deepEqual(steps.errors, []);
    }
  });

  it('builds nothing on bad arguments', async () => {
    const steps = recorder();
    assert.equal(await runDemo(['--port', 'x'], steps), 2);
    assert.deepEqual([steps.built, steps.served], [[], []]);
    // The message goes on with the usage text, so only its start is matched.
    assert.match(steps.errors[0] ?? '', /^--port must be a number/);
  });
});

describe('npm run demo on a busy port', () => {
  let taken: Server;
  before(async () => {
    taken = await listen('127.0.0.1');
  });
  after(() => close(taken));

  it('exits at once with the reason, having exported nothing', () => {
    const port = portOf(taken);
    // `spawnSync` blocks this process, yet the system keeps the listening socket open, so the port
    // stays busy for the child. `--silent` keeps npm's own lines out of the output, which must be
    // empty on stdout. A run past the time-out has a null status and fails the next check.
    const run = spawnSync('npm', ['run', '--silent', 'demo', '--', '--port', String(port)], {
      cwd: resolve(__dirname, '..'),
      encoding: 'utf8',
      timeout: 30_000,
    });
    assert.equal(run.status, 1, run.stderr);
    assert.match(run.stderr, new RegExp(`Port ${port} of 127\\.0\\.0\\.1 is in use; nothing was built`));
    assert.equal(run.stdout, '');
  });
});
