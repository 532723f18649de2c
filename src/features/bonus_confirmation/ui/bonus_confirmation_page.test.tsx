/*
 * Drives the confirmation screen against a scripted server and checks what it lists, what "Bəli"
 * sends and where the stack ends after each outcome. Some cases mount the screen alone; others
 * reach it through the provision screen, so that going back and looking the customer up again can
 * be followed. A reply table fixes the server's answers, and shown.reply swaps it midway. The
 * checks read the router's stack, the log of calls and the visible text, so a grant sent twice or
 * a screen left too early shows up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BonusConfirmationRoute, BonusProvisionRoute } from '@core/router/routes';
import { ProvisionResultState } from '@features/bonus_provision/domain/state/provision_result_state';
import { ProvisionStateProvider } from '@features/bonus_provision/domain/state/provision_state_provider';
import { customerIdProvider } from '@features/bonus_provision/ui/provider/bonus_provision_provider';
import { heldReply, PROVISIONS, signedInDevice } from '@testing/customer_lookup';
import { calls, ok } from '@testing/feature_scope';
import {
  CUSTOMER_CODE,
  GRANT_BONUS,
  GRANT_REWARD,
  grantServer,
  leylaAtTheTeaHouse,
  openProvisionScreen,
  pulsuzPaxlava,
  type ReplyTable,
} from '@testing/grant_flow';
import { activeTab, type RenderedScreen, renderScreen, settleScreen, stackNames } from '@testing/render_screen';
import { envelope, type ScriptedReply } from '@testing/scripted_server';

/**
 * These two replies differ in possibleRewards alone, which decides whether the offer or the
 * dashboard follows a bonus grant.
 */
const offersReward: ScriptedReply = ok({ possibleRewards: [pulsuzPaxlava], updatedBonusAccounts: [] });
const offersNothing: ScriptedReply = ok({ possibleRewards: [], updatedBonusAccounts: [] });
const refused: ScriptedReply = {
  status: 400,
  json: envelope('InsufficientBalance', 'Balans kifayət etmir: hesabda 3 bal var'),
};

/**
 * One credit and one debit, so that both signs are seen in the listed amounts.
 */
const bonus = new ProvisionStateProvider(
  [new ProvisionResultState(501n, 'Çay bonusu', 3), new ProvisionResultState(502n, 'Şirniyyat bonusu', -2)],
  [],
  'Leyla Həsənova',
);
/**
 * 901 and 903 differ in letter case alone. Plain toLowerCase() turns "İ" into "i" plus a combining
 * dot, which would keep "İçki" and "İÇKİ" apart; Azerbaijani rules give "içki" for both.
 */
const rewards = new ProvisionStateProvider(
  [],
  [
    new ProvisionResultState(901n, 'Pulsuz İçki'),
    new ProvisionResultState(902n, 'Pulsuz paxlava'),
    new ProvisionResultState(903n, 'PULSUZ İÇKİ'),
  ],
  'Leyla Həsənova',
);

/** The confirmation screen alone, for the customer with `CUSTOMER_CODE`. */
async function openConfirmation(provision: ProvisionStateProvider, table: ReplyTable = {}): Promise<RenderedScreen> {
  const shown = await renderScreen(new BonusConfirmationRoute({ provision }), {
    storage: signedInDevice(),
    replies: grantServer(table),
  });
  // Mounted alone, the route has no provision screen before it, so the customer is set by hand.
  // This must happen before "Bəli" is pressed, since the request carries the id.
  shown.container.read(customerIdProvider.notifier).state = CUSTOMER_CODE;
  return shown;
}

/** The provision screen, +2 on the second account, "Təsdiq et": the confirmation over the provision screen. */
async function confirmTwoOnTheSecondAccount(table: ReplyTable): Promise<RenderedScreen> {
  const shown = await openProvisionScreen(table);
  // The accessible name joins the account's name and its balance, here 3, so a changed balance in
  // the test data breaks this lookup.
  await fireEvent.press(screen.getByRole('button', { name: 'Şirniyyat bonusu, 3' }));
  // Each press of btn3 adds one point to the selected account, so two presses make the +2 that
  // later checks expect. The amount itself is shown on btn2.
  await fireEvent.press(screen.getByTestId('btn3'));
  await fireEvent.press(screen.getByTestId('btn3'));
  await fireEvent.press(screen.getByRole('button', { name: 'Təsdiq et' }));
  await screen.findByRole('header', { name: 'Bonus təsdiqi' });
  return shown;
}

/**
 * Searched within the confirmation page because the reward offer has a "Bəli" of its own. As a
 * function it looks the button up afresh on each call, and it throws while the page is absent,
 * which lets waitFor retry it.
 */
const yes = () => within(screen.getByTestId('page-BonusConfirmationRoute')).getByRole('button', { name: 'Bəli' });
/**
 * Keeps the grant calls and drops lookups and history loads. An attempt whose reply was lost
 * counts too, so the length tells how often a grant went out.
 */
const grants = (shown: RenderedScreen) => calls(shown).filter((call) => call === GRANT_BONUS || call === GRANT_REWARD);
/**
 * Matches each non-empty text in the box, in screen order, so an extra or missing line fails the
 * comparison as well as a wrong one.
 */
const boxLines = () =>
  within(screen.getByTestId('confirmation-lines'))
    .getAllByText(/.+/)
    .map((line) => line.props.children);

describe('the lines', () => {
  it.each<[string, ProvisionStateProvider, string, string[]]>([
    [
      'bonus mode: each account with its amount, "+" before a credit',
      bonus,
      'Bonus təsdiqi',
      ['Kimə: Leyla Həsənova', 'Kart adı: Çay bonusu', 'Bal sayı: +3', 'Kart adı: Şirniyyat bonusu', 'Bal sayı: -2'],
    ],
    [
      'reward mode: descriptions that differ in letter case are one kind with its count, in Azerbaijani lower case',
      rewards,
      'Hədiyyə təsdiqi',
      ['Kimə: Leyla Həsənova', 'pulsuz içki: 2', 'pulsuz paxlava: 1'],
    ],
  ])('%s', async (_case, provision, title, lines) => {
    await openConfirmation(provision);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(boxLines()).toEqual(lines);
  });

  // The list shows "pulsuz içki: 2" as one entry, yet the request must name 901 and 903
  // separately: grouping is for display and must not reach the body.
  it('reward mode still sends one line per chosen reward', async () => {
    const shown = await openConfirmation(rewards, { [GRANT_REWARD]: ok(null) });
    await fireEvent.press(yes());
    await screen.findByTestId('page-DashboardRoute');
    // Compared as raw text. The worker id 9223372036854775807 is beyond what a JavaScript number
    // holds exactly, so parsing the body with JSON.parse would round it and hide a wrong digit.
    expect(shown.requests.find((request) => request.path.endsWith('/Reward'))?.body).toBe(
      '{"customerId":100001,"vendorId":7,"workerId":9223372036854775807,"providedRewards":[{"id":901},{"id":902},{"id":903}]}',
    );
  });
});

describe('the outcome of "Bəli"', () => {
  it('a refused grant: its message in the "Xəta" dialog, every time; OK returns to the screen', async () => {
    const shown = await openConfirmation(bonus, { [GRANT_BONUS]: refused });
    // Two rounds show that a refusal leaves no doubt behind: the second press sends at once and
    // brings the same message, without the question that follows an unknown outcome.
    for (const attempt of [1, 2]) {
      await fireEvent.press(yes());
      const dialog = await screen.findByTestId('page-AlertDialogRoute');
      expect(dialog).toHaveTextContent('XətaBalans kifayət etmir: hesabda 3 bal varOK');
      await fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
      // The dialog fades out before it leaves the stack.
      await waitFor(() => expect(stackNames(shown.router)).toEqual(['BonusConfirmationRoute']));
      // Counted in each round, so a press that merely showed the old message again without sending
      // would fail.
      expect(grants(shown)).toHaveLength(attempt);
    }
  });

  it('offline: "İnternet bağlantısı yoxdur", nothing sent', async () => {
    const shown = await openConfirmation(bonus, { [GRANT_BONUS]: offersNothing });
    // Switched off after the screen has opened. The table would accept the grant, so the empty
    // list below shows that the request was never made, not that it was refused.
    shown.setOnline(false);
    await fireEvent.press(yes());
    expect(await screen.findByTestId('page-AlertDialogRoute')).toHaveTextContent('İnternet bağlantısı yoxdur', {
      exact: false,
    });
    expect(grants(shown)).toEqual([]);
  });

  it.each<[string, ProvisionStateProvider, ReplyTable, string[]]>([
    [
      'a bonus grant that offers rewards: the offer over the screen',
      bonus,
      { [GRANT_BONUS]: offersReward },
      ['BonusConfirmationRoute', 'RewardOfferRoute'],
    ],
    ['a bonus grant without rewards: a new dashboard', bonus, { [GRANT_BONUS]: offersNothing }, ['DashboardRoute']],
    ['a reward grant: a new dashboard', rewards, { [GRANT_REWARD]: ok(null) }, ['DashboardRoute']],
  ])('%s', async (_case, provision, table, stack) => {
    const shown = await openConfirmation(provision, table);
    await fireEvent.press(yes());
    // The whole stack is compared: the offer lies over the confirmation, while the dashboard
    // replaces everything beneath it.
    await waitFor(() => expect(stackNames(shown.router)).toEqual(stack));
    if (stack[0] === 'DashboardRoute') expect(activeTab(shown.router)).toBe('HistoryRoute');
  });
});

describe('while the grant is being sent', () => {
  it('"Bəli" waits and takes no press; no way leaves the screen; then the outcome is acted on', async () => {
    // The reply is held until release(), which keeps the grant in flight long enough to try each
    // way out.
    const held = heldReply({ json: envelope('Success', '', { possibleRewards: [] }) });
    const shown = await confirmTwoOnTheSecondAccount({ [GRANT_BONUS]: held.reply });
    await fireEvent.press(yes());
    const waiting = await screen.findByRole('button', { name: 'Gözləyin...' });
    expect(waiting).toBeDisabled();
    // A second press while waiting; the single grant counted at the end shows that it sent
    // nothing.
    await fireEvent.press(waiting);
    await fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    await fireEvent.press(screen.getByRole('button', { name: 'İmtina' }));
    // The system's back, a pop, and a new stack (a tab opened, an address) are all held off.
    await act(async () => shown.router.navigator.goBack());
    await act(async () => shown.router.pop());
    await act(async () => shown.router.replaceAll([new BonusProvisionRoute()]));
    // Lets any navigation still under way finish first. Without it the stack could look unchanged
    // simply because the check came too early.
    await settleScreen();
    expect(stackNames(shown.router)).toEqual(['BonusProvisionRoute', 'BonusConfirmationRoute']);

    held.release();
    await screen.findByTestId('page-DashboardRoute');
    // None of the attempts above is replayed after release: one grant was sent, and its own
    // outcome alone moves the screen.
    expect(grants(shown)).toEqual([GRANT_BONUS]);
    expect(await screen.findByText('Bonus yazıldı: Leyla Həsənova, Şirniyyat bonusu +2')).toBeOnTheScreen();
  });
});

describe('a grant whose reply was lost', () => {
  // The connection drops instead of answering. Unlike the refusal above, this leaves open whether
  // the server booked the grant.
  const lost: ScriptedReply = { reset: true };
  const unknown = 'Nəticə məlum deyil: bonus artıq yazılmış ola bilər. Yenidən göndərsəniz, iki dəfə yazıla bilər.';

  it('the customer unchanged: "Bonus yazılmadı", and "Bəli" sends again', async () => {
    // The lookup after the loss finds the customer as before. The account had 3 points and the
    // grant was +2, so booked would read 5; it still reads 3, which makes it not booked.
    const shown = await confirmTwoOnTheSecondAccount({ [GRANT_BONUS]: lost });
    await fireEvent.press(yes());
    const dialog = await screen.findByTestId('page-AlertDialogRoute');
    expect(dialog).toHaveTextContent('XətaBonus yazılmadı. Yenidən göndərə bilərsiniz.OK');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('page-AlertDialogRoute')).toBeNull());
    expect(screen.getByTestId('grant-standing')).toHaveTextContent('Bonus yazılmadı. Yenidən göndərə bilərsiniz.');

    // With the outcome settled as not booked, this press sends straight away; no question comes
    // between it and the dashboard.
    shown.reply(grantServer({ [GRANT_BONUS]: offersNothing }));
    await fireEvent.press(yes());
    await screen.findByTestId('page-DashboardRoute');
    expect(grants(shown)).toEqual([GRANT_BONUS, GRANT_BONUS]);
  });

  it('nothing to tell it by: a second "Bəli" asks first; only "Yenə də göndər" sends', async () => {
    // Opened with the default replies, because the provision screen needs a working lookup. The
    // failures are put in place only afterwards.
    const shown = await confirmTwoOnTheSecondAccount({});
    // The grant's reply is lost and the lookup that could settle it fails too, so there is no
    // fresh customer to compare and the outcome stays unknown.
    shown.reply(grantServer({ [GRANT_BONUS]: lost, [PROVISIONS]: { status: 502, body: 'Bad gateway' } }));
    await fireEvent.press(yes());
    const dialog = await screen.findByTestId('page-AlertDialogRoute');
    expect(dialog).toHaveTextContent(`Xəta${unknown}OK`);
    await fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByTestId('page-AlertDialogRoute')).toBeNull());
    expect(screen.getByTestId('grant-standing')).toHaveTextContent(unknown);

    // The server would now accept the grant, so whatever holds it back from here on is the
    // question on the screen.
    shown.reply(grantServer({ [GRANT_BONUS]: offersNothing }));
    await fireEvent.press(yes());
    let asked = await screen.findByTestId('page-AlertDialogRoute');
    expect(asked).toHaveTextContent(`Diqqət${unknown}Yenə də göndər`);
    // Dismissed without its button: nothing is sent.
    await act(async () => shown.router.navigator.goBack());
    await waitFor(() => expect(screen.queryByTestId('page-AlertDialogRoute')).toBeNull());
    // Still the first, lost attempt: neither the press of "Bəli" nor closing the question has sent
    // anything.
    expect(grants(shown)).toEqual([GRANT_BONUS]);

    // Back on the choice and confirmed anew: the doubt still stands.
    await fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Təsdiq et' }));
    // The page is new after "Təsdiq et", so the button is awaited before it is pressed.
    await fireEvent.press(await waitFor(yes));
    asked = await screen.findByTestId('page-AlertDialogRoute');
    await fireEvent.press(within(asked).getByRole('button', { name: 'Yenə də göndər' }));
    await screen.findByTestId('page-DashboardRoute');
    // One lost and one sent on purpose. A third entry would mean that one of the earlier presses
    // had slipped through.
    expect(grants(shown)).toEqual([GRANT_BONUS, GRANT_BONUS]);
  });
});

describe('leaving without a grant', () => {
  it('"Yenilə" returns to the provision screen with the choice as it was', async () => {
    const shown = await confirmTwoOnTheSecondAccount({});
    await fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['BonusProvisionRoute']));
    // btn2 still shows the 2 chosen before, so the provision screen was kept beneath and not built
    // anew.
    expect(screen.getByTestId('btn2')).toHaveTextContent('2', { exact: true });
    expect(grants(shown)).toEqual([]);
  });

  it('"İmtina" opens the history tab of a new dashboard; the next provision screen starts afresh', async () => {
    const shown = await confirmTwoOnTheSecondAccount({});
    await fireEvent.press(screen.getByRole('button', { name: 'İmtina' }));
    await screen.findByTestId('page-DashboardRoute');
    expect(stackNames(shown.router)).toEqual(['DashboardRoute']);
    expect(activeTab(shown.router)).toBe('HistoryRoute');

    // Opens a new provision screen to see whether anything of the cancelled choice survived.
    await act(async () => shown.router.replaceAll([new BonusProvisionRoute()]));
    await screen.findByRole('header', { name: 'Bonuslar' });
    expect(screen.getByTestId('btn2')).toHaveTextContent('0', { exact: true });
    // Back to the first account with amount 0, although the second account with +2 had been chosen
    // before.
    expect(screen.getByRole('button', { name: 'Çay bonusu, 12' })).toBeSelected();
    expect(grants(shown)).toEqual([]);
  });
});

describe('the reward offer', () => {
  it('"Xeyr": a new dashboard, nothing more sent', async () => {
    const shown = await confirmTwoOnTheSecondAccount({ [GRANT_BONUS]: offersReward });
    await fireEvent.press(yes());
    const offer = await screen.findByTestId('page-RewardOfferRoute');
    expect(offer).toHaveTextContent('Hədiyyə!Sifarişçinin hədiyyəsi var, təklif etmək istərdinizmi?XeyrBəli');
    await fireEvent.press(within(offer).getByRole('button', { name: 'Xeyr' }));
    await screen.findByTestId('page-DashboardRoute');
    expect(stackNames(shown.router)).toEqual(['DashboardRoute']);
    // The new dashboard's history tab loads its lists; nothing is granted or looked up again.
    expect(calls(shown).filter((call) => call !== 'GET /provision/api/v2/Provide/History')).toEqual([
      PROVISIONS,
      GRANT_BONUS,
    ]);
  });

  it('"Bəli" reloads the same customer and opens a fresh provision screen with the reward on it', async () => {
    // Adds a reward, 904, that the first lookup did not have. Its button can appear only if the
    // reloaded customer is the one shown.
    const withReward = {
      ...leylaAtTheTeaHouse,
      rewards: [...leylaAtTheTeaHouse.rewards, { ...pulsuzPaxlava, id: 904, description: 'Pulsuz şərbət' }],
    };
    const shown = await confirmTwoOnTheSecondAccount({ [GRANT_BONUS]: offersReward });
    await fireEvent.press(yes());
    const offer = await screen.findByTestId('page-RewardOfferRoute');
    const held = heldReply({ json: envelope('Success', '', withReward) });
    // Swapped in before "Bəli" is pressed, so the held reply answers the reload and not the lookup
    // that opened the flow.
    shown.reply(grantServer({ [PROVISIONS]: held.reply }));

    await fireEvent.press(within(offer).getByRole('button', { name: 'Bəli' }));
    const waiting = await within(offer).findByRole('button', { name: 'Gözləyin...' });
    expect(waiting).toBeDisabled();
    // "Xeyr" must be ignored while the reload runs; otherwise the dashboard would open and the
    // late reply would arrive on a flow already ended.
    await fireEvent.press(within(offer).getByRole('button', { name: 'Xeyr' }));
    await settleScreen();
    expect(stackNames(shown.router)).toEqual(['BonusProvisionRoute', 'BonusConfirmationRoute', 'RewardOfferRoute']);

    held.release();
    await screen.findByRole('button', { name: 'Pulsuz şərbət' });
    // A single entry: the old provision screen, the confirmation and the offer are gone, so going
    // back cannot reach the spent choice.
    expect(stackNames(shown.router)).toEqual(['BonusProvisionRoute']);
    expect(screen.getByTestId('btn2')).toHaveTextContent('0', { exact: true });
    // Two lookups with the same customer id: the one that opened the flow and the reload.
    expect(
      shown.requests.filter((request) => request.path.endsWith('/Provisions')).map((r) => r.query.CustomerId),
    ).toEqual(['100001', '100001']);
  });

  it('"Bəli" when the reload fails: the provision screen on the earlier result, no dialog', async () => {
    const shown = await confirmTwoOnTheSecondAccount({ [GRANT_BONUS]: offersReward });
    await fireEvent.press(yes());
    const offer = await screen.findByTestId('page-RewardOfferRoute');
    // The failed reply brings no customer, so the name and the four rows checked below must come
    // from the earlier lookup.
    shown.reply(grantServer({ [PROVISIONS]: { status: 500, json: envelope('CustomerNotFound', '') } }));
    await fireEvent.press(within(offer).getByRole('button', { name: 'Bəli' }));
    await waitFor(() => expect(stackNames(shown.router)).toEqual(['BonusProvisionRoute']));
    expect(screen.getByRole('header', { name: 'Leyla Həsənova' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^row-\d+$/)).toHaveLength(4);
    expect(screen.queryByTestId('page-AlertDialogRoute')).toBeNull();
  });

  it('dismissed, then "Yenilə": the flow ends on the dashboard with the note, not on the spent choice', async () => {
    const shown = await confirmTwoOnTheSecondAccount({ [GRANT_BONUS]: offersReward });
    await fireEvent.press(yes());
    await screen.findByTestId('page-RewardOfferRoute');
    await act(async () => shown.router.navigator.goBack());
    await waitFor(() => expect(screen.queryByTestId('page-RewardOfferRoute')).toBeNull());
    // Before a grant "Yenilə" leads back to the choice. Once it is booked that choice is spent,
    // and returning to it would invite booking the same +2 again.
    await fireEvent.press(screen.getByRole('button', { name: 'Yenilə' }));
    await screen.findByTestId('page-DashboardRoute');
    expect(stackNames(shown.router)).toEqual(['DashboardRoute']);
    expect(await screen.findByText('Bonus yazıldı: Leyla Həsənova, Şirniyyat bonusu +2')).toBeOnTheScreen();
    expect(grants(shown)).toEqual([GRANT_BONUS]);
  });

  it('dismissed by the back action: the screen stays in bonus mode, and "Bəli" books nothing more but offers again', async () => {
    const shown = await confirmTwoOnTheSecondAccount({ [GRANT_BONUS]: offersReward });
    await fireEvent.press(yes());
    await screen.findByTestId('page-RewardOfferRoute');
    await act(async () => shown.router.navigator.goBack());
    await waitFor(() => expect(screen.queryByTestId('page-RewardOfferRoute')).toBeNull());
    // The last line marks the grant as booked; the account and its amount stay listed above it.
    expect(boxLines()).toEqual(['Kimə: Leyla Həsənova', 'Kart adı: Şirniyyat bonusu', 'Bal sayı: +2', 'Bonus yazıldı']);

    await fireEvent.press(yes());
    expect(await screen.findByTestId('page-RewardOfferRoute')).toBeOnTheScreen();
    // Gives a wrongly repeated grant time to go out before the calls are counted.
    await settleScreen();
    expect(grants(shown)).toEqual([GRANT_BONUS]);
    expect(stackNames(shown.router)).toEqual(['BonusProvisionRoute', 'BonusConfirmationRoute', 'RewardOfferRoute']);
  });
});

it('tells a screen reader where each control leads, and stops calling "Bəli" a grant once it is booked', async () => {
  // Read anew on each call, since the hints change once the grant is booked. The search stays
  // within the confirmation page because the offer also has a "Bəli".
  const hints = () =>
    ['Yenilə', 'İmtina', 'Bəli'].map(
      (name) =>
        within(screen.getByTestId('page-BonusConfirmationRoute')).getByRole('button', { name }).props.accessibilityHint,
    );
  const shown = await confirmTwoOnTheSecondAccount({ [GRANT_BONUS]: offersReward });
  expect(hints()).toEqual([
    'Seçimə qayıdır, seçim olduğu kimi qalır.',
    'Seçim ləğv olunur, əsas səhifə açılır.',
    'Bonus müştəriyə yazılır.',
  ]);
  await fireEvent.press(yes());
  await screen.findByTestId('page-RewardOfferRoute');
  await act(async () => shown.router.navigator.goBack());
  await waitFor(() => expect(screen.queryByTestId('page-RewardOfferRoute')).toBeNull());
  // "Yenilə" now announces the dashboard instead of the choice, and "Bəli" has no hint, as
  // pressing it no longer writes a bonus. "İmtina" leads to the same place before and after.
  expect(hints()).toEqual(['Əsas səhifəyə qayıdır.', 'Seçim ləğv olunur, əsas səhifə açılır.', undefined]);
});
