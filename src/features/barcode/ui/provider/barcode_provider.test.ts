/**
 * @jest-environment node
 */
import { localStoreServiceProvider } from '@core/api/service/local_store_service';
import type { AsyncValue } from '@core/state';
import { ContractError } from '@core/utils/json/contract_error';
import {
  ENDED_SESSION_ENTRIES,
  type ProvisionTestbed,
  settle,
  startProvisionTestbed,
  storedEntries,
  takeSessionReports,
} from '@testing/feature_scope';
import { envelope, type ScriptedReply } from '@testing/scripted_server';

import { barcodeProvisionProvider, type LastProvision } from './barcode_provider';

/**
 * Each test assigns this before it uses `record`, `lookUp` or `publishedTrace`, which all read the
 * current testbed.
 */
let bed: ProvisionTestbed;
afterEach(() => bed.close());

const found = (name: string) => ({ json: envelope('Success', '', { name, possibleProvisions: [], rewards: [] }) });
/**
 * A refusal the server states in its envelope: it becomes a `ResponseError`, published but not
 * thrown, unlike a reply that does not fit the records.
 */
const notFound = { status: 500, json: envelope('CustomerNotFound', '') };

type Phase = [kind: string, isLoading: boolean, last: string | undefined, error?: string];
/**
 * `last` is read in every phase, not just in data, which is how the tests see the previous result
 * carried through loading and error.
 */
const phaseOf = (value: AsyncValue<LastProvision>): Phase => {
  const last = value.valueOrUndefined?.name;
  return value.kind === 'error'
    ? [value.kind, value.isLoading, last, String(value.error)]
    : [value.kind, value.isLoading, last];
};

/** Every published value from now on, as phases, the way a screen's listener sees them. */
function record(): Phase[] {
  // Starts empty: the value already present is not recorded, only later changes. Calling this
  // after the preparatory lookups keeps their phases out of the list.
  const phases: Phase[] = [];
  bed.container.listen(barcodeProvisionProvider, (_, next) => phases.push(phaseOf(next)));
  return phases;
}

const lookUp = (code: bigint) => bed.container.read(barcodeProvisionProvider.notifier).getProvisions(code);

/**
 * Undefined outside the error phase, so a check on the trace also fails when no error was
 * published.
 */
const publishedTrace = () => {
  const value = bed.container.read(barcodeProvisionProvider);
  return value.kind === 'error' ? value.stackTrace : undefined;
};

it('starts as data without a result, passes through loading and carries the last result through failures', async () => {
  bed = await startProvisionTestbed();
  expect(phaseOf(bed.container.read(barcodeProvisionProvider))).toEqual(['data', false, undefined]);
  const phases = record();
  const replies = [found('Aysel'), notFound, found('Murad')];
  // Each request takes the next reply. That is sound here because the lookups are awaited one by
  // one; overlapping ones need their replies chosen by id.
  bed.server.script(() => replies.shift() ?? notFound);

  await expect(lookUp(1n)).resolves.toBe(true);
  // True means that a session was there and the lookup ran, not that the customer was found.
  await expect(lookUp(2n)).resolves.toBe(true);
  // A server's refusal carries the trace of where it was published.
  expect(publishedTrace()).toContain('barcode_provider');
  await expect(lookUp(3n)).resolves.toBe(true);

  expect(phases).toEqual<Phase[]>([
    ['loading', true, undefined],
    ['data', false, 'Aysel'],
    ['loading', true, 'Aysel'],
    ['error', false, 'Aysel', 'ResponseError(message: Müştəri tapılmadı)'],
    // A retry after a failure is plain loading, not the old error once more.
    ['loading', true, 'Aysel'],
    ['data', false, 'Murad'],
  ]);
  expect(bed.server.requests.map((request) => request.query.CustomerId)).toEqual(['1', '2', '3']);
});

it('keeps its value for the process, when nothing listens any more', async () => {
  bed = await startProvisionTestbed();
  bed.server.script(found('Aysel'));
  // A listener has to exist and then go for the test to mean anything. Without `keepAlive` the
  // provider could be discarded after `stop`, and the next read would build it afresh with no
  // result.
  const stop = bed.container.listen(barcodeProvisionProvider, () => undefined);
  await lookUp(1n);
  stop();
  await settle();
  expect(phaseOf(bed.container.read(barcodeProvisionProvider))).toEqual(['data', false, 'Aysel']);
});

describe('two lookups in flight: only the newer one publishes, whichever reply arrives last', () => {
  const misfit = { json: envelope('Success', '', { name: null }) };

  // Columns: the older lookup's reply, the newer one's, which of them arrives last, the single
  // outcome published, and how the older call ends.
  it.each<[string, ScriptedReply, ScriptedReply, 'older' | 'newer', Phase, 'resolves' | 'rejects']>([
    ['older found, its reply last', found('Old'), found('New'), 'older', ['data', false, 'New'], 'resolves'],
    ['older found, its reply first', found('Old'), found('New'), 'newer', ['data', false, 'New'], 'resolves'],
    ['older refused, its reply last', notFound, found('New'), 'older', ['data', false, 'New'], 'resolves'],
    [
      'newer refused, the older found one last',
      found('Old'),
      notFound,
      'older',
      ['error', false, 'Aysel', 'ResponseError(message: Müştəri tapılmadı)'],
      'resolves',
    ],
    // Its fault still goes to the crash catcher; the state is not its to change.
    ['older does not fit, its reply last', misfit, found('New'), 'older', ['data', false, 'New'], 'rejects'],
  ])('%s', async (_, older, newer, lastToArrive, final, olderCall) => {
    bed = await startProvisionTestbed();
    // Gives both lookups a last result to carry, so the loading phases and the refused row show
    // "Aysel" and never the overtaken "Old".
    bed.server.script(found('Aysel'));
    await lookUp(1n);
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before the script or the test can use
    // it.
    const heldUntil = new Promise<void>((resolve) => (release = resolve));
    bed.server.script((request) => {
      // Chosen by customer id, since arrival order does not tell which lookup was started first.
      const which = request.query.CustomerId === '2' ? 'older' : 'newer';
      const reply = which === 'older' ? older : newer;
      return which === lastToArrive ? { ...reply, heldUntil } : reply;
    });
    const phases = record();

    // Started back to back without an await, so the second overtakes the first while both are
    // still in flight.
    const calls = { older: lookUp(2n), newer: lookUp(3n) };
    // The reply that is not held has to be fully handled before the other is released; otherwise
    // the arrival order named in the row would not be certain.
    await Promise.allSettled([lastToArrive === 'older' ? calls.newer : calls.older]);
    release();
    const [olderSettled, newerSettled] = await Promise.allSettled([calls.older, calls.newer]);

    // One loading phase for each lookup, then one outcome. In the first row "New" is published,
    // and "Old" arriving afterwards adds nothing.
    expect(phases).toEqual<Phase[]>([['loading', true, 'Aysel'], ['loading', true, 'Aysel'], final]);
    expect(newerSettled).toEqual({ status: 'fulfilled', value: true });
    expect(olderSettled.status).toBe(olderCall === 'resolves' ? 'fulfilled' : 'rejected');
    // Two connections: the two lookups may reach the server in either order.
    expect(bed.server.requests.map((request) => request.query.CustomerId).sort()).toEqual(['1', '2', '3']);
  });
});

describe('a lookup without a whole stored session ends it', () => {
  // The second column removes one part of the stored session, the third is the text the session
  // report must contain. Either part missing is enough to end the session.
  it.each<[string, Parameters<typeof startProvisionTestbed>[0], string]>([
    ['no stored vendor id', { vendorId: null }, '(vendorId: missing)'],
    ['no stored worker', { worker: null }, '(workerData: missing)'],
  ])('%s: no request, nothing published, false, the store cleared', async (_name, stored, fault) => {
    bed = await startProvisionTestbed(stored);
    const phases = record();
    await expect(lookUp(1n)).resolves.toBe(false);
    // The session is checked before the outcome publisher runs, so not even a loading phase
    // appears that nothing would end.
    expect(phases).toEqual([]);
    expect(bed.server.requests).toHaveLength(0);
    expect(storedEntries(bed.prefs)).toEqual(ENDED_SESSION_ENTRIES);
    expect(takeSessionReports()).toEqual([expect.stringContaining(fault)]);
  });

  it('a vendor id lost after a lookup: the last result stays as it was', async () => {
    bed = await startProvisionTestbed();
    bed.server.script(found('Aysel'));
    await lookUp(1n);
    // Removed straight from the store, so the next lookup finds the session incomplete although
    // the previous one succeeded.
    await bed.container.read(localStoreServiceProvider).removeVendorId();
    const phases = record();

    await expect(lookUp(2n)).resolves.toBe(false);
    expect(phases).toEqual([]);
    expect(phaseOf(bed.container.read(barcodeProvisionProvider))).toEqual(['data', false, 'Aysel']);
    // The one request is the first lookup's; the second stopped before sending.
    expect(bed.server.requests).toHaveLength(1);
    expect(takeSessionReports()).toHaveLength(1);
  });
});

describe('faults are thrown to the caller and published, so nothing waits on loading for ever', () => {
  it('a reply that does not fit the records', async () => {
    bed = await startProvisionTestbed();
    bed.server.script(found('Aysel'));
    await lookUp(1n);
    bed.server.script({ json: envelope('Success', '', { name: null }) });
    const phases = record();

    // The caller gets the fault itself, while the same fault is published as the error phase with
    // the last result still attached.
    await expect(lookUp(2n)).rejects.toThrow(ContractError);
    expect(phases.at(-1)).toEqual([
      'error',
      false,
      'Aysel',
      'ContractError: ProvisionPayloadDto.name: expected string, got null',
    ]);
    // For a fault the published trace is the fault's own, starting with its name and message, so
    // it points to where the reply failed to fit.
    expect(publishedTrace()).toMatch(/^ContractError: ProvisionPayloadDto.name/);
  });
});
