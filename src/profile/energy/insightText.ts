// Apart from the energy rows, so the briefing card on the first screen does not pull in the calibration tables.
/** The stored insight as shown: double dashes dropped, single dashes read as spaces. */
export function insightText(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  return value.replaceAll('--', '').replaceAll('-', ' ');
}
