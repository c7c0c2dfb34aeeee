/*
 * Checks that closeSearchBar() returns the cubit to the closed state but leaves it usable, whereas
 * close() ends it: a later openSearchBar() throws and the state stays SearchBarClosed.
 */
import { describe, expect, it } from 'vitest';
import { SearchBarClosed, SearchBarCubit, SearchBarOpen } from './search_bar_cubit';

describe('SearchBarCubit', () => {
  it('opens and closes the bar while the holder stays open; close() ends the holder', async () => {
    const cubit = new SearchBarCubit();
    cubit.openSearchBar();
    expect(cubit.state).toBe(SearchBarOpen);
    cubit.closeSearchBar();
    expect([cubit.state, cubit.isClosed]).toEqual([SearchBarClosed, false]);
    await cubit.close();
    expect(() => cubit.openSearchBar()).toThrow('emitted after close');
    expect([cubit.state, cubit.isClosed]).toEqual([SearchBarClosed, true]);
  });
});
