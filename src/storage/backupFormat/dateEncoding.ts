// "json+$date": date-times travel as { "$date": ISO text }.

type Json = unknown;

/**
 * Replaces every Date by its { $date } record. Returns the same reference for any
 * value that holds no Date, so the bulk of the rows is not copied.
 */
export function encodeDates(value: Json): Json {
  if (value instanceof Date) return { $date: Number.isNaN(value.getTime()) ? null : value.toISOString() };
  if (Array.isArray(value)) {
    let copy: Json[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const next = encodeDates(value[i]);
      if (next !== value[i]) {
        copy ??= value.slice();
        copy[i] = next;
      }
    }
    return copy ?? value;
  }
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, Json>;
    let copy: Record<string, Json> | undefined;
    for (const key of Object.keys(record)) {
      const next = encodeDates(record[key]);
      if (next !== record[key]) {
        copy ??= { ...record };
        copy[key] = next;
      }
    }
    return copy ?? value;
  }
  return value;
}

function decodedDate(record: Record<string, Json>): Date | undefined {
  const text = record.$date;
  if (typeof text !== 'string') return undefined;
  let keys = 0;
  for (const _key in record) if (++keys > 1) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Turns every { $date } record of freshly parsed JSON back into a Date, in place. */
export function decodeDates(value: Json): Json {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const entry = value[i];
      if (typeof entry === 'object' && entry !== null) value[i] = decodeDates(entry);
    }
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, Json>;
    if ('$date' in record) {
      const date = decodedDate(record);
      if (date) return date;
    }
    for (const key of Object.keys(record)) {
      const entry = record[key];
      // Assigning to "__proto__" would swap the record's prototype; such members are dropped later anyway.
      if (typeof entry === 'object' && entry !== null && key !== '__proto__') record[key] = decodeDates(entry);
    }
  }
  return value;
}
