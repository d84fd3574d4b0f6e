// A reload builds every record anew; a record whose data did not change keeps its old object, so a
// memoised view of it draws again only where something changed.

/** Whether two values hold the same data: dates by time, arrays and objects field by field. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameValue(item, b[index]))
    );
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The new records, where each one equal to a previous record of its key is that previous object;
 * the previous list itself when every record and the order stayed the same. Records that share a
 * key are matched in their order: the first new one with the first previous one, and so on.
 */
export function keepUnchanged<T, K>(
  previous: readonly T[],
  next: readonly T[],
  keyOf: (record: T) => K,
): readonly T[] {
  if (previous.length === 0) return next;
  const byKey = new Map<K, T[]>();
  for (const record of previous) {
    const key = keyOf(record);
    const same = byKey.get(key);
    if (same === undefined) byKey.set(key, [record]);
    else same.push(record);
  }
  let allKept = previous.length === next.length;
  const kept = next.map((record, index) => {
    const old = byKey.get(keyOf(record))?.shift();
    const reused = old !== undefined && sameValue(old, record) ? old : record;
    if (reused !== previous[index]) allKept = false;
    return reused;
  });
  return allKept ? previous : kept;
}
