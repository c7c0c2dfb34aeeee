/*
 * Checks freezing, copying and equality of records through two classes built on the same fields.
 * All tests share `origin`, which works because a record is frozen and `copyWith` returns a new
 * one.
 */
import { describe, expect, it } from 'vitest';
import { ValueRecord } from './value_record';

interface PointFields {
  readonly x: number;
  readonly y: number;
  readonly label: string | null;
  readonly tags: readonly string[];
}

class Point extends ValueRecord<PointFields>() {
  get length(): number {
    return Math.hypot(this.x, this.y);
  }
}

class OtherPoint extends ValueRecord<PointFields>() {}

const origin = new Point({ x: 0, y: 0, label: null, tags: ['a'] });

describe('ValueRecord', () => {
  it('is frozen and keeps its class through copyWith', () => {
    const moved = origin.copyWith({ x: 3, y: 4 });
    expect(moved).toBeInstanceOf(Point);
    expect(moved.length).toBe(5);
    expect(Object.isFrozen(moved)).toBe(true);
    // Module code is strict, so writing to a frozen property throws instead of being ignored.
    expect(() => {
      (moved as { x: number }).x = 1;
    }).toThrow(TypeError);
    expect(origin.x).toBe(0);
  });

  it.each([
    ['undefined keeps the field', { label: undefined }, 'kept'],
    ['null keeps the field', { label: null }, 'kept'],
    ['a value replaces it', { label: 'new' }, 'new'],
  ])('copyWith: %s', (_name, changes, expected) => {
    // The label is first set to 'kept' because it is null in `origin`, where a null change that
    // wrongly overwrote the field would go unnoticed.
    expect(origin.copyWith({ label: 'kept' }).copyWith(changes).label).toBe(expected);
  });

  // The equal row has its own `tags` array, so it passes only if arrays compare by element.
  it.each([
    ['equal fields', new Point({ x: 0, y: 0, label: null, tags: ['a'] }), true],
    ['a different field', origin.copyWith({ y: 1 }), false],
    ['a different array element', origin.copyWith({ tags: ['b'] }), false],
    ['another class with the same fields', new OtherPoint(origin.toFields()), false],
    ['a plain object with the same fields', { ...origin.toFields() }, false],
    ['null', null, false],
  ])('equals: %s', (_name, other, expected) => {
    expect(origin.equals(other)).toBe(expected);
  });
});
