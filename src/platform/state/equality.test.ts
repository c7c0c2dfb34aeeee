/*
 * Runs a table of value pairs through `valueEquals` and checks the verdict in both argument
 * orders, except where the first value is a Track. The small classes supply the object cases:
 * Track brings its own `equals`, while Plain and OtherPlain hold the same field and differ in
 * prototype.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';

class Track {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}
  /**
   * Ignores the title, so two tracks titled 'a' and 'b' match only if this method is used; a
   * key-wise comparison would say false.
   */
  equals(other: unknown): boolean {
    return other instanceof Track && other.id === this.id;
  }
}

class Plain {
  constructor(readonly x: number) {}
}
class OtherPlain {
  constructor(readonly x: number) {}
}

describe('valueEquals', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['the same number', 1, 1, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['0 and -0', 0, -0, false],
    ['null and undefined', null, undefined, false],
    ['null and an object', null, {}, false],
    ['a number and its text', 1, '1', false],
    ['equal arrays, nested', [1, [2, 'x']], [1, [2, 'x']], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['an array and an array-like object', [1], { 0: 1 }, false],
    ['equal byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['byte arrays differing in one byte', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['a byte array and a plain array', new Uint8Array([1]), [1], false],
    ['equal maps', new Map([['a', [1]]]), new Map([['a', [1]]]), true],
    ['maps with different keys', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['sets with the same members', new Set(['seek', 'play']), new Set(['play', 'seek']), true],
    ['sets with other members', new Set(['seek']), new Set(['play']), false],
    ['plain objects, key order aside', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['an object with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['tracks with the same id, other titles', new Track('1', 'a'), new Track('1', 'b'), true],
    ['tracks in arrays, by their equals', [new Track('1', 'a')], [new Track('1', 'b')], true],
    ['instances of two classes with the same fields', new Plain(1), new OtherPlain(1), false],
    ['instances of one class', new Plain(1), new Plain(1), true],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
    // The swapped order catches a type check made on one side only, as with `[1]` against `{ 0: 1
    // }`. For a Track the verdict comes from the first value's own `equals`, so that order is
    // enough.
    if (!(a instanceof Track)) expect(valueEquals(b, a)).toBe(expected);
  });
});
