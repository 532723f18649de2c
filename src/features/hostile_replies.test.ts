/**
 * @jest-environment node
 */
import { EXCERPT_LENGTH } from '@core/http/reply_excerpt';
import { type ContractError } from '@core/utils/json/contract_error';
import { LogLevel, LogsForTesting } from '@core/utils/logs';
import { envelopeText, type FeatureScope, featureScope, jsonText } from '@testing/feature_scope';
import { type ScriptedServer, startScriptedServer } from '@testing/scripted_server';
import { type CallOutcome, type FlowName, serviceCall, serviceCalls } from '@testing/service_calls';

let server: ScriptedServer;
let scope: FeatureScope;

// Server and scope are shared by every test in the file, so each test scripts its own reply before
// it makes a call.
beforeAll(async () => {
  server = await startScriptedServer();
  scope = await featureScope(server);
});
afterAll(async () => {
  scope.container.dispose();
  await server.close();
});

const describeOutcome = (outcome: CallOutcome): string =>
  outcome.kind === 'value' ? `value ${String(outcome.value)}` : `${outcome.kind} ${String(outcome.error)}`;

/** The reply's payload with one piece of its text replaced; the piece must be there. */
function payloadWith(flow: FlowName, piece: string, replacement: string): string {
  const payload = serviceCall(flow).payload ?? '';
  // Without this check a piece that is no longer in the payload would leave the text unchanged,
  // and the test would run against a healthy reply.
  if (!payload.includes(piece)) throw new Error(`${flow} payload has no ${piece}`);
  // With a string pattern only the first match is replaced. Where a key and value occur more than
  // once, the piece therefore includes some of the text after it to pick the right one, as in
  // "bonusId":501,"bonusName" against "bonusId":501,"claimed".
  return payload.replace(piece, replacement);
}

describe('a failing reply nested 4000 deep', () => {
  // Written as text, not encoded from an object, so building it needs no recursion. It is 4000
  // openings of 5 characters, a 1 and 4000 closing braces: 24001 characters.
  const DEEP = `${'{"a":'.repeat(4000)}1${'}'.repeat(4000)}`;
  const REPEATS = 5;
  // Neither status finds a usable message in the body, so the text comes from the status: one
  // wording for the 418, a general one for the 500.
  const statuses: [number, string][] = [
    [
      418,
      'The request was rejected because the reply has status code 418, which is a client error: the request has bad syntax or cannot be fulfilled.',
    ],
    [500, 'Təyin edilməmiş səhv, yenidən cəhd edin'],
  ];

  // Whether encoding such a body in full overflows depends on the stack in use, so each call is
  // repeated: one pass alone may be lucky.
  describe.each(statuses)('status %i', (status, message) => {
    it.each(serviceCalls.map((call) => [call.flow, call] as const))(
      '%s: the message the rules give, every time, and log lines of bounded length',
      async (_, call) => {
        // Scripted once for all the attempts: the same reply answers each of them.
        server.script({ status, ...jsonText(DEEP) });
        // Lowered to trace so that the most detailed lines are captured and measured too.
        LogsForTesting.setThreshold(LogLevel.trace);
        const logs = LogsForTesting.capture();
        try {
          for (let attempt = 0; attempt < REPEATS; attempt += 1) {
            expect(describeOutcome(await call.run(scope.container))).toBe(`refusal ResponseError(message: ${message})`);
          }
          // With no lines captured, the length check below would pass without testing anything.
          expect(logs.lines.length).toBeGreaterThan(0);
          for (const line of logs.lines) expect(line.length).toBeLessThan(EXCERPT_LENGTH * 8);
        } finally {
          // In a finally block, so that a failed expectation does not leave the capture running
          // for the tests that follow.
          logs.restore();
        }
      },
    );
  });
});

describe('numbers in successful replies', () => {
  // Each row is a flow, the piece to replace, its replacement and the exact message. 1e400 is
  // beyond the largest double, about 1.8e308, and would parse to Infinity, yet the message must
  // quote it as it was written. Integer fields refuse it as "expected integer", the others as
  // "expected finite number". The twenty nines are a whole number but exceed 9223372036854775807,
  // hence "expected 64-bit integer". A bonusId is an integer in a possible provision but only a
  // finite number in a reward.
  const cases: [FlowName, string, string, string][] = [
    ['sign-in', '"domainId":1001', '"domainId":1e400', 'WorkerPayloadDto.domainId: expected integer, got number 1e400'],
    ['vendor', '"vendorId":7', '"vendorId":1e400', 'VendorIdentityDto.vendorId: expected integer, got number 1e400'],
    [
      'lookup',
      '"bonusId":501,"bonusName"',
      '"bonusId":1e400,"bonusName"',
      'ProvisionPayloadDto.possibleProvisions[0].bonusId: expected integer, got number 1e400',
    ],
    [
      'lookup',
      '"balance":12.5',
      '"balance":1e400',
      'ProvisionPayloadDto.possibleProvisions[0].balance: expected finite number, got number 1e400',
    ],
    [
      'lookup',
      '"balance":12.5',
      '"balance":-1e400',
      'ProvisionPayloadDto.possibleProvisions[0].balance: expected finite number, got number -1e400',
    ],
    [
      'lookup',
      '"id":901',
      '"id":99999999999999999999',
      'ProvisionPayloadDto.rewards[0].id: expected 64-bit integer, got number 99999999999999999999',
    ],
    [
      'lookup',
      '"vendorId":7',
      '"vendorId":1e400',
      'ProvisionPayloadDto.rewards[0].vendorId: expected integer, got number 1e400',
    ],
    [
      'lookup',
      '"bonusId":501,"claimed"',
      '"bonusId":1e400,"claimed"',
      'ProvisionPayloadDto.rewards[0].bonusId: expected finite number, got number 1e400',
    ],
    [
      'bonus grant',
      '"bonusId":501',
      '"bonusId":1e400',
      'UpdatedProvisionPayloadDto.possibleRewards[0].bonusId: expected finite number, got number 1e400',
    ],
    [
      'bonus grant',
      '"balance":14.5',
      '"balance":-1e400',
      'UpdatedProvisionPayloadDto.updatedBonusAccounts[0].balance: expected finite number, got number -1e400',
    ],
    [
      'bonus grant',
      '"id":501',
      '"id":1e400',
      'UpdatedProvisionPayloadDto.updatedBonusAccounts[0].id: expected integer, got number 1e400',
    ],
    [
      'bonus grant',
      '"vendorId":7,"balance"',
      '"vendorId":-1e400,"balance"',
      'UpdatedProvisionPayloadDto.updatedBonusAccounts[0].vendorId: expected integer, got number -1e400',
    ],
    ['history', '"vendorId":7', '"vendorId":1e400', 'HistoryPayloadDto.vendorId: expected integer, got number 1e400'],
    [
      'history',
      '"customerId":100001,"customerName":"Leyla"}],"reward',
      '"customerId":1e400,"customerName":"Leyla"}],"reward',
      'HistoryPayloadDto.bonusProvisions[0].customerId: expected integer, got number 1e400',
    ],
    [
      'history',
      '"customerId":100001,"customerName":"Leyla"}]}',
      '"customerId":-1e400,"customerName":"Leyla"}]}',
      'HistoryPayloadDto.rewardProvisions[0].customerId: expected integer, got number -1e400',
    ],
  ];

  // The path in the message leads to the exact field, with the list index where there is one, so a
  // wrong replacement would show up as a different path.
  it.each(cases)('%s with %s as %s: a contract error naming the key', async (flow, piece, replacement, message) => {
    server.script(envelopeText(payloadWith(flow, piece, replacement)));
    const outcome = await serviceCall(flow).run(scope.container);
    expect(describeOutcome(outcome)).toBe(`contract ContractError: ${message}`);
  });

  // The control for the cases above: the same payloads read well when untouched, so the failures
  // there come from the replaced number. Calls without a payload are left out.
  it.each(serviceCalls.filter((call) => call.payload !== undefined).map((call) => [call.flow] as const))(
    '%s reads the unchanged payload',
    async (flow) => {
      server.script(envelopeText(serviceCall(flow).payload ?? ''));
      expect((await serviceCall(flow).run(scope.container)).kind).toBe('value');
    },
  );
});

describe('a string in the wrong key of a successful reply', () => {
  // Three parts joined by dots, the middle one repeated 20 times, so that quoting it in an error
  // would be easy to notice. The expected length is taken from the constant itself.
  const TOKEN = `eyJhbGciOiJIUzI1NiJ9.${'eyJzdWIiOiIxMDAxIn0'.repeat(20)}.dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk`;
  const cases: [FlowName, string, string][] = [
    ['sign-in', '"domainId":1001', 'WorkerPayloadDto.domainId: expected integer'],
    ['lookup', '"balance":12.5', 'ProvisionPayloadDto.possibleProvisions[0].balance: expected number'],
    ['bonus grant', '"claimed":false', 'UpdatedProvisionPayloadDto.possibleRewards[0].claimed: expected boolean'],
  ];

  it.each(cases)('%s, %s: named by its length, never quoted', async (flow, piece, expected) => {
    // Keeps the key with its quotes: from "domainId":1001 the slice up to the colon is "domainId",
    // to which the string value is then attached.
    const key = piece.slice(0, piece.indexOf(':'));
    server.script(envelopeText(payloadWith(flow, piece, `${key}:"${TOKEN}"`)));
    const outcome = await serviceCall(flow).run(scope.container);
    expect(outcome.kind).toBe('contract');
    const error = (outcome as { error: ContractError }).error;
    expect(error.message).toBe(`${expected}, got string of length ${TOKEN.length}`);
    // The stack is checked as well because it usually repeats the message. Looking for just the
    // first 20 characters also catches a quote that was cut short.
    expect(`${String(error)} ${error.stack ?? ''}`).not.toContain(TOKEN.slice(0, 20));
  });
});
