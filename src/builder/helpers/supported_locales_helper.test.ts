/*
 * Passes the device languages in explicitly, so the results don't depend on the navigator of the
 * machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper } from './supported_locales_helper';

describe('SupportedLocalesHelper.supportedLocales', () => {
  // Order matters: ['de-DE', 'ar'] gives US English because only the first language is looked at.
  // toEqual treats an undefined countryCode like a missing one.
  it.each([
    ['Arabic (Egypt) then English', ['ar-EG', 'en-US'], [{ languageCode: 'ar', countryCode: 'EG' }]],
    ['French', ['fr-FR'], [{ languageCode: 'en', countryCode: 'US' }]],
    ['deprecated Hebrew code', ['iw-IL'], [{ languageCode: 'he', countryCode: 'IL' }]],
    ['Urdu without a country', ['ur'], [{ languageCode: 'ur', countryCode: undefined }]],
    ['English only second after German', ['de-DE', 'ar'], [{ languageCode: 'en', countryCode: 'US' }]],
    ['no device language', [], [{ languageCode: 'en', countryCode: 'US' }]],
    ['an underscore form', ['fa_IR'], [{ languageCode: 'fa', countryCode: 'IR' }]],
    ['a malformed tag', ['not a tag!'], [{ languageCode: 'en', countryCode: 'US' }]],
  ])('%s', (_case, device, expected) => {
    expect(SupportedLocalesHelper.supportedLocales(device)).toEqual(expected);
  });
});
