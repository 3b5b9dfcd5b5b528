/*
 * Pins down how a single unfolded content line is split into name, parameters and value. One table
 * holds lines that parse, with the three parts expected of each; the other holds lines with no
 * colon outside quotes, for which the parser must return null.
 */
import { describe, expect, it } from 'vitest';
import { parseIcsContentLine } from './icsContentLine';

describe('parseIcsContentLine', () => {
  // "=bad" is dropped because the search for "=" starts at index 1, while "P=a=b" splits at its
  // first "=" and keeps "a=b" as the value.
  it.each([
    ['SUMMARY:Hello', 'SUMMARY', {}, 'Hello'],
    ['summary;language=tr:Merhaba', 'SUMMARY', { LANGUAGE: 'tr' }, 'Merhaba'],
    ['DESCRIPTION:a:b:c', 'DESCRIPTION', {}, 'a:b:c'],
    ['SUMMARY: spaced out ', 'SUMMARY', {}, ' spaced out '],
    ['DTSTART;TZID=Europe/Berlin:20260310T090000', 'DTSTART', { TZID: 'Europe/Berlin' }, '20260310T090000'],
    [
      'DTSTART;TZID="(GMT+10:00) Canberra, Melbourne":20201028T133000',
      'DTSTART',
      { TZID: '(GMT+10:00) Canberra, Melbourne' },
      '20201028T133000',
    ],
    ['X-A;P=1;P=2:v', 'X-A', { P: '2' }, 'v'],
    ['X-A;=bad;NOEQUALS;OK=1:v', 'X-A', { OK: '1' }, 'v'],
    ['X-A;P=a=b:v', 'X-A', { P: 'a=b' }, 'v'],
    // Quotes keep ":" but not ";" inside a parameter value.
    ['X-A;P="q;R=2":v', 'X-A', { P: 'q', R: '2' }, 'v'],
    ['X-A;P="":v', 'X-A', { P: '' }, 'v'],
    [':orphan value', '', {}, 'orphan value'],
  ])('reads %j', (line, name, params, value) => {
    const property = parseIcsContentLine(line);
    expect(property).not.toBeNull();
    expect(property!.name).toBe(name);
    // The parser builds its parameters without a prototype; the spread copies them into an
    // ordinary object, leaving just the entries to compare.
    expect({ ...property!.params }).toEqual(params);
    expect(property!.value).toBe(value);
  });

  it.each([
    ['no colon', 'SUMMARY'],
    ['colon only inside quotes', 'ORGANIZER="mailto:someone@example.com"'],
    ['unclosed quote before the colon', 'DTSTART;TZID="W. Europe:20200609T090000'],
    ['empty line', ''],
  ])('is not a property with %s', (_label, line) => {
    expect(parseIcsContentLine(line)).toBeNull();
  });
});
