// Members that would reach an object's prototype when copied by assignment.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** A one-level copy without the prototype-reaching members. */
export function copyRecord(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(record)) {
    if (!PROTOTYPE_KEYS.has(key)) out[key] = record[key];
  }
  return out;
}

/** A deep copy of JSON-like data with the prototype-reaching members left out at every level. */
export function copyDeep(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyDeep);
  if (!isPlainRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (!PROTOTYPE_KEYS.has(key)) out[key] = copyDeep(value[key]);
  }
  return out;
}
