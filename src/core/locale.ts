import { S } from '../generated/l10n';
import { readDeviceLocale } from './platform/device_locale';
import { Logs } from './utils/logs';

export type AppLocale = Readonly<{ languageCode: string; countryCode: string | null }>;

export const supportedLocales: readonly AppLocale[] = Object.freeze([{ languageCode: 'en', countryCode: null }]);

const EN_US: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

// Retired language subtags and their replacements, so that both compare equal.
const RETIRED_LANGUAGES: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
});

function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return RETIRED_LANGUAGES[lower] ?? lower;
}

function sameLanguage(a: AppLocale, b: AppLocale): boolean {
  return canonicalLanguage(a.languageCode) === canonicalLanguage(b.languageCode);
}

/** English of any country keeps the device locale; anything else, or no device locale, runs under en_US. */
export function localeResolution(
  deviceLocale: AppLocale | null | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  Logs.debug(`Locale language: ${deviceLocale?.languageCode ?? null}-${deviceLocale?.countryCode ?? null}`);
  if (deviceLocale && supported.some((locale) => sameLanguage(locale, deviceLocale))) return deviceLocale;
  return EN_US;
}

class _AppLocalizationDelegate {
  isSupported(locale: AppLocale): boolean {
    return this._isSupported(locale);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }

  private _isSupported(locale: AppLocale): boolean {
    for (const supported of supportedLocales) {
      if (supported.languageCode === locale.languageCode) return true;
    }
    return false;
  }
}

export const AppLocalizationDelegate = new _AppLocalizationDelegate();

export type LocalizationDelegate = Readonly<{ load(locale: AppLocale): Promise<unknown> }>;

export const AppLocalizationDelegateX = Object.freeze({
  // React Native has no built-in control texts to localise, so the app's own delegate is the only one.
  localizationsDelegates: Object.freeze([AppLocalizationDelegate]) as readonly LocalizationDelegate[],
  supportedLocales,
  localeResolution,
  /** Resolves the device locale and loads the delegates for it; the root awaits this before the first screen. */
  async setUpLocale(device: AppLocale | null = readDeviceLocale()): Promise<AppLocale> {
    const locale = localeResolution(device, supportedLocales);
    for (const delegate of AppLocalizationDelegateX.localizationsDelegates) await delegate.load(locale);
    return locale;
  },
});
