/*
 * Checks how a device locale becomes the app's locale and which message table is then loaded. Each
 * table row runs `setUpLocale` from a reset localisation state and compares the returned locale,
 * the captured log line and the default locale name. The other cases call the message registry and
 * the delegate directly.
 */
import { initializeMessages, messageLookup } from '../generated/intl/messages_all';
import { defaultLocale, L10nForTesting, S } from '../generated/l10n';
import { type AppLocale, AppLocalizationDelegate, AppLocalizationDelegateX } from './locale';
import { LogLevel, LogsForTesting } from './utils/logs';

/**
 * Matches terminal colour sequences, which are stripped so that the log text can be compared
 * plainly.
 */
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

const locale = (languageCode: string, countryCode: string | null): AppLocale => ({ languageCode, countryCode });

describe('locale resolution and loading', () => {
  let logs: ReturnType<typeof LogsForTesting.capture>;

  beforeEach(() => {
    L10nForTesting.reset();
    LogsForTesting.setThreshold(LogLevel.trace);
    logs = LogsForTesting.capture();
  });
  afterEach(() => logs.restore());

  // Any English locale comes back unchanged, so en with an empty country stays as it is and its
  // default name is plain "en". Azerbaijani, Russian and a missing device locale all fall back to
  // en_US.
  it.each`
    device                | log            | resolved              | defaultName
    ${locale('en', 'GB')} | ${'en-GB'}     | ${locale('en', 'GB')} | ${'en_GB'}
    ${locale('az', 'AZ')} | ${'az-AZ'}     | ${locale('en', 'US')} | ${'en_US'}
    ${locale('en', null)} | ${'en-null'}   | ${locale('en', null)} | ${'en'}
    ${locale('en', '')}   | ${'en-'}       | ${locale('en', '')}   | ${'en'}
    ${locale('ru', null)} | ${'ru-null'}   | ${locale('en', 'US')} | ${'en_US'}
    ${null}               | ${'null-null'} | ${locale('en', 'US')} | ${'en_US'}
  `(
    'device $device runs under $resolved with default locale $defaultName',
    async ({ device, log, resolved, defaultName }) => {
      // Holds only because `beforeEach` resets the state; otherwise the previous row's name would
      // still be set.
      expect(defaultLocale()).toBeNull();
      await expect(AppLocalizationDelegateX.setUpLocale(device)).resolves.toEqual(resolved);
      expect(logs.lines.join('\n').replace(ANSI, '')).toContain(`Locale language: ${log}\n`);
      expect(defaultLocale()).toBe(defaultName);
      expect(S.current.nointernet).toBe('no-internet');
    },
  );

  it('registers the "en" table for any English name and refuses others', async () => {
    await expect(initializeMessages('en-gb')).resolves.toBe(true);
    await expect(initializeMessages('az_AZ')).resolves.toBe(false);
    expect(messageLookup()?.availableLocales()).toEqual(['en']);
    // A regional name finds the table registered under "en".
    expect(messageLookup()?.lookupMessage('nointernet', 'en_GB')).toBe('no-internet');
    expect(messageLookup()?.lookupMessage('nointernet', 'az')).toBeUndefined();
  });

  it('delegate supports English only and never asks to reload', () => {
    expect(AppLocalizationDelegate.isSupported(locale('en', 'AU'))).toBe(true);
    expect(AppLocalizationDelegate.isSupported(locale('az', null))).toBe(false);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });
});
