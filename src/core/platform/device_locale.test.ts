/*
 * Checks how the phone's first locale tag becomes a language and a country: a script part such as
 * Latn is dropped, a numeric region is kept, and an empty tag or a throwing platform gives null.
 */
import { getLocales } from 'expo-localization';

import { readDeviceLocale } from './device_locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const mockedGetLocales = jest.mocked(getLocales);

describe('readDeviceLocale', () => {
  it.each`
    tag             | expected
    ${'en-GB'}      | ${{ languageCode: 'en', countryCode: 'GB' }}
    ${'sr-Latn-RS'} | ${{ languageCode: 'sr', countryCode: 'RS' }}
    ${'es-419'}     | ${{ languageCode: 'es', countryCode: '419' }}
    ${'en'}         | ${{ languageCode: 'en', countryCode: null }}
    ${''}           | ${null}
  `('reads $tag as $expected', ({ tag, expected }) => {
    // The cast allows a locale with languageTag alone, the one field readDeviceLocale reads.
    mockedGetLocales.mockReturnValue([{ languageTag: tag } as ReturnType<typeof getLocales>[0]]);
    expect(readDeviceLocale()).toEqual(expected);
  });

  it('gives null when the platform fails to report locales', () => {
    mockedGetLocales.mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(readDeviceLocale()).toBeNull();
  });
});
