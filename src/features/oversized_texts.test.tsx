/*
 * Checks that very long texts, from the server or from the store, reach the screen cut to a fixed
 * length. Each test feeds a text of about a million characters or more through a real screen and
 * then looks at what was drawn. The texts begin with a readable word followed by filler, so a test
 * finds them by their start and compares the length or the whole cut text. Messages keep 300
 * characters and names 200, each followed by an ellipsis.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { BarcodeScanRoute, BonusConfirmationRoute, HistoryRoute, LoginRoute, ProfileRoute } from '@core/router/routes';
import { SHOWN_LENGTH } from '@core/widgets/shown_text';
import { PROVISIONS, signedInDevice } from '@testing/customer_lookup';
import { ok, routes, storedWorker } from '@testing/feature_scope';
import { CUSTOMER_CODE, lookUp, openProvisionScreen } from '@testing/grant_flow';
import { renderScreen } from '@testing/render_screen';
import { envelope } from '@testing/scripted_server';

import { WorkerPayload } from './auth/domain/entity/worker_payload';
import { ProvisionResultState } from './bonus_provision/domain/state/provision_result_state';
import { ProvisionStateProvider } from './bonus_provision/domain/state/provision_state_provider';
import { customerIdProvider } from './bonus_provision/ui/provider/bonus_provision_provider';

/**
 * The added 1 is the ellipsis: 300 characters of a message and the mark make 301, and a name comes
 * to 201.
 */
const MESSAGE_SHOWN = SHOWN_LENGTH.message + 1;
const NAME_SHOWN = SHOWN_LENGTH.name + 1;
/**
 * Used as a count of characters, not bytes: the filler letter takes two bytes in UTF-8, so a text
 * of this length is nearly twice as large on the wire.
 */
const MB = 1024 * 1024;

/** A text of `length` characters that says where it was cut: its start is readable, the rest filler. */
const long = (start: string, length: number): string => start + 'ə'.repeat(length - start.length);

/** Every text drawn under the test id, as the views hand it to the platform. */
function textsIn(testId: string): string[] {
  // Hidden elements are included so that texts outside the visible page count too. The children
  // are read directly, which gives the length actually passed on for layout.
  return within(screen.getByTestId(testId))
    .queryAllByText(/./, { includeHiddenElements: true })
    .map((node) => String(node.props.children as unknown));
}

describe('a server text of any size is cut before it is laid out', () => {
  it('a 50 MB resultDescription: the "Xəta" dialog of the lookup holds 301 characters', async () => {
    const description = long('Müştəri bloklanıb: ', 50 * MB);
    const shown = await renderScreen(new BarcodeScanRoute(), {
      storage: signedInDevice(),
      replies: routes({ [PROVISIONS]: { status: 400, json: envelope('Blocked', description) } }),
    });
    await lookUp(shown);

    // A reply of over 52 million characters takes far longer to encode, send and parse than the
    // default wait allows.
    await screen.findByTestId('page-AlertDialogRoute', {}, { timeout: 20_000 });
    const message = textsIn('page-AlertDialogRoute').find((text) => text.startsWith('Müştəri bloklanıb'));
    expect(message).toHaveLength(MESSAGE_SHOWN);
    // Ending in filler and the ellipsis shows that the cut fell inside the long text and that the
    // mark was added after it.
    expect(message?.endsWith('ə…')).toBe(true);
  });

  it('a sign-in refused with a 1 M character description: the banner holds 301', async () => {
    await renderScreen(new LoginRoute(), {
      session: false,
      replies: routes({
        'POST /auth/api/v2/Auth/Login': { status: 400, json: envelope('X', long('Hesab bağlıdır ', MB)) },
      }),
    });
    await fireEvent.changeText(screen.getByLabelText('Poçt'), 'aysel@shop.az');
    await fireEvent.changeText(screen.getByLabelText('Şifrə'), 'secret1');
    await fireEvent.press(screen.getByRole('button', { name: 'Giriş' }));
    // The pattern finds the banner by its start; the expected text is then rebuilt as the same
    // start filled up to 300 characters, plus the ellipsis.
    expect(await screen.findByText(/^Hesab bağlıdır /)).toHaveTextContent(long('Hesab bağlıdır ', 300) + '…');
  });
});

describe('a name of any size is cut to 200 characters', () => {
  const name = long('Leyla ', MB);

  it('the stored worker on the profile', async () => {
    // The long name comes from the device's own store here, so the cut has to happen at display
    // and cannot depend on reading a reply.
    const worker = new WorkerPayload(42n, name, 'aysel@shop.az', 'Worker');
    await renderScreen(new ProfileRoute(), { storage: storedWorker(worker) });
    expect(await screen.findByText(/^Leyla /)).toHaveTextContent(long('Leyla ', 200) + '…');
  });

  it('the customer, the accounts and the rewards on the provision screen', async () => {
    await openProvisionScreen(
      {},
      {
        name,
        possibleProvisions: [{ bonusId: 1, bonusName: long('Çay ', MB), balance: 3 }],
        rewards: [{ id: 2, vendorId: 7, bonusId: 1, claimed: false, description: long('Tort ', MB) }],
      },
    );
    const texts = textsIn('page-BonusProvisionRoute');
    // A row's label keeps a space after it, apart from the balance.
    for (const start of ['Leyla ', 'Çay ', 'Tort ']) {
      // If no text begins with the word, find gives undefined and the length check fails, so the
      // loop also proves that all three were drawn.
      expect(texts.find((text) => text.startsWith(start))?.trimEnd()).toHaveLength(NAME_SHOWN);
    }
  });

  it('whom a grant is for and what it names, on the confirmation', async () => {
    const provision = new ProvisionStateProvider([new ProvisionResultState(1n, long('Çay ', MB), 3)], [], name);
    const shown = await renderScreen(new BonusConfirmationRoute({ provision }), { storage: signedInDevice() });
    shown.container.read(customerIdProvider.notifier).state = CUSTOMER_CODE;
    // The limit applies to the name alone and the label comes on top: "Kimə: " has 6 characters,
    // so the first line is 6 + 200 + 1 = 207 long.
    expect(textsIn('confirmation-lines')).toEqual([
      `Kimə: ${long('Leyla ', 200)}…`,
      `Kart adı: ${long('Çay ', 200)}…`,
      'Bal sayı: +3',
    ]);
  });

  it('the lines of the history', async () => {
    // The fields both kinds of line share; only the bonus name and the reward description are
    // oversized.
    const line = { time: '2024-12-31', customerId: 1, customerName: 'Leyla' };
    await renderScreen(new HistoryRoute(), {
      storage: storedWorker(new WorkerPayload(42n, 'Kassir', 'k@shop.az', 'Worker')),
      replies: routes({
        'GET /provision/api/v2/Provide/History': ok({
          vendorId: 7,
          bonusProvisions: [{ ...line, bonusName: long('Çay ', MB), addedBalance: 1 }],
          rewardProvisions: [{ ...line, rewardDescription: long('Tort ', MB) }],
        }),
      }),
    });
    expect(await screen.findByText(/^Çay /)).toHaveTextContent(`${long('Çay ', 200)}…`);
    // The history opens on the bonuses, so the rewards page is drawn but hidden, and both the page
    // and its text must be looked up among hidden elements.
    const rewards = within(screen.getByTestId('page-RewardsRoute', { includeHiddenElements: true }));
    expect(rewards.getByText(/^Tort /, { includeHiddenElements: true })).toHaveTextContent(`${long('Tort ', 200)}…`);
  });
});
