/**
 * @jest-environment node
 *
 * Seeded hostile replies through the real client, request runner, envelope and record readers of
 * every service. Replay a failure with the seed it prints:
 *
 *   FUZZ_SEED=1234 npx jest src/features/request_path_fuzz
 *
 * FUZZ_CALLS sets how many calls are made (default 3000).
 */
import { httpClientProvider } from '@core/http/http_client_creator';
import { featureScope } from '@testing/feature_scope';
import { hostileReply, seededRandom, SLOW } from '@testing/hostile_replies';
import type { ScriptedReply } from '@testing/scripted_server';
import { startScriptedServer, testHttpClient } from '@testing/scripted_server';
import { type CallOutcome, serviceCalls } from '@testing/service_calls';

const seed = process.env.FUZZ_SEED === undefined ? Math.floor(Math.random() * 2 ** 31) : Number(process.env.FUZZ_SEED);
const CALLS = Number(process.env.FUZZ_CALLS ?? 3000);
if (!Number.isSafeInteger(seed) || !Number.isSafeInteger(CALLS) || CALLS < 1) {
  throw new Error('FUZZ_SEED must be an integer and FUZZ_CALLS a positive one');
}
/** Calls run in lanes, each with its own server and its own replies in a fixed order. */
const LANES = 8;

interface Broken {
  readonly where: string;
  readonly label: string;
  readonly outcome: string;
}

/** A number the records took in that no screen could show (Infinity, NaN), or undefined. */
function unshowableNumber(value: unknown, seen = new Set<unknown>()): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? undefined : String(value);
  if (typeof value !== 'object' || value === null || seen.has(value)) return undefined;
  seen.add(value);
  for (const field of Object.values(value)) {
    const found = unshowableNumber(field, seen);
    if (found !== undefined) return found;
  }
  return undefined;
}

const topFrames = (error: Error): string => `\n${(error.stack ?? '').split('\n').slice(1, 4).join('\n')}`;

function brokenBy(outcome: CallOutcome): string | undefined {
  switch (outcome.kind) {
    case 'value': {
      const number = unshowableNumber(outcome.value);
      return number === undefined ? undefined : `a value holding ${number}: ${String(outcome.value)}`;
    }
    case 'contract':
      return undefined;
    case 'refusal':
      return outcome.error.message.trim() === '' ? `a refusal without a message: ${String(outcome.error)}` : undefined;
    case 'fault':
      return `a fault: ${String(outcome.error)}${outcome.error instanceof Error ? topFrames(outcome.error) : ''}`;
  }
}

async function runLane(lane: number, calls: number, counts: Map<string, number>, broken: Broken[]): Promise<void> {
  const server = await startScriptedServer();
  const scope = await featureScope(server, undefined, [
    httpClientProvider.overrideWith(() => testHttpClient(server.url, { receiveTimeoutMs: SLOW.receiveTimeoutMs })),
  ]);
  const random = seededRandom(seed + lane * 0x9e3779b9);
  let current: ScriptedReply = { status: 500 };
  // A redirect asks again; it gets the same reply as the request it came from.
  server.script(() => current);
  try {
    for (let index = 0; index < calls; index += 1) {
      const call = random.pick(serviceCalls);
      const { reply, label } = hostileReply(random, call);
      current = reply;
      const outcome = await call.run(scope.container);
      counts.set(outcome.kind, (counts.get(outcome.kind) ?? 0) + 1);
      const fault = brokenBy(outcome);
      if (fault !== undefined) broken.push({ where: `lane ${lane}, call ${index}`, label, outcome: fault });
    }
  } finally {
    scope.container.dispose();
    await server.close();
  }
}

it(`ends every call as a value, a refusal with a message or a contract error (seed ${seed})`, async () => {
  const counts = new Map<string, number>();
  const broken: Broken[] = [];
  const started = Date.now();
  const perLane = Math.ceil(CALLS / LANES);
  await Promise.all(Array.from({ length: LANES }, (_, lane) => runLane(lane, perLane, counts, broken)));
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const byKind = ['value', 'refusal', 'contract', 'fault'].map((kind) => `${kind} ${counts.get(kind) ?? 0}`).join(', ');
  console.info(`Request path fuzz, seed ${seed}: ${perLane * LANES} calls in ${seconds} s; ${byKind}`);
  const shown = broken.slice(0, 5).map(({ where, label, outcome }) => `${where}: ${label}\n  → ${outcome}`);
  expect(`${broken.length} broken (replay with FUZZ_SEED=${seed})\n${shown.join('\n')}`).toBe(
    `0 broken (replay with FUZZ_SEED=${seed})\n`,
  );
}, 60_000);
