/*
 * Runs the app and single screens over stored sessions that are damaged, absent or whole, and
 * checks where the user ends up, what is sent, stored, logged and reported. The first group starts
 * the whole app with one stored key altered; the second starts from a good session and takes a
 * part of it away while the app runs. Both lead to `expectEndedSession`, which describes the
 * shared outcome. Banner calls, log lines and session reports are collected per test, so their
 * exact counts can be compared.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MemoryStorage } from '@core/platform/preference_store';
import { BarcodeInputRoute, BonusConfirmationRoute, ProfileRoute, RewardOfferRoute } from '@core/router/routes';
import { SESSION_ENDED } from '@core/session/ended_session';
import { encodeJson } from '@core/utils/json/json';
import { LogLevel, LogsForTesting } from '@core/utils/logs';
import { BannerLauncher } from '@core/widgets/banner_launcher';
import { PROVISIONS, signedInDevice } from '@testing/customer_lookup';
import {
  aysel,
  calls,
  ENDED_SESSION_ENTRIES,
  ok,
  routes,
  storedEntries,
  storedWorker,
  takeSessionReports,
} from '@testing/feature_scope';
import { CUSTOMER_CODE, GRANT_BONUS, grantServer } from '@testing/grant_flow';
import { renderApp, type RenderedScreen, renderScreen, stackNames } from '@testing/render_screen';

import { ProvisionResultState } from './bonus_provision/domain/state/provision_result_state';
import { ProvisionStateProvider } from './bonus_provision/domain/state/provision_state_provider';
import { customerIdProvider } from './bonus_provision/ui/provider/bonus_provision_provider';

const HISTORY = 'GET /provision/api/v2/Provide/History';
const emptyHistory = routes({ [HISTORY]: ok({ vendorId: 7, bonusProvisions: [], rewardProvisions: [] }) });

/**
 * The three entries that together make a readable session, in their stored form: each value is
 * wrapped in an object whose key names its type. Tests replace one entry at a time, so a failure
 * points at that entry.
 */
const WHOLE = Object.freeze({
  session: '{"bool":true}',
  vendorId: '{"int":7}',
  workerData: encodeJson({ string: encodeJson(aysel.toJson()) }),
});
type Key = keyof typeof WHOLE;

/**
 * The worker is encoded twice: the inner text is the worker's own JSON, the outer one the stored
 * wrapper. The two layers fail differently, a broken wrapper as "workerData: Preference" and a
 * broken inner text as "workerData: not JSON".
 */
const workerText = (text: string): string => encodeJson({ string: text });
/**
 * The later spread wins, so a given field replaces the good worker's one and the remaining fields
 * stay valid.
 */
const workerWith = (fields: Record<string, unknown>): string =>
  workerText(encodeJson({ ...aysel.toJson(), ...fields }));
/**
 * Balanced brackets, so the text is well-formed JSON however deep: `deep(3)` is `[[[]]]`. At
 * 100,000 levels the reader is expected to refuse it, at 500 to read it as a list.
 */
const deep = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);
const HUGE = 'x'.repeat(1_000_000);

/** The device of a signed-in worker, with `key` as given (undefined: not stored). */
function deviceWith(key: Key, raw: string | undefined): MemoryStorage {
  const storage = new MemoryStorage();
  // The altered key overrides its good value even when `raw` is undefined, and the check below
  // then leaves it out: `deviceWith('vendorId', undefined)` stores just `session` and
  // `workerData`.
  for (const [name, value] of Object.entries({ ...WHOLE, [key]: raw })) {
    if (value !== undefined) storage.items.set(name, value);
  }
  return storage;
}

let banners: jest.SpyInstance;
let logs: ReturnType<typeof LogsForTesting.capture>;
beforeEach(() => {
  // The result is dropped on purpose: reports left by an earlier test would otherwise be counted
  // in this one's exact comparisons.
  takeSessionReports();
  banners = jest.spyOn(BannerLauncher, 'error');
  LogsForTesting.setThreshold(LogLevel.trace);
  logs = LogsForTesting.capture();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

/** The app on sign-in, told the session ended; the device cleared as a sign-out leaves it; nothing sent. */
async function expectEndedSession(shown: RenderedScreen): Promise<void> {
  // The finders wait, since the session ends asynchronously; the checks after them read the
  // settled state.
  expect(await screen.findByTestId('page-LoginRoute')).toBeOnTheScreen();
  // Sign-in must be the whole stack, so that no signed-in screen is left beneath it to go back to.
  expect(stackNames(shown.router)).toEqual(['LoginRoute']);
  expect(await screen.findByText(SESSION_ENDED)).toBeOnTheScreen();
  // Compares the full list of calls, so a second banner fails as surely as a wrong text.
  expect(banners.mock.calls).toEqual([[SESSION_ENDED]]);
  expect(storedEntries(shown.prefs)).toEqual(ENDED_SESSION_ENTRIES);
}

describe('a stored session that does not read as a whole starts on sign-in with the banner', () => {
  // Each row holds the test's name, the altered key, its raw stored text and a part of the
  // expected report. Values such as `5.0` are written as text because a JavaScript number would be
  // encoded as `5`, losing the very thing under test. Forty nines are well past the signed 64-bit
  // maximum, which has 19 digits.
  it.each<[string, Key, string | undefined, string]>([
    ['session: not JSON', 'session', 'yes', 'session: Preference'],
    ['session: a text', 'session', '{"string":"true"}', 'session: Preference'],
    ['session: nested deep', 'session', deep(100_000), 'session: Preference'],
    ['session: huge', 'session', HUGE, 'session: Preference'],
    ['vendorId: missing', 'vendorId', undefined, 'vendorId: missing'],
    ['vendorId: garbage', 'vendorId', '{int:7}', 'vendorId: Preference'],
    ['vendorId: a text', 'vendorId', '{"string":"7"}', 'vendorId: Preference'],
    ['vendorId: 5.0', 'vendorId', '{"int":5.0}', 'vendorId: Preference'],
    [
      'vendorId: beyond 64 bits',
      'vendorId',
      `{"int":${'9'.repeat(40)}}`,
      'vendorId: vendorId: expected 64-bit integer',
    ],
    ['vendorId: nested deep', 'vendorId', `{"int":${deep(100_000)}}`, 'vendorId: Preference'],
    ['vendorId: huge', 'vendorId', `{"int":${'7'.repeat(1_000_000)}}`, 'vendorId: vendorId: expected 64-bit integer'],
    ['workerData: missing', 'workerData', undefined, 'workerData: missing'],
    ['workerData: garbage', 'workerData', '{"string":', 'workerData: Preference'],
    ['workerData: a number', 'workerData', '{"int":5}', 'workerData: Preference'],
    ['workerData: text that is not JSON', 'workerData', workerText('{domainId: 1}'), 'workerData: not JSON'],
    ['workerData: a list', 'workerData', workerText('[]'), 'workerData: WorkerPayload: expected object'],
    [
      'workerData: domainId as a text',
      'workerData',
      workerWith({ domainId: '42' }),
      'WorkerPayload.domainId: expected integer',
    ],
    [
      'workerData: domainId 5.0',
      'workerData',
      workerText('{"domainId":5.0,"username":"a","email":"b","userRoles":"c"}'),
      'WorkerPayload.domainId: expected integer, got number 5.0',
    ],
    ['workerData: no e-mail', 'workerData', workerWith({ email: undefined }), 'WorkerPayload.email: expected string'],
    ['workerData: userRoles null', 'workerData', workerWith({ userRoles: null }), 'WorkerPayload.userRoles'],
    ['workerData: nested deep', 'workerData', workerText(deep(100_000)), 'workerData: not JSON'],
    [
      'workerData: nested deep inside the worker',
      'workerData',
      workerText(`{"domainId":${deep(500)}}`),
      'WorkerPayload.domainId: expected integer, got list',
    ],
    ['workerData: huge', 'workerData', workerText(HUGE), 'workerData: not JSON'],
  ])('%s', async (_case, key, raw, fault) => {
    // A history reply is on hand, yet the request list must stay empty: a session that does not
    // read must not set off the history call that a signed-in start sends ahead.
    const shown = await renderApp({ storage: deviceWith(key, raw), replies: emptyHistory });
    await expectEndedSession(shown);
    expect(shown.requests).toHaveLength(0);
    const reports = takeSessionReports();
    // One report in all, naming the entry or field at fault; a fault reported twice would fail
    // here.
    expect(reports).toEqual([expect.stringContaining(fault)]);
    // One line, and nothing of what was stored.
    const lines = logs.lines.filter((line) => line.includes('Сохранённая сессия не читается'));
    expect(lines).toHaveLength(1);
    // Searches the whole log, not just the filtered line, for the worker's e-mail.
    expect(logs.lines.join('\n')).not.toContain(aysel.email);
    // Ten characters are enough to catch even a shortened excerpt of the million-character value.
    expect(logs.lines.join('\n')).not.toContain('xxxxxxxxxx');
  });

  // The counterpart of the table above: states that must not be taken for a damaged session. In
  // the second row `session` is false while the vendor id and the worker are still stored, which
  // still counts as signed out.
  it.each<[string, MemoryStorage, string]>([
    ['a fresh install', new MemoryStorage(), 'LoginRoute'],
    ['a sign-out that left something behind', deviceWith('session', '{"bool":false}'), 'LoginRoute'],
    ['a whole session', deviceWith('session', WHOLE.session), 'HistoryRoute'],
  ])('%s is no ended session: no banner, nothing cleared', async (_case, storage, page) => {
    // Copied before the start, because the map itself changes as the app writes; comparing it with
    // itself later would prove nothing.
    const before = [...storage.items];
    const shown = await renderApp({ storage, replies: emptyHistory });
    expect(await screen.findByTestId(`page-${page}`)).toBeOnTheScreen();
    expect(banners).not.toHaveBeenCalled();
    expect([...shown.storage.items]).toEqual(before);
    expect(takeSessionReports()).toEqual([]);
  });
});

describe('a session that stops reading while the app runs ends at the next action that needs it', () => {
  const kofe = new ProvisionStateProvider([new ProvisionResultState(501n, 'Çay bonusu', 3)], [], 'Leyla Həsənova');

  it('"Bəli" after the worker was lost: sign-in with the banner, no grant sent', async () => {
    const shown = await renderScreen(new BonusConfirmationRoute({ provision: kofe }), {
      storage: signedInDevice(),
      replies: grantServer({ [GRANT_BONUS]: ok({ possibleRewards: [], updatedBonusAccounts: [] }) }),
    });
    // The test opens directly on the confirmation page, so the customer's code is put in place by
    // hand.
    shown.container.read(customerIdProvider.notifier).state = CUSTOMER_CODE;
    // Removed after the screen is up: the start sees a whole session, and the loss is met at the
    // button press.
    await shown.prefs.remove('workerData');

    const page = screen.getByTestId('page-BonusConfirmationRoute');
    await fireEvent.press(within(page).getByRole('button', { name: 'Bəli' }));
    await expectEndedSession(shown);
    expect(shown.requests).toHaveLength(0);
    // The parenthesised part names the missing entry, so the loss of the worker is told apart from
    // another fault.
    expect(takeSessionReports()).toEqual([expect.stringContaining('(workerData: missing)')]);
  });

  it('"Göndər" after the vendor id was lost: sign-in with the banner, no lookup sent', async () => {
    const shown = await renderScreen(new BarcodeInputRoute(), {
      storage: signedInDevice(),
      replies: routes({ [PROVISIONS]: ok({ name: 'Leyla', possibleProvisions: [], rewards: [] }) }),
    });
    // The worker and the session flag stay; the vendor id alone is enough to end the session when
    // the lookup needs it.
    await shown.prefs.remove('vendorId');
    await fireEvent.changeText(screen.getByLabelText('Barkodu daxil edin'), '42');
    await fireEvent.press(screen.getByRole('button', { name: 'Göndər' }));
    await expectEndedSession(shown);
    expect(shown.requests).toHaveLength(0);
  });

  it('the reward offer\'s "Bəli" after a sign-out in another tab: sign-in with the banner, not the provision screen', async () => {
    const shown = await renderScreen(new RewardOfferRoute(), { storage: signedInDevice(), replies: grantServer() });
    // Null for both arguments matches the browser's storage event for a full clear, where key and
    // new value are null.
    shown.prefs.applyOutsideWrite(null, null);
    await fireEvent.press(screen.getByRole('button', { name: 'Bəli' }));
    await expectEndedSession(shown);
    expect(calls(shown)).toEqual([]);
    // A sign-out is no fault.
    expect(takeSessionReports()).toEqual([]);
  });

  it('the profile opened after the worker was lost: sign-in with the banner, not the crash screen', async () => {
    const shown = await renderApp({ storage: storedWorker(aysel), replies: emptyHistory });
    // Waits for the history first, so the worker is lost from a running app and not from its
    // start.
    expect(await screen.findByTestId('page-HistoryRoute')).toBeOnTheScreen();
    await shown.prefs.remove('workerData');
    await fireEvent.press(screen.getByTestId('tab-Profil'));
    await expectEndedSession(shown);
    expect(screen.queryByText(/Oops/)).toBeNull();
    // The report may come after the screen has changed, hence the polling; a poll that finds none
    // takes nothing away from the next.
    await waitFor(() => expect(takeSessionReports()).toHaveLength(1));
  });

  it('a profile action after the worker was lost: the reset sends nothing', async () => {
    const shown = await renderScreen(new ProfileRoute(), { storage: storedWorker(aysel) });
    await shown.prefs.remove('workerData');
    await fireEvent.press(screen.getByRole('button', { name: 'Şifrəni yenilə' }));
    // The reset asks for confirmation, and the dialog appears after the first press, so its button
    // is awaited.
    await fireEvent.press(await screen.findByRole('button', { name: 'Bəli' }));
    await expectEndedSession(shown);
    expect(shown.requests).toHaveLength(0);
  });
});
