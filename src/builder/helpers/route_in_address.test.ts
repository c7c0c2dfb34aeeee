/*
 * Checks that a fragment yields its decoded route, and that an empty or undecodable one yields
 * null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { routeInAddress } from './route_in_address';

describe('routeInAddress', () => {
  it.each([
    ['', null],
    ['#', null],
    ['#/podcast_1', '/podcast_1'],
    ['#%2Fpodcast_1', '/podcast_1'],
    ['#/caf%C3%A9', '/café'],
    ['#%', null],
    ['#%E0%A4%A', null],
    ['#%ZZ', null],
    ['#/a%', null],
  ])('%j names %j', (hash, route) => {
    expect(routeInAddress(hash)).toBe(route);
  });
});
