/*
 * Checks how calendar dates, zone offsets and durations are read, and how an instant is written in
 * UTC form. Date cases start from a whole content line, which parseIcsContentLine splits before
 * parseIcsDateTime turns the value and its parameters into a date, an instant or null. The zone
 * look-up beneath it is also tested directly, because the instant of a zoned time is its wall time
 * minus that offset.
 */
import { describe, expect, it } from 'vitest';
import { parseIcsContentLine } from './icsContentLine';
import { formatIcsUtc, parseIcsDateTime } from './icsDateTime';
import { parseIcsDuration } from './icsDuration';
import { withZoneNameTries, zoneOffsetAt } from './zoneOffset';

const HOUR = 3_600_000;

/** Reads the value of a whole content line, so parameters come through the line parser. */
function readLine(line: string) {
  // Lines passed in need a colon outside quotes; otherwise the parser returns null and the next
  // statement throws instead of giving a result to compare.
  const property = parseIcsContentLine(line)!;
  return parseIcsDateTime(property.value, property.params);
}
const moment = (at: number) => ({ kind: 'moment', at });

describe('formatIcsUtc', () => {
  it('writes the UTC fields of the instant', () => {
    // Date.UTC counts months from 0, so 2 is March. The second case passes a Date instead of a
    // number and has a one-digit second, which must be padded to "07".
    expect(formatIcsUtc(Date.UTC(2026, 2, 10, 6, 0, 0))).toBe('20260310T060000Z');
    expect(formatIcsUtc(new Date(Date.UTC(1999, 11, 31, 23, 59, 7)))).toBe('19991231T235907Z');
  });
});

describe('parseIcsDateTime', () => {
  // New York case traced: 03:30 read as if it were UTC lies before the change at 07:00 UTC, so the
  // first offset is -5 h. That estimates 08:30 UTC, where the offset is -4 h, and the result is
  // 07:30 UTC. The second of 60 is carried by Date.UTC into midnight of 1 January 2027.
  it.each([
    ['UTC', 'DTSTART:20260310T060000Z', Date.UTC(2026, 2, 10, 6)],
    ['a known zone', 'DTSTART;TZID=Europe/Istanbul:20260310T090000', Date.UTC(2026, 2, 10, 6)],
    ['a quoted zone name', 'DTSTART;TZID="America/Los_Angeles":20130418T110000', Date.UTC(2013, 3, 18, 18)],
    // Just after New York's clocks went forward: one offset look-up at the wall time would say EST.
    ['a zone on its daylight-saving day', 'DTSTART;TZID=America/New_York:20260308T033000', Date.UTC(2026, 2, 8, 7, 30)],
    ['a zone on the day it falls back', 'DTSTART;TZID=Europe/Berlin:20261025T040000', Date.UTC(2026, 9, 25, 3)],
    ['Z before a zone', 'DTSTART;TZID=Europe/Istanbul:20260310T090000Z', Date.UTC(2026, 2, 10, 9)],
    ['blanks around the value', 'DTSTART: 20260310T060000Z ', Date.UTC(2026, 2, 10, 6)],
    ['a second of 60', 'DTSTART:20261231T235960Z', Date.UTC(2027, 0, 1, 0, 0, 0)],
    ['29 February 2000 (a leap year of the 400-year rule)', 'DTSTART:20000229T090000Z', Date.UTC(2000, 1, 29, 9)],
  ])('reads %s', (_label, line, at) => {
    expect(readLine(line)).toEqual(moment(at));
  });

  it.each([
    ['no zone (floating)', 'DTSTART:20260310T090000'],
    ['an unknown zone', 'DTSTART;TZID=Nowhere/Unknown:20260310T090000'],
    ['a display name for a zone, holding ":"', 'DTSTART;TZID="(UTC-05:00) Eastern Time (US & Canada)":20260310T090000'],
    ['a Windows zone name', 'DTSTART;TZID=W. Europe Standard Time:20260310T090000'],
  ])('reads %s as device time', (_label, line) => {
    // The local Date constructor is used here because the fallback means the device's own zone; a
    // fixed UTC instant would make these cases depend on the machine that runs them.
    expect(readLine(line)).toEqual(moment(new Date(2026, 2, 10, 9, 0, 0).getTime()));
  });

  // Either VALUE=DATE or a value of exactly eight digits leads to the date branch. It returns
  // before TZID is looked at, so a zone on an all-day value has no effect.
  it.each([
    ['DTSTART;VALUE=DATE:20260310'],
    ['DTSTART:20260310'],
    ['DTSTART;TZID=Europe/Berlin;VALUE=DATE:20260310'],
    ['DTSTART;VALUE=DATE:20240229'],
  ])('reads %s as a date without a time', (line) => {
    expect(readLine(line)?.kind).toBe('date');
  });

  it('gives the fields of a date without a time', () => {
    expect(readLine('DTSTART;VALUE=DATE:20260310')).toEqual({ kind: 'date', year: 2026, month: 3, day: 10 });
  });

  // Ranges have to be checked before the instant is computed, since Date.UTC rolls over instead of
  // failing: 30 February 2026 would quietly become 2 March. VALUE=DATE is binding too, so a
  // date-time marked that way gives null although its text would be readable without the
  // parameter.
  it.each([
    ['30 February', 'DTSTART:20260230T090000'],
    ['29 February of a common year', 'DTSTART:20250229T090000Z'],
    ['29 February 1900 (no leap year)', 'DTSTART:19000229T090000Z'],
    ['29 February 2100 (no leap year, within the years read)', 'DTSTART:21000229T090000Z'],
    ['month 13', 'DTSTART:20261310T090000Z'],
    ['day 0', 'DTSTART:20260300T090000Z'],
    ['31 April', 'DTSTART;VALUE=DATE:20260431'],
    ['hour 24', 'DTSTART:20260310T240000Z'],
    ['minute 60', 'DTSTART:20260310T096000Z'],
    ['second 61', 'DTSTART:20260310T090061Z'],
    ['year 1969', 'DTSTART:19691231T090000Z'],
    ['year 2201', 'DTSTART:22010101T090000Z'],
    ['a date-time marked as a date', 'DTSTART;VALUE=DATE:20260310T090000'],
    ['a text marked as a date', 'DTSTART;VALUE=DATE:Next Year'],
    ['the extended ISO form', 'DTSTART:2026-03-10T09:00:00Z'],
    ['a lower-case z', 'DTSTART:20260310T090000z'],
    ['a fraction of a second', 'DTSTART:20260310T090000.5Z'],
    ['an empty value', 'DTSTART:'],
  ])('cannot read %s', (_label, line) => {
    expect(readLine(line)).toBeNull();
  });

  // Both limits are inclusive; the table above holds the years just outside them, 1969 and 2201.
  it('accepts the years 1970 and 2200', () => {
    expect(readLine('DTSTART:19700101T000000Z')).toEqual(moment(0));
    expect(readLine('DTSTART:22001231T235959Z')).toEqual(moment(Date.UTC(2200, 11, 31, 23, 59, 59)));
  });
});

describe('zoneOffsetAt', () => {
  // Offsets are milliseconds ahead of UTC, so zones to the west are negative. Berlin appears in
  // January and July because the answer depends on the instant as well as on the zone.
  it.each([
    ['Europe/Istanbul', Date.UTC(2026, 2, 10, 6), 3 * HOUR],
    ['Europe/Berlin', Date.UTC(2026, 0, 15, 12), 1 * HOUR],
    ['Europe/Berlin', Date.UTC(2026, 6, 15, 12), 2 * HOUR],
    ['America/New_York', Date.UTC(2026, 6, 15, 12), -4 * HOUR],
    ['Asia/Kolkata', Date.UTC(2026, 6, 15, 12), 5.5 * HOUR],
    ['UTC', Date.UTC(2026, 6, 15, 12), 0],
  ])('gives %s its offset', (zone, at, offset) => {
    expect(zoneOffsetAt(zone, at)).toBe(offset);
  });

  it('changes at the exact instant of a transition', () => {
    // Berlin went to summer time on 29 March 2026 at 01:00 UTC.
    const change = Date.UTC(2026, 2, 29, 1);
    expect(zoneOffsetAt('Europe/Berlin', change - 1000)).toBe(HOUR);
    expect(zoneOffsetAt('Europe/Berlin', change)).toBe(2 * HOUR);
  });

  // Null is what makes parseIcsDateTime fall back to device time. The empty name matters because
  // an empty TZID is not undefined and is therefore still looked up.
  it.each([['Nowhere/Unknown'], ['(GMT+10:00) Canberra, Melbourne, Sydney'], ['tzone://Microsoft/Custom'], ['']])(
    'knows nothing of %j',
    (zone) => {
      expect(zoneOffsetAt(zone, Date.UTC(2026, 2, 10))).toBeNull();
    },
  );
});

describe('withZoneNameTries', () => {
  const at = Date.UTC(2026, 6, 15, 12);
  // Whether this name is in the canonical list depends on the runtime. Where it is listed it needs
  // no try, and the null expected below would be wrong, so the test runs only where it is absent.
  const isAlias = !Intl.supportedValuesOf('timeZone').includes('US/Pacific');

  it.runIf(isAlias)('stops trying names outside the canonical list once the tries are used up', () => {
    // The order of calls matters: the two made-up names use up both tries, so the valid alias
    // after them is refused as well.
    withZoneNameTries(2, () => {
      expect(zoneOffsetAt('Fake/One', at)).toBeNull();
      expect(zoneOffsetAt('Fake/Two', at)).toBeNull();
      // An alias would need a try; a canonical name never does.
      expect(zoneOffsetAt('US/Pacific', at)).toBeNull();
      expect(zoneOffsetAt('America/Los_Angeles', at)).toBe(-7 * HOUR);
    });
    // Outside the callback the limit no longer applies, and the earlier refusal must not have been
    // remembered as "unknown zone".
    expect(zoneOffsetAt('US/Pacific', at)).toBe(-7 * HOUR);
  });

  it('matches zone names in any case', () => {
    expect(zoneOffsetAt('europe/ISTANBUL', at)).toBe(3 * HOUR);
  });
});

describe('parseIcsDuration', () => {
  // P1DT2H3M is 1440 + 120 + 3 = 1563. Seconds are rounded to the nearest minute, so 90 s gives 2
  // and 29 s gives 0. Every part is optional in the pattern, which is why a bare "P" reads as 0.
  it.each([
    ['P2D', 2880],
    ['PT3M', 3],
    ['PT0M', 0],
    ['P1W', 10080],
    ['PT1H15M', 75],
    ['P1DT2H3M', 1563],
    ['+PT1H', 60],
    ['PT90S', 2],
    ['PT29S', 0],
    [' PT45M ', 45],
    ['P', 0],
  ])('reads %j as %d minutes', (value, minutes) => {
    expect(parseIcsDuration(value)).toBe(minutes);
  });

  // Null stays distinct from a duration of 0 minutes. The pattern fixes the order of the parts, so
  // "P1D2W" fails instead of being summed.
  it.each([
    ['negative', '-PT1W1D2H3M4S'],
    ['hours without T', 'P1H'],
    ['parts out of order', 'PT1M1H'],
    ['weeks after days', 'P1D2W'],
    ['no P', 'T1H'],
    ['a fraction', 'P1.5D'],
    ['lower case', 'pt5m'],
    ['trailing text', 'PT5Mx'],
    ['empty', ''],
  ])('gives none for %s', (_label, value) => {
    expect(parseIcsDuration(value)).toBeNull();
  });
});
