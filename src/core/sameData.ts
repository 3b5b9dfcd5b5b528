// Structural comparison of stored records (plain objects, arrays, dates and primitives), so a
// read that brings back what is already on screen keeps the objects the screen drew from.

/** True when both hold the same data: same keys and values all the way down; dates by their time. */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && Object.is(a.getTime(), b.getTime());
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => sameData(item, other[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keys.every((key) => Object.hasOwn(right, key) && sameData(left[key], right[key]));
}

const idOf = (item: unknown): unknown => (typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined);

/**
 * `next`, with every part that holds the same data as in `previous` replaced by the previous
 * object: the whole value when nothing changed, else each row of a list that did not change
 * (rows matched by their `id`, so a row added in the middle keeps the others as they were).
 */
export function reuseSameData<T>(previous: T | undefined, next: T): T {
  if (previous === undefined || sameData(previous, next)) return previous ?? next;
  if (!Array.isArray(previous) || !Array.isArray(next)) return next;
  const before = new Map<unknown, unknown>();
  for (const item of previous) {
    const id = idOf(item);
    if (id !== undefined) before.set(id, item);
  }
  if (before.size === 0) return next;
  return next.map((item) => {
    const id = idOf(item);
    const old = id === undefined ? undefined : before.get(id);
    return old !== undefined && sameData(old, item) ? old : item;
  }) as T;
}
