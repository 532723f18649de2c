/*
 * Finds the message table for a locale name and keeps a process-wide register of the locales
 * initialized so far. `initializeMessages` must succeed for a locale before `messageLookup` can
 * serve its texts. Both registration and lookup try the same fallbacks, so a regional name reaches
 * the table of its language.
 */
import { type MessageLookup, messages as messagesEn } from './messages_en';

type LibraryLoader = () => Promise<void>;

/**
 * The keys decide which locales can be initialized; each needs a matching table in `_findExact`,
 * or its lookups give undefined.
 */
const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = Object.freeze({
  en: () => Promise.resolve(),
});

function _findExact(localeName: string): MessageLookup | undefined {
  return localeName === 'en' ? messagesEn : undefined;
}

/** "en-gb" and "en_gb" become "en_GB". */
export function canonicalizedLocale(localeName: string): string {
  const [language = '', ...rest] = localeName.split(/[-_]/);
  if (rest.length === 0) return language;
  // Only two-character and three-digit parts count as regions, so "az-latn-az" becomes
  // "az_latn_AZ".
  const region = rest.map((part) => (part.length === 2 || /^\d{3}$/.test(part) ? part.toUpperCase() : part));
  return [language, ...region].join('_');
}

function _shortLocale(localeName: string): string {
  return localeName.split(/[-_]/)[0] ?? localeName;
}

/**
 * Goes from most to least specific: "en-us" is tried as "en-us", "en_US", then "en", and the first
 * that `exists` accepts wins.
 */
function _verifiedLocale(localeName: string, exists: (name: string) => boolean): string | undefined {
  return [localeName, canonicalizedLocale(localeName), _shortLocale(localeName)].find(exists);
}

function _messagesExistFor(localeName: string): boolean {
  return _findExact(localeName) !== undefined;
}

/** Process-wide lookup, set up on first use; holds the tables of the locales registered so far. */
class CompositeMessageLookup {
  private readonly _finders = new Map<string, (localeName: string) => MessageLookup | undefined>();

  /**
   * The first finder for a locale stays, so initializing it again changes nothing.
   */
  addLocale(localeName: string, finder: (localeName: string) => MessageLookup | undefined): void {
    if (!this._finders.has(localeName)) this._finders.set(localeName, finder);
  }

  availableLocales(): string[] {
    return [...this._finders.keys()];
  }

  lookupMessage(name: string, localeName: string): string | undefined {
    const verified = _verifiedLocale(localeName, (candidate) => this._finders.has(candidate));
    // An unregistered locale gives undefined, which lets the caller supply its own text.
    if (verified === undefined) return undefined;
    return this._finders.get(verified)?.(verified)?.lookup(name);
  }
}

let _messageLookup: CompositeMessageLookup | undefined;

export function messageLookup(): CompositeMessageLookup | undefined {
  return _messageLookup;
}

function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = _verifiedLocale(localeName, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

/** Registers the messages for a locale; false when there is no table for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  // For "en_US" this yields "en", and the finder is registered under that shorter name.
  const availableLocale = _verifiedLocale(localeName, (name) => _deferredLibraries[name] !== undefined);
  if (availableLocale === undefined) return false;
  const loader = _deferredLibraries[availableLocale];
  await loader?.();
  _messageLookup ??= new CompositeMessageLookup();
  _messageLookup.addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
