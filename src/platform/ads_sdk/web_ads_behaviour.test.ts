/*
 * Feeds stored texts to the parser and checks that a kind without a usable value gets its default
 * while valid kinds beside it are kept.
 */
import { describe, expect, it } from 'vitest';
import { FILL_EVERYTHING, parseWebAdsBehaviour } from './web_ads_behaviour';

describe('parseWebAdsBehaviour', () => {
  // The last row shows that values are checked per kind: failToShow suits interstitial, not
  // banner.
  it.each([
    ['no entry', null, FILL_EVERYTHING],
    ['not JSON', '{interstitial', FILL_EVERYTHING],
    ['a list', '["noFill"]', FILL_EVERYTHING],
    ['one kind', '{"interstitial": "failToShow"}', { ...FILL_EVERYTHING, interstitial: 'failToShow' }],
    [
      'every kind',
      '{"initialise": "never", "banner": "noFill", "interstitial": "noFill"}',
      { initialise: 'never', banner: 'noFill', interstitial: 'noFill' },
    ],
    ['an unknown value', '{"banner": "failToShow", "initialise": true}', FILL_EVERYTHING],
  ])('%s', (_, text, expected) => {
    expect(parseWebAdsBehaviour(text)).toEqual(expected);
  });
});
