import { type DeviceLocale, localeOfTag } from './language_tag';

export type { DeviceLocale } from './language_tag';

/**
 * The browser's preferred language. Read straight from the navigator: the localization module works out
 * calendars, currencies and more on every start only to give the same tag.
 */
export function readDeviceLocale(): DeviceLocale | null {
  if (typeof navigator === 'undefined') return null;
  return localeOfTag(navigator.language || navigator.languages?.[0]);
}
