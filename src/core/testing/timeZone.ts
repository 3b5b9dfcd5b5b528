/**
 * Runs `check` with the process in the given time zone and puts the zone back afterwards, so
 * a case that needs a particular zone runs in every test run instead of being skipped.
 */
export function inTimeZone(zone: string, check: () => void): void {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    check();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}
