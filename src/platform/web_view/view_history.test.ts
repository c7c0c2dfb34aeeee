/*
 * Walks one ViewHistory through pushes, moves and a replace in a fixed order, each check relying
 * on the position the step before it left.
 */
import { describe, expect, it } from 'vitest';
import { ViewHistory } from './view_history';

describe('ViewHistory', () => {
  it('goes back and forward by steps, and a new load drops the entries after the current one', () => {
    const history = new ViewHistory();
    expect(history.current).toBeNull();
    for (const url of ['a', 'b', 'c']) history.push(url);
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1), history.canGo(0)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(history.go(-2)).toBe('a');
    expect(history.go(1)).toBe('b');
    // The position is on b (index 1), so c is cut and the list becomes a, b, d: three entries
    // again.
    history.push('d');
    expect(history.canGo(1)).toBe(false);
    expect(history.length).toBe(3);
    history.replace('d#top');
    expect(history.go(-1)).toBe('b');
    expect(history.go(1)).toBe('d#top');
    expect(history.go(5)).toBeNull();
    expect(history.current).toBe('d#top');
  });
});
