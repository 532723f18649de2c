/*
 * Renders the provision screen against scripted replies and checks what the worker sees, what a
 * screen reader is told and where the buttons lead. The choosing cases replay a list of steps
 * through `press`, one awaited after the other, and then read the outcome back from the rendered
 * tree: row colours, figures, the amount display and accessibility props. Rows are addressed by
 * item index as in the screen's state, so for the usual customer 0 and 1 are bonuses and 2 and 3
 * are rewards. The last test renders the route itself, because it needs the screen before a lookup
 * has succeeded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BonusProvisionRoute } from '@core/router/routes';
import { barcodeProvisionProvider } from '@features/barcode/ui/provider/barcode_provider';
import { heldReply, PROVISIONS, signedInDevice } from '@testing/customer_lookup';
import { ok } from '@testing/feature_scope';
import { CUSTOMER_CODE, grantServer, leylaAtTheTeaHouse, openProvisionScreen } from '@testing/grant_flow';
import { activeTab, renderScreen, settleScreen, stackNames } from '@testing/render_screen';

import { customerIdProvider } from './provider/bonus_provision_provider';

// The scan tab the back arrow leads to shows no camera here.
jest.mock('@features/barcode/ui/scanner_view', () => {
  // Jest hoists this factory above the imports, so it has to load React and React Native itself
  // instead of using imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ScannerView: () => createElement(View, { testID: 'scanner-view' }) };
});

/**
 * These two literals are what `highlightedRows` knows of the row colours: if the screen's colours
 * change, they have to change here too.
 */
const HIGHLIGHTED = '#D9F4F3';
const PLAIN = '#E9ECF7';

/** Item indices of the rows drawn in the highlight colour; every row is in one of the two colours. */
function highlightedRows(): number[] {
  return screen.getAllByTestId(/^row-\d+$/).flatMap((row) => {
    // The item index is read from the test id: row-3 gives 3.
    const index = Number(row.props.testID.slice('row-'.length));
    // The row's style arrives as an array. It is merged from left to right as React Native does,
    // so a later backgroundColor wins, and an undefined part adds nothing.
    const { backgroundColor } = row.props.style.reduce(
      (merged: object, part: object | undefined) => ({ ...merged, ...part }),
      {},
    );
    // Without this check a row in some third colour would silently count as not highlighted.
    expect([HIGHLIGHTED, PLAIN]).toContain(backgroundColor);
    return backgroundColor === HIGHLIGHTED ? [index] : [];
  });
}

const figures = (index: number) => screen.getByTestId(`figures-${index}`);
/** The right part of a row: the balance and a blank, then the chosen amount with its sign. */
function figureText(index: number): string {
  // Collects the strings of nested text nodes with nothing between them, so the blank after the
  // balance survives: "12 " without an amount, "12 -1" with one.
  const texts = (node: ReturnType<typeof figures>): string =>
    node.children.map((child) => (typeof child === 'string' ? child : texts(child))).join('');
  return texts(figures(index));
}
/** The amount display's text, or null while the counter row is gone. */
const display = () =>
  screen.queryByTestId('btn2') === null ? null : within(screen.getByTestId('btn2')).getByText(/.*/);
/**
 * The position in this list is the row's item index; `row` and the expected names rely on that
 * order.
 */
const labels = ['Çay bonusu', 'Şirniyyat bonusu', 'Pulsuz çay', 'Pulsuz paxlava'];

/**
 * A number taps the row with that item index; the words stand for the three controls of the
 * counter row.
 */
type Step = 'minus' | 'plus' | 'display' | 0 | 1 | 2 | 3;

/**
 * The control is looked up anew for every step, since an earlier step may have changed a row's
 * name or removed the counters. A counter step while rewards are chosen therefore throws instead
 * of passing unnoticed.
 */
async function press(step: Step): Promise<void> {
  if (step === 'minus') await fireEvent.press(screen.getByTestId('btn1'));
  else if (step === 'plus') await fireEvent.press(screen.getByTestId('btn3'));
  else if (step === 'display') await fireEvent.press(screen.getByTestId('btn2'));
  else await fireEvent.press(row(step));
}

/** A row by the label it starts with: its name goes on with the figures shown. */
const row = (index: 0 | 1 | 2 | 3) => screen.getByRole('button', { name: new RegExp(`^${labels[index]}(,|$)`) });

/** What a control shows, all its texts in order; icons show none. */
function shownText(node: ReturnType<typeof screen.getByRole>): string {
  // Joined with a blank, unlike the figures above, so that neighbouring texts do not run together
  // into one word; `words` later folds doubled blanks into one.
  return node.children.map((child) => (typeof child === 'string' ? child : shownText(child))).join(' ');
}

/** As a screen-reader check compares a name with what is shown: letters and digits, in order, any case. */
const words = (text: string) =>
  text
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .toLowerCase();

describe('on opening', () => {
  it('shows the customer, the bonuses with their balances, the rewards, the first bonus as target and 0', async () => {
    await openProvisionScreen();
    expect(screen.getByRole('header', { name: 'Leyla Həsənova' })).toBeOnTheScreen();
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Leyla Həsənova',
      'Bonuslar',
      'Hədiyyələr',
    ]);
    // Each label ends in a space, which keeps it a word apart from the balance beside it.
    expect(screen.getAllByTestId(/^row-\d+$/).map((row) => within(row).getAllByText(/.+/)[0]?.props.children)).toEqual(
      labels.map((label) => `${label} `),
    );
    // Balances are whole: 12.5 is 12.
    expect([0, 1, 2, 3].map(figureText)).toEqual(['12 ', '3 ', '', '']);
    // Nothing is chosen yet, but the first bonus is already the target of the counters, and that
    // alone highlights it.
    expect(highlightedRows()).toEqual([0]);
    expect(display()).toHaveTextContent('0', { exact: true });
  });
});

describe('choosing', () => {
  // Each case gives the steps and the state they must leave; a null display means the counter row
  // is gone. For example 1, plus, plus, plus makes the second bonus the target and raises it to 3:
  // the display shows a bare 3, the row "3 +3". With plus, 1, minus, minus, 0 both amounts are
  // kept, +1 and -2, and the display follows the target back to the first bonus and shows 1.
  it.each<[string, Step[], { display: string | null; highlighted: number[]; bonus0: string; bonus1: string }]>([
    [
      'minus on a bonus without an amount',
      ['minus'],
      { display: '-1', highlighted: [0], bonus0: '12 -1', bonus1: '3 ' },
    ],
    [
      'minus, then plus: the amount is gone',
      ['minus', 'plus'],
      { display: '0', highlighted: [0], bonus0: '12 ', bonus1: '3 ' },
    ],
    [
      'three plus on the second bonus',
      [1, 'plus', 'plus', 'plus'],
      { display: '3', highlighted: [1], bonus0: '12 ', bonus1: '3 +3' },
    ],
    [
      'amounts on both bonuses, back on the first',
      ['plus', 1, 'minus', 'minus', 0],
      { display: '1', highlighted: [0], bonus0: '12 +1', bonus1: '3 -2' },
    ],
    [
      'the display clears every amount and makes the first bonus the target again',
      ['plus', 1, 'minus', 'display'],
      { display: '0', highlighted: [0], bonus0: '12 ', bonus1: '3 ' },
    ],
    [
      'a reward: the counters go, only it stands out, the amounts are dropped',
      ['plus', 1, 'plus', 3],
      { display: null, highlighted: [3], bonus0: '12 ', bonus1: '3 ' },
    ],
    ['two rewards', [3, 2], { display: null, highlighted: [2, 3], bonus0: '12 ', bonus1: '3 ' }],
    [
      'the same reward again: deselected, the counters return on the bonus they acted on',
      [1, 2, 2],
      { display: '0', highlighted: [1], bonus0: '12 ', bonus1: '3 ' },
    ],
    [
      'a bonus while rewards are chosen: the rewards are deselected and it is the target',
      [2, 3, 1, 'minus'],
      { display: '-1', highlighted: [1], bonus0: '12 ', bonus1: '3 -1' },
    ],
  ])('%s', async (_case, steps, expected) => {
    await openProvisionScreen();
    for (const step of steps) await press(step);
    // The indices come in row order, not in the order of tapping: the steps 3, 2 give [2, 3].
    expect(highlightedRows()).toEqual(expected.highlighted);
    expect([figureText(0), figureText(1)]).toEqual([expected.bonus0, expected.bonus1]);
    // The match is exact, since a display of -1 would also contain the text 1.
    if (expected.display === null) expect(display()).toBeNull();
    else expect(display()).toHaveTextContent(expected.display, { exact: true });
  });
});

describe('what a screen reader is told', () => {
  const names = () => [0, 1, 2, 3].map((index) => row(index as 0 | 1 | 2 | 3).props.accessibilityLabel);
  // The query form returns an empty list when nothing is selected, so such a state fails on the
  // comparison with the expected names.
  const selected = () =>
    screen.queryAllByRole('button', { selected: true }).map((control) => control.props.accessibilityLabel);
  // Matched by the end of its name, because the name begins with the amount, which changes with
  // every press.
  const amountDisplay = () => screen.queryByRole('button', { name: /seçilmiş miqdar$/ });

  it.each<[string, Step[], { names: string[]; selected: string[]; display: string | null }]>([
    [
      'on opening: the bonuses with their balances, the first one selected',
      [],
      {
        names: ['Çay bonusu, 12', 'Şirniyyat bonusu, 3', 'Pulsuz çay', 'Pulsuz paxlava'],
        selected: ['Çay bonusu, 12'],
        display: '0, seçilmiş miqdar',
      },
    ],
    [
      'amounts chosen: each row names its own, with its sign',
      ['minus', 1, 'plus', 'plus'],
      {
        names: ['Çay bonusu, 12, -1', 'Şirniyyat bonusu, 3, +2', 'Pulsuz çay', 'Pulsuz paxlava'],
        selected: ['Şirniyyat bonusu, 3, +2'],
        display: '2, seçilmiş miqdar',
      },
    ],
    [
      'two rewards chosen: both selected, no bonus, no amount display',
      [3, 2],
      {
        names: ['Çay bonusu, 12', 'Şirniyyat bonusu, 3', 'Pulsuz çay', 'Pulsuz paxlava'],
        selected: ['Pulsuz çay', 'Pulsuz paxlava'],
        display: null,
      },
    ],
  ])('%s', async (_case, steps, expected) => {
    await openProvisionScreen();
    for (const step of steps) await press(step);
    expect(names()).toEqual(expected.names);
    // Controls are listed in screen order, so rewards tapped as 3, 2 are still read as "Pulsuz
    // çay" first.
    expect(selected()).toEqual(expected.selected);
    if (expected.display === null) expect(amountDisplay()).toBeNull();
    else expect(amountDisplay()).toHaveAccessibleName(expected.display);
    // Every control's name holds what it shows, in the order shown.
    for (const control of screen.getAllByRole('button')) {
      // Both sides are reduced to their words: a row shown as "Çay bonusu 12 -1" becomes "çay
      // bonusu 12 1", which its label contains. The minus is lost here, so the signs are checked
      // by the exact names above. A control without a label is named by its own text, and one that
      // shows only an icon yields an empty string, which any name contains.
      expect(words(control.props.accessibilityLabel ?? shownText(control))).toContain(words(shownText(control)));
    }
  });

  it('hints say what the figures are and what a tap does where the row does not', async () => {
    await openProvisionScreen();
    // Only the second bonus gets an amount, so the two bonus hints below cover both forms, without
    // and with the chosen amount.
    await press(1);
    await press('plus');
    expect(row(0).props.accessibilityHint).toBe('Balans 12. Toxunduqda Azalt və Artır bu bonusun miqdarını dəyişir.');
    expect(row(1).props.accessibilityHint).toBe(
      'Balans 3, seçilmiş miqdar +1. Toxunduqda Azalt və Artır bu bonusun miqdarını dəyişir.',
    );
    expect(row(2).props.accessibilityHint).toBe('Hədiyyə. Toxunduqda seçilir, yenidən toxunduqda seçim ləğv olunur.');
    expect(amountDisplay()?.props.accessibilityHint).toBe('Toxunduqda bütün seçim silinir.');
    expect(screen.getByRole('button', { name: 'Azalt' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Artır' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Geri' }).props.accessibilityHint).toBe(
      'Seçim ləğv olunur, QR skan açılır.',
    );
  });
});

describe('customers with little to choose from', () => {
  it('without rewards: the heading "Hədiyyələr" stands with nothing under it', async () => {
    await openProvisionScreen({}, { ...leylaAtTheTeaHouse, rewards: [] });
    expect(screen.getByRole('header', { name: 'Hədiyyələr' })).toBeOnTheScreen();
    // The two rows left are the bonuses.
    expect(screen.getAllByTestId(/^row-\d+$/)).toHaveLength(2);
  });

  // An empty list and a missing one have to lead to the same screen; the second customer has no
  // possibleProvisions key at all.
  it.each([
    ['no bonus accounts', { ...leylaAtTheTeaHouse, possibleProvisions: [] }],
    ['no list of bonus accounts at all', { name: 'Leyla Həsənova', rewards: leylaAtTheTeaHouse.rewards }],
  ])(
    '%s: the counters show but change nothing, no reward stands out, "Təsdiq et" opens nothing',
    async (_case, customer) => {
      const shown = await openProvisionScreen({}, customer);
      await press('plus');
      await press('plus');
      expect(display()).toHaveTextContent('0', { exact: true });
      // Without bonuses the rewards are numbered from 0, so the first reward has the same index as
      // the state's default activeIndex. It must not be highlighted as if it were the target.
      expect(highlightedRows()).toEqual([]);
      await fireEvent.press(screen.getByRole('button', { name: 'Təsdiq et' }));
      // A route that opens late would be missed if the stack were read straight after the press.
      await settleScreen();
      expect(stackNames(shown.router)).toEqual(['BonusProvisionRoute']);
    },
  );
});

describe('"Təsdiq et"', () => {
  it('with nothing chosen stays on the screen and shows nothing', async () => {
    const shown = await openProvisionScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Təsdiq et' }));
    await settleScreen();
    expect(stackNames(shown.router)).toEqual(['BonusProvisionRoute']);
  });

  // Amounts are listed in the order in which they were first given, so the second bonus, changed
  // first, comes before the first one. Rewards are listed by item index, whatever the order of
  // tapping: 3, 2 gives çay before paxlava. Each amount carries its sign, and each reward counts
  // as 1.
  it.each<[string, Step[], string, string[]]>([
    [
      'amounts',
      [1, 'minus', 0, 'plus', 'plus'],
      'Bonus təsdiqi',
      ['Kimə: Leyla Həsənova', 'Kart adı: Şirniyyat bonusu', 'Bal sayı: -1', 'Kart adı: Çay bonusu', 'Bal sayı: +2'],
    ],
    ['rewards', [3, 2], 'Hədiyyə təsdiqi', ['Kimə: Leyla Həsənova', 'pulsuz çay: 1', 'pulsuz paxlava: 1']],
  ])(
    'with %s opens their confirmation over this screen, which keeps the choice',
    async (_case, steps, title, lines) => {
      const shown = await openProvisionScreen();
      for (const step of steps) await press(step);
      await fireEvent.press(screen.getByRole('button', { name: 'Təsdiq et' }));

      expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
      // The confirmation lies on top of the provision route and does not replace it, so the screen
      // below stays mounted.
      expect(stackNames(shown.router)).toEqual(['BonusProvisionRoute', 'BonusConfirmationRoute']);
      const box = screen.getByTestId('confirmation-lines');
      // The search is limited to the box, which leaves the title and the buttons out of the
      // compared lines.
      expect(
        within(box)
          .getAllByText(/.+/)
          .map((line) => line.props.children),
      ).toEqual(lines);
    },
  );
});

it('the back arrow opens the scan tab in place of every route; the choice goes with the screen', async () => {
  const shown = await openProvisionScreen();
  // Gives the screen an amount to lose; otherwise the check for 0 at the end would prove nothing.
  await press('plus');
  await fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  await screen.findByTestId('page-BarcodeScanRoute');
  // The scan page is a tab inside the dashboard, so the stack holds the dashboard alone and the
  // tab is checked separately.
  expect(stackNames(shown.router)).toEqual(['DashboardRoute']);
  expect(activeTab(shown.router)).toBe('BarcodeScanRoute');

  // The screen is opened again without a new lookup. The customer and the balance of 12 are still
  // there, because the lookup's result outlives the screen, while the chosen amount does not.
  await act(async () => shown.router.replaceAll([new BonusProvisionRoute()]));
  await screen.findByRole('header', { name: 'Bonuslar' });
  expect(display()).toHaveTextContent('0', { exact: true });
  expect(figureText(0)).toBe('12 ');
});

it('before any lookup has succeeded: only the bar with its back arrow, a spinner while a lookup runs', async () => {
  // The reply is held back until `release`, which keeps the lookup running long enough for the
  // spinner to be seen.
  const held = heldReply(ok(leylaAtTheTeaHouse));
  const shown = await renderScreen(new BonusProvisionRoute(), {
    storage: signedInDevice(),
    replies: grantServer({ [PROVISIONS]: held.reply }),
  });
  // The placeholder is there but empty: no lookup has been started, so there is no spinner either.
  expect(screen.getByTestId('provision-no-customer')).toBeEmptyElement();
  expect(screen.queryByRole('button', { name: 'Təsdiq et' })).toBeNull();

  // The lookup turns the screen to its spinner at once: start it inside act.
  let lookup: Promise<boolean> | undefined;
  // The promise is stored and not returned from the callback: act would wait for a returned
  // promise, and this one cannot settle before the reply is released further down.
  await act(() => {
    shown.container.read(customerIdProvider.notifier).state = CUSTOMER_CODE;
    lookup = shown.container.read(barcodeProvisionProvider.notifier).getProvisions(CUSTOMER_CODE);
  });
  try {
    await waitFor(() => expect(screen.getByTestId('provision-no-customer')).not.toBeEmptyElement());
  } finally {
    // Released in finally, so that a failed spinner check does not leave the lookup hanging after
    // the test. Awaiting it inside act lets the updates it causes be applied before the screen is
    // read.
    held.release();
    await act(() => lookup);
  }
  expect(await screen.findByRole('header', { name: 'Leyla Həsənova' })).toBeOnTheScreen();
  // The back arrow has to be there in the loaded screen too, not just beside the placeholder.
  expect(screen.getByRole('button', { name: 'Geri' })).toBeOnTheScreen();
});
