/*
 * Drives the rendered sign-in screen by typing and pressing, then checks the messages shown, the
 * requests sent, the stored session and the routes left on the stack. Server replies come from a
 * table keyed by method and path, and a request outside the table gets a 500. The button is looked
 * up by its accessible name, so finding "Giriş" also proves that no sign-in is running. The
 * refused sign-ins capture the log as well, because a malformed reply shows up there and nowhere
 * on the screen.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { LoginRoute } from '@core/router/routes';
import { decodeJson } from '@core/utils/json/json';
import { LogLevel, LogsForTesting } from '@core/utils/logs';
import { aysel, ok, routes, workerReply } from '@testing/feature_scope';
import { activeTab, type RenderedScreen, renderScreen, stackNames } from '@testing/render_screen';
import { envelope, heldReply } from '@testing/scripted_server';

import { WorkerPayload } from '../domain/entity/worker_payload';
import { loginFormValidationProvider } from './provider/login_provider';

const LOGIN = 'POST /auth/api/v2/Auth/Login';
const VENDOR = 'GET /worker/api/v2/Worker/Vendor';
const HISTORY = 'GET /provision/api/v2/Provide/History';

/**
 * The order counts: shownMessages reports in this order and the tests compare whole arrays, so
 * e-mail messages must stay ahead of password ones.
 */
const MESSAGES = {
  emailEmpty: 'Email daxil edin',
  emailInvalid: 'Daxil edilmiş emailin düzgün olduğundan əmin olun',
  passEmpty: 'Şifrə daxil edin',
  passTooShort: 'Şifrə çox qısadır',
} as const;
const ALL_MESSAGES = Object.values(MESSAGES);

/** The programme for a worker who signs in and opens the dashboard. */
const signsIn = (worker = aysel) =>
  routes({
    [LOGIN]: workerReply(worker),
    [VENDOR]: ok({ vendorId: 7n }),
    [HISTORY]: ok({ vendorId: 7n, bonusProvisions: [], rewardProvisions: [] }),
  });

/**
 * These are functions so that each call searches the current tree; an element kept from before a
 * redraw could be stale. A missing element throws at the lookup.
 */
const emailField = () => screen.getByTestId('form_email');
const passwordField = () => screen.getByTestId('form_password');
const submit = () => screen.getByRole('button', { name: 'Giriş' });

/**
 * The default replies serve a complete sign-in, so a test passes its own table only when the
 * server must behave differently.
 */
async function openSignIn(replies = signsIn()): Promise<RenderedScreen> {
  return renderScreen(new LoginRoute(), { session: false, replies });
}

/**
 * changeText delivers the whole text in one event, unlike user.type, which sends it character by
 * character.
 */
async function fill(email: string, password: string): Promise<void> {
  await fireEvent.changeText(emailField(), email);
  await fireEvent.changeText(passwordField(), password);
}

/**
 * queryByText gives null for absent text instead of throwing, so an empty array means that no
 * validation message is on screen.
 */
const shownMessages = () => ALL_MESSAGES.filter((message) => screen.queryByText(message) !== null);

describe('sign-in screen', () => {
  it('shows the logo block, "Giriş", the two fields with their labels and the button, in that order', async () => {
    await openSignIn();
    const page = screen.getByTestId('page-LoginRoute');
    // The pattern is anchored at both ends, so added, missing or reordered text fails. "Giriş"
    // occurs twice: once as the heading and once as the button.
    expect(page).toHaveTextContent(/^Dravik Davirur tətbiqinə xoş gəlmişsinizGirişPoçtŞifrəGiriş$/);
    expect(emailField()).toHaveProp('keyboardType', 'email-address');
    expect(emailField()).toHaveProp('returnKeyType', 'next');
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(passwordField()).toHaveProp('returnKeyType', 'done');
    // expect.anything() matches whatever is not null or undefined, so this holds only if the
    // password field has no submit handler: the keyboard's done key does not sign in.
    expect(passwordField()).not.toHaveProp('onSubmitEditing', expect.anything());
  });

  // Each row gives the case name, e-mail, password and expected messages. Six blanks count as an
  // empty password, not as one of sufficient length, while the five letters "abcde" are too short.
  it.each<[string, string, string, readonly string[]]>([
    ['both fields empty', '', '', [MESSAGES.emailEmpty, MESSAGES.passEmpty]],
    ['blanks only', '   ', '      ', [MESSAGES.emailEmpty, MESSAGES.passEmpty]],
    ['a valid e-mail with a five-character password', 'aysel@cayevi.az', 'abcde', [MESSAGES.passTooShort]],
    ['an address whose domain ends with a dot', 'aysel@cayevi.', 'aysel123', [MESSAGES.emailInvalid]],
    ['an ASCII apostrophe in the local part', "o'neil@cayevi.az", 'aysel123', [MESSAGES.emailInvalid]],
  ])(
    'on submit with %s it shows only the messages that apply and sends nothing',
    async (_case, email, password, messages) => {
      const shown = await openSignIn();
      await fill(email, password);
      // Typing by itself must not validate; the messages may come only from the press below.
      expect(shownMessages()).toEqual([]);
      await fireEvent.press(submit());
      expect(shownMessages()).toEqual(messages);
      expect(shown.requests).toEqual([]);
    },
  );

  it('keeps a message while the worker corrects the text, until the next submit validates again', async () => {
    const shown = await openSignIn();
    await fireEvent.press(submit());
    const user = userEvent.setup();
    await user.type(emailField(), 'aysel@cayevi.az');
    await user.type(passwordField(), 'aysel12');
    // Both texts are valid by now, yet the messages of the empty submit still stand, because
    // typing does not touch them.
    expect(shownMessages()).toEqual([MESSAGES.emailEmpty, MESSAGES.passEmpty]);
    expect(shown.requests).toEqual([]);

    await fireEvent.press(submit());
    expect(shownMessages()).toEqual([]);
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['DashboardRoute']));
  });

  it('signs in with the typed text untrimmed, replaces the whole stack by the dashboard on its history tab', async () => {
    const shown = await openSignIn();
    await fill('  aysel@cayevi.az ', 'aysel123');
    await fireEvent.press(submit());
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['DashboardRoute']));
    expect(activeTab(shown.router)).toBe('HistoryRoute');
    // Looked up by path, since the vendor lookup and the dashboard's own history call are recorded
    // in the same list.
    const login = shown.requests.find((request) => request.path === '/auth/api/v2/Auth/Login');
    expect(decodeJson(login?.body ?? '')).toEqual({
      username: '  aysel@cayevi.az ',
      password: 'aysel123',
      source: 'RodazavUzo',
    });
    expect(shown.prefs.getBool('session')).toBe(true);
  });

  it('while a sign-in runs the button is busy and ignores taps: one request only', async () => {
    // The reply waits for release(), so the busy state lasts until the test has pressed the button
    // a second time.
    const held = heldReply(workerReply(aysel));
    const shown = await openSignIn(
      routes({
        [LOGIN]: held.reply,
        [VENDOR]: ok({ vendorId: 7n }),
        [HISTORY]: ok({ vendorId: 7n, bonusProvisions: [], rewardProvisions: [] }),
      }),
    );
    await fill('aysel@cayevi.az', 'aysel123');
    await fireEvent.press(submit());
    const busy = await screen.findByRole('button', { name: 'Gözləyin...' });
    expect(busy).toBeDisabled();
    await fireEvent.press(busy);
    await waitFor(() => expect(shown.requests).toHaveLength(1));
    // act lets the state updates set off by the reply finish before the next check.
    await act(async () => held.release());
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['DashboardRoute']));
    // Counted again after the sign-in has ended, when a second request from the extra press would
    // have been recorded. Only the sign-in path counts, because other calls follow it.
    expect(shown.requests.filter((request) => request.path === '/auth/api/v2/Auth/Login')).toHaveLength(1);
  });

  describe('a refused sign-in', () => {
    let logs: ReturnType<typeof LogsForTesting.capture>;
    beforeEach(() => {
      // The threshold is set before capturing, so that a stricter level does not drop the lines
      // these tests look for.
      LogsForTesting.setThreshold(LogLevel.trace);
      logs = LogsForTesting.capture();
    });
    afterEach(() => logs.restore());

    // The server accepts this worker; it is the word Customer in the role text that makes the app
    // refuse the sign-in.
    const customer = new WorkerPayload(1002n, 'Rəşad', 'resad@cayevi.az', 'VendorWorker,Customer');

    // The second element is a function because the change needs the screen, which exists only once
    // the test has opened it.
    it.each<[string, (shown: RenderedScreen) => void, string]>([
      [
        'a wrong password',
        (shown) => shown.reply(routes({ [LOGIN]: { status: 500, json: envelope('InvalidPassword', '', null) } })),
        'Şifrəniz yanlışdır',
      ],
      ['an account with the Customer role', (shown) => shown.reply(signsIn(customer)), 'Poçt və ya şifrəniz yanlışdır'],
      ['no network', (shown) => shown.setOnline(false), 'İnternet bağlantısı yoxdur'],
    ])(
      'with %s shows the banner, logs it, keeps the fields and reads "Giriş" again',
      async (_case, arrange, message) => {
        const shown = await openSignIn();
        arrange(shown);
        await fill('aysel@cayevi.az', 'aysel123');
        await fireEvent.press(submit());
        expect(await screen.findByText(message)).toBeOnTheScreen();
        expect(submit()).toBeEnabled();
        expect(emailField()).toHaveDisplayValue('aysel@cayevi.az');
        expect(stackNames(shown.router)).toEqual(['LoginRoute']);
        // The vendor lookup comes after the role check, so a refused sign-in never reaches it,
        // even when the server accepted the password.
        expect(shown.requests.map((request) => request.path)).not.toContain('/worker/api/v2/Worker/Vendor');
        expect([shown.prefs.getBool('session'), shown.prefs.getString('workerData')]).toEqual([false, undefined]);
        expect(logs.lines.join('\n')).toContain(`ResponseError(message: ${message})`);
      },
    );

    it('a reply that does not fit its record ends the busy state with no banner, and is logged', async () => {
      // The vendor payload carries "vendor" where the record needs "vendorId", so the sign-in call
      // succeeds and the second reply fails to decode.
      const shown = await openSignIn(routes({ [LOGIN]: workerReply(aysel), [VENDOR]: ok({ vendor: 7 }) }));
      await fill('aysel@cayevi.az', 'aysel123');
      await fireEvent.press(submit());
      // With no banner to wait for, the log line naming the field is the sign that the attempt has
      // ended.
      await waitFor(() => expect(logs.lines.join('\n')).toContain('vendorId'));
      expect(submit()).toBeEnabled();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(stackNames(shown.router)).toEqual(['LoginRoute']);
    });
  });

  it('the eye shows and hides the password; twice returns to hidden with the text unchanged', async () => {
    const shown = await openSignIn();
    await fill('aysel@cayevi.az', 'aysel123');
    await fireEvent.press(screen.getByRole('button', { name: 'Şifrəni göstər' }));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Şifrəni gizlət' }));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(passwordField()).toHaveDisplayValue('aysel123');
    // The form state is checked besides the field, since the submit sends the text held there.
    expect(shown.container.read(loginFormValidationProvider).password.value).toBe('aysel123');
  });

  it('runs the callback once after the first frame, not again as the screen redraws', async () => {
    const callback = jest.fn(async () => undefined);
    await renderScreen(new LoginRoute({ callback }), { session: false });
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    // A password of three characters fails validation, so this submit redraws the screen with a
    // message and does not leave it.
    await fill('aysel@cayevi.az', 'abc');
    await fireEvent.press(submit());
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
