import { navigatorPerTest } from '@testing/browser_navigator';

import { readDeviceLocale } from './device_locale.web';

describe('readDeviceLocale on the web', () => {
  const browser = navigatorPerTest();

  // `language` wins over the list, as en-GB beside de-DE shows; an empty one falls through to
  // `languages[0]`. In sr-Latn-RS, Latn has four letters, so RS is the country.
  it.each`
    language        | languages    | expected
    ${'az-AZ'}      | ${['az-AZ']} | ${{ languageCode: 'az', countryCode: 'AZ' }}
    ${'en-GB'}      | ${['de-DE']} | ${{ languageCode: 'en', countryCode: 'GB' }}
    ${'sr-Latn-RS'} | ${[]}        | ${{ languageCode: 'sr', countryCode: 'RS' }}
    ${'en'}         | ${['en']}    | ${{ languageCode: 'en', countryCode: null }}
    ${''}           | ${['ru-RU']} | ${{ languageCode: 'ru', countryCode: 'RU' }}
    ${''}           | ${[]}        | ${null}
  `('reads language $language (languages $languages) as $expected', ({ language, languages, expected }) => {
    browser({ language, languages });
    expect(readDeviceLocale()).toEqual(expected);
  });

  it('gives null where there is no navigator', () => {
    browser(undefined);
    expect(readDeviceLocale()).toBeNull();
  });
});
