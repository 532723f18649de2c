import { getLocales } from 'expo-localization';

export type DeviceLocale = Readonly<{ languageCode: string; countryCode: string | null }>;

const COUNTRY = /^([A-Za-z]{2}|\d{3})$/;

/** The device's first preferred locale, or null when the platform reports none. */
export function readDeviceLocale(): DeviceLocale | null {
  let tag: string | undefined;
  try {
    tag = getLocales()[0]?.languageTag;
  } catch {
    return null;
  }
  if (!tag) return null;
  // The country of the preferred language comes from its own tag (en-GB, sr-Latn-RS), not the region setting.
  const [language, ...rest] = tag.split(/[-_]/);
  if (!language) return null;
  const country = rest.find((part) => COUNTRY.test(part));
  return { languageCode: language, countryCode: country ?? null };
}
