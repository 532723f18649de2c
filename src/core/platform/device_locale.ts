import { getLocales } from 'expo-localization';

import { type DeviceLocale, localeOfTag } from './language_tag';

export type { DeviceLocale } from './language_tag';

/** The device's first preferred locale, or null when the platform reports none. */
export function readDeviceLocale(): DeviceLocale | null {
  try {
    return localeOfTag(getLocales()[0]?.languageTag);
  } catch {
    return null;
  }
}
