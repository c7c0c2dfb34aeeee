import { valueEquals } from './equality';

/** A change to a record: a field given as undefined or null keeps its value. */
export type RecordChanges<F> = { readonly [K in keyof F]?: F[K] | null };

/** What every value record can do besides holding its fields. */
export interface ValueRecordMethods<F> {
  /** A record of the same class with `changes` applied; a change given as undefined or null keeps the field. */
  copyWith(changes: RecordChanges<F>): this;
  /** Same class and every field equal by `valueEquals`. */
  equals(other: unknown): boolean;
  /** The fields as a plain object (a fresh copy). */
  toFields(): F;
}

export type ValueRecordClass<F> = abstract new (fields: F) => Readonly<F> & ValueRecordMethods<F>;

/**
 * Base class of an immutable value record whose fields are declared once, as an interface:
 *
 *     interface PointFields { readonly x: number; readonly y: number }
 *     class Point extends ValueRecord<PointFields>() {
 *       get length(): number { return Math.hypot(this.x, this.y); }
 *     }
 *
 * The record is frozen after construction, so a subclass adds getters, methods and statics but
 * no instance fields. Fields with an `equals` method (a track, another record) compare by it.
 */
export function ValueRecord<F extends object>(): ValueRecordClass<F> {
  abstract class ValueRecordBase {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }

    copyWith(changes: RecordChanges<F>): this {
      const next = this.toFields() as Record<string, unknown>;
      for (const [key, value] of Object.entries(changes)) {
        if (value !== undefined && value !== null) next[key] = value;
      }
      const RecordClass = this.constructor as new (fields: F) => this;
      return new RecordClass(next as F);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (other === null || typeof other !== 'object' || other.constructor !== this.constructor) return false;
      const mine = this as unknown as Record<string, unknown>;
      const theirs = other as Record<string, unknown>;
      const keys = Object.keys(mine);
      if (keys.length !== Object.keys(theirs).length) return false;
      return keys.every((key) => valueEquals(mine[key], theirs[key]));
    }

    toFields(): F {
      return { ...this } as unknown as F;
    }
  }
  return ValueRecordBase as unknown as ValueRecordClass<F>;
}
