/*
 * Feeds the cleaners values a peer could send and compares what comes out. Task fields are bounded
 * first, then repaired, and get their syncId from the document key last, so a case ends either in
 * a repaired record or in undefined. Metadata is filtered by key before its value is looked at,
 * and the series cuts take a branch of their own.
 */
import { describe, expect, it } from 'vitest';
import { cleanRemoteMetadata, cleanRemoteRoutine, cleanRemoteTask, REMOTE_LIMITS } from './remoteRecords';

describe('records from the server', () => {
  // The `syncId` inside the fields loses to the key passed in, because the cleaner assigns the key
  // after every repair.
  it('keeps a sound task as it is, dates decoded and the key taken from the document', () => {
    const task = cleanRemoteTask('id-1', {
      name: 'Run',
      date: '2027-01-10',
      startTime: '07:00',
      durationMinutes: 30,
      completed: true,
      completionTimestamp: { $date: '2027-01-10T08:00:00.000Z' },
      subtasks: [{ id: 's', title: 'Shoes', completed: false, order: 0 }],
      syncId: 'another',
    });
    expect(task).toEqual({
      name: 'Run',
      date: '2027-01-10',
      startTime: '07:00',
      durationMinutes: 30,
      completed: true,
      completionTimestamp: new Date('2027-01-10T08:00:00.000Z'),
      subtasks: [{ id: 's', title: 'Shoes', completed: false, order: 0 }],
      syncId: 'id-1',
    });
  });

  // Two limits meet in the huge texts: the general cut leaves 10,000 characters in any top-level
  // text, and the task repair then shortens the name to 500. A bad date is removed rather than
  // replaced, while a bad start time falls back to `09:00`.
  it.each([
    [
      'wrong types',
      { name: 42, startTime: 'noon', notes: { x: 1 }, date: 20270110, completed: 'yes', subtasks: 'all' },
      { name: '42', startTime: '09:00', completed: false },
    ],
    [
      'a huge name and notes',
      { name: 'n'.repeat(50_000), notes: 'x'.repeat(50_000) },
      { name: 'n'.repeat(500), notes: 'x'.repeat(10_000) },
    ],
    ['a huge unknown text', { name: 'A', sticker: 's'.repeat(50_000) }, { name: 'A', sticker: 's'.repeat(REMOTE_LIMITS.textLength) }],
    ['the device-only members', { name: 'A', id: 7, remoteId: 'event-1' }, { name: 'A' }],
    ['a broken repeat rule', { name: 'A', isRecurring: true, recurrencePattern: { type: 'bogus' } }, { name: 'A', isRecurring: false }],
    ['a completion stamp that is no date', { name: 'A', completionTimestamp: 'yesterday' }, { name: 'A' }],
  ])('repairs %s', (_name, fields, expected) => {
    expect(cleanRemoteTask('id-1', fields)).toEqual({ ...expected, syncId: 'id-1' });
  });

  it('drops prototype keys at every level, and never reaches a prototype', () => {
    // `JSON.parse` makes `__proto__` an ordinary own key, as data off the network would have; in
    // an object literal it would set the prototype instead.
    const hostile = JSON.parse(
      '{"name":"A","__proto__":{"polluted":true},"subtasks":[{"title":"t","__proto__":{"polluted":true}}],"constructor":{"prototype":{"polluted":true}}}',
    );
    const task = cleanRemoteTask('id-1', hostile)!;
    expect(Object.keys(task).sort()).toEqual(['name', 'subtasks', 'syncId']);
    expect(Object.getPrototypeOf(task)).toBe(Object.prototype);
    // A fresh object would show the member if cleaning had written to the shared
    // `Object.prototype`.
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
    expect(Object.keys((task.subtasks as object[])[0])).toEqual(['title']);
  });

  // 100 fields exceed the limit of 60. The 5000 alerts of 100 characters weigh over 500,000
  // against 200,000, and they are not shortened first because only top-level texts are cut.
  it.each([
    ['a record with too many fields', Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`f${i}`, i]))],
    ['a record too heavy to store', { name: 'A', alerts: Array.from({ length: 5000 }, () => 'x'.repeat(100)) }],
    ['a value that is no record', ['name']],
    ['no value at all', null],
  ])('leaves out %s', (_name, fields) => {
    expect(cleanRemoteTask('id-1', fields)).toBeUndefined();
  });

  it('leaves out a record whose key is no syncId', () => {
    expect(cleanRemoteTask('', { name: 'A' })).toBeUndefined();
    expect(cleanRemoteTask('x'.repeat(300), { name: 'A' })).toBeUndefined();
  });

  it('cleans routines and metadata as a restored backup does, and takes only the synced metadata keys', () => {
    expect(cleanRemoteRoutine('r-1', { name: 'n'.repeat(900), activities: 'none' })).toMatchObject({
      name: 'n'.repeat(500),
      activities: [],
      syncId: 'r-1',
    });
    expect(cleanRemoteMetadata('wakeTime', '06:30')).toEqual({ key: 'wakeTime', value: '06:30' });
    // The key syncs but the value is not a time, so the whole record is left out instead of being
    // given a default.
    expect(cleanRemoteMetadata('wakeTime', 'dawn')).toBeUndefined();
    expect(cleanRemoteMetadata('appTheme', 42)).toBeUndefined();
    // This key and `__proto__` are not among the synced ones, so they are refused whatever the
    // value.
    expect(cleanRemoteMetadata('tessary.legacyMigration', {})).toBeUndefined();
    expect(cleanRemoteMetadata('__proto__', {})).toBeUndefined();
  });

  // `__proto__` and `constructor` carry valid days here, so their absence shows that they are
  // dropped for their names.
  it('keeps only the series cuts that name a day, without reaching a prototype', () => {
    const hostile = JSON.parse('{"s-1":"2027-01-10","s-2":"soon","s-3":7,"__proto__":"2027-01-01","constructor":"2027-01-01"}');
    const cleaned = cleanRemoteMetadata('seriesCuts', hostile)!;
    expect(cleaned).toEqual({ key: 'seriesCuts', value: { 's-1': '2027-01-10' } });
    expect(Object.getPrototypeOf(cleaned.value)).toBe(Object.prototype);
    // Unlike a bad `wakeTime`, an unreadable value still gives a record, with no cuts in it.
    expect(cleanRemoteMetadata('seriesCuts', 'all')).toEqual({ key: 'seriesCuts', value: {} });
  });
});
