export type DeviceLocale = Readonly<{ languageCode: string; countryCode: string | null }>;

const COUNTRY = /^([A-Za-z]{2}|\d{3})$/;

/** The language and country of a BCP 47 tag (en-GB, sr-Latn-RS, es-419); null for no tag. */
export function localeOfTag(tag: string | null | undefined): DeviceLocale | null {
  if (!tag) return null;
  // The country of the preferred language comes from its own tag, not from the region setting.
  const [language, ...rest] = tag.split(/[-_]/);
  if (!language) return null;
  const country = rest.find((part) => COUNTRY.test(part));
  return { languageCode: language, countryCode: country ?? null };
}
