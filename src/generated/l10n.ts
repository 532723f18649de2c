import { canonicalizedLocale, initializeMessages, messageLookup } from './intl/messages_all';

export { initializeMessages } from './intl/messages_all';

export type LocaleLike = Readonly<{ languageCode: string; countryCode: string | null }>;

/** Used for dates and messages while no locale has been loaded. */
export const FALLBACK_LOCALE = 'en_US';

let _defaultLocale: string | null = null;

/** The process-wide default locale name, null until S.load has run. */
export function defaultLocale(): string | null {
  return _defaultLocale;
}

/** The locale name that date formatting and message lookup use now. */
export function effectiveLocale(): string {
  return _defaultLocale ?? FALLBACK_LOCALE;
}

function _localeName(locale: LocaleLike): string {
  if (locale.countryCode === '') return locale.languageCode;
  return locale.countryCode === null ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/** Message accessor. */
export class S {
  private static _current: S | undefined;

  static get current(): S {
    if (S._current === undefined) throw new Error('No instance of S was loaded. Call S.load before S.current.');
    return S._current;
  }

  static async load(locale: LocaleLike): Promise<S> {
    const localeName = canonicalizedLocale(_localeName(locale));
    await initializeMessages(localeName);
    _defaultLocale = localeName;
    const instance = new S();
    S._current = instance;
    return instance;
  }

  get nointernet(): string {
    return messageLookup()?.lookupMessage('nointernet', effectiveLocale()) ?? 'no-internet';
  }
}

export const L10nForTesting = {
  reset(): void {
    _defaultLocale = null;
  },
};
