/**
 * A configuration entry: created on its first read, the same object for every later reader.
 * Entries read each other, so reading the activity list creates every activity, model and theme.
 */
export function entry<T>(create: () => T): () => T {
  let created = false;
  let value: T;
  return () => {
    if (!created) {
      value = create();
      created = true;
    }
    return value;
  };
}
