/*
 * These tests run the backup code and the plan jobs against the real tables, which are reset
 * before each test. A restore takes two calls in a fixed order: `readBackup` receives the file,
 * then `applyBackup`, which is given no file, replaces the tables with what was read. The file's
 * settings are not written by the job but come back as `localStorage`, so the tests check that
 * result and the device's own settings separately. `putBack` then undoes the last apply, again
 * without being handed any data.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings } from '../platform/localSettings';
import { db } from '../storage/database';
import { resetDatabases } from '../storage/testing/resetDatabases';
import { resetPlanJobsForTests, runPlanJob } from '../storage/planWorker/planJobs';
import { buildBackupEnvelope, eraseAllData } from './backupStore';
import { BackupError } from '../storage/backupFormat/backupError';
import { backupLimits } from '../storage/backupFormat/backupLimits';
import { serializeBackup } from '../storage/backupFormat/backupEnvelope';
import { shouldApplyRoutine } from '../routines/model/routineSchedule';

// Tables, job state and settings all outlive a single test, so each is reset; a backup read by one
// test must not be there for the next one's `applyBackup`.
beforeEach(async () => {
  await resetDatabases();
  resetPlanJobsForTests();
  localStorage.clear();
});

/**
 * The ids 4, 9 and 3 are deliberately not a run from 1, so a restore that renumbered the rows
 * would show. One task carries `uid` and `remoteId`, the other a `Date`, which JSON alone would
 * turn into text.
 */
async function seed() {
  await db.tasks.bulkAdd([
    { id: 4, name: 'Run', date: '2026-03-01', startTime: '07:00', durationMinutes: 30, uid: 'anonymous', remoteId: 'e1' },
    {
      id: 9,
      name: 'Read',
      date: '2026-03-02',
      startTime: '21:00',
      durationMinutes: 45,
      completionTimestamp: new Date('2026-03-02T21:40:00Z'),
    },
  ] as never[]);
  await db.cyclical_routines.add({
    id: 3,
    name: 'Morning',
    activities: [],
    exceptions: [],
    appliesTo: { type: 'days_of_week', daysOfWeek: [1] },
    remoteId: 'r',
  });
  await db.strategic_metadata.bulkPut([
    { key: 'appTheme', value: 'navyTeal-light' },
    { key: 'wakeTime', value: '06:30' },
  ]);
  // These two settings are the `localKeys: 2` that the round trip expects in the envelope's
  // counts.
  LocalSettings.set('app_language', 'TR');
  LocalSettings.set('weekly_templates', '[]');
}

/**
 * `toArray` gives rows in primary key order, so two snapshots can be compared directly and
 * `tasks[1]` is the task with id 9.
 */
const snapshotOfTables = async () => ({
  tasks: await db.tasks.toArray(),
  routines: await db.cyclical_routines.toArray(),
  metadata: await db.strategic_metadata.toArray(),
});

describe('backup round trip', () => {
  it('writes the tables and settings, restores another backup, and the undo copy puts everything back with the same ids', async () => {
    await seed();
    const before = await snapshotOfTables();
    const envelope = await buildBackupEnvelope(new Date('2026-03-03T10:00:00Z'));
    expect(envelope.counts).toEqual({ tasks: 2, routines: 1, metadata: 2, localKeys: 2 });
    expect(envelope.data.tasks[0]).not.toHaveProperty('uid');

    // The incoming file has one task and two empty lists, so a full replacement must leave no
    // routine or metadata row behind, rather than merging with the seeded ones.
    const incoming = JSON.stringify({
      format: 'tessary.backup',
      schemaVersion: 1,
      dbName: 'TessaryPlanner',
      data: { tasks: [{ id: 1, name: 'Other' }], cyclical_routines: [], strategic_metadata: [], localStorage: { app_language: 'EN' } },
    });
    await runPlanJob({ kind: 'readBackup', file: new Blob([incoming]) }, db);
    const { localStorage: carried } = await runPlanJob({ kind: 'applyBackup' }, db);
    // A file from before sync gets a global id for its row.
    expect(await db.tasks.toArray()).toEqual([{ id: 1, name: 'Other', syncId: expect.any(String) }]);
    expect(await db.strategic_metadata.count()).toBe(0);
    expect(carried).toEqual({ app_language: 'EN' });

    // This works only after an `applyBackup`, whose replaced rows it brings back.
    await runPlanJob({ kind: 'putBack' }, db);
    const after = await snapshotOfTables();
    // Both sides lose `uid` and `remoteId` before they are compared, so these assertions say
    // nothing about whether an undo returns those two members.
    const withoutDeviceMembers = (rows: Record<string, unknown>[]) => rows.map(({ uid: _u, remoteId: _r, ...rest }) => rest);
    expect(withoutDeviceMembers(after.tasks as never)).toEqual(withoutDeviceMembers(before.tasks as never));
    expect(after.tasks[1].completionTimestamp).toEqual(new Date('2026-03-02T21:40:00Z'));
    expect(withoutDeviceMembers(after.routines)).toEqual(withoutDeviceMembers(before.routines));
    expect(after.metadata).toEqual(before.metadata);
  });

  it('changes nothing when the replacing transaction fails', async () => {
    await seed();
    const before = await snapshotOfTables();
    // The file is read before the hook goes on, so the only step that can fail below is the
    // replacing one.
    await runPlanJob({ kind: 'readBackup', file: new Blob([serializeBackup(await buildBackupEnvelope())]) }, db);
    // A refused row aborts the transaction after the tables were cleared inside it.
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // Dexie calls a `creating` hook for each row about to be added, so the throw comes when the
    // first task is written.
    db.tasks.hook('creating', refuse);
    try {
      await expect(runPlanJob({ kind: 'applyBackup' }, db)).rejects.toThrow();
    } finally {
      // The hook sits on the shared `db.tasks`, so leaving it there would make the seeding of
      // later tests fail too.
      db.tasks.hook('creating').unsubscribe(refuse);
    }
    // Nothing is stripped here, unlike in the round trip: after a rollback even `uid` and
    // `remoteId` must still be in place.
    expect(await snapshotOfTables()).toEqual(before);
  });

  it('refuses a file one byte over the limit without reading it', async () => {
    const file = { size: backupLimits.fileBytes + 1, text: vi.fn() } as unknown as Blob;
    await expect(runPlanJob({ kind: 'readBackup', file }, db)).rejects.toEqual(new BackupError('too_large'));
    expect(file.text).not.toHaveBeenCalled();
  });
});

describe('eraseAllData', () => {
  it('clears the tables and the backup stamps but keeps the language and reminder settings', async () => {
    await seed();
    // Together with `weekly_templates` from the seed, the first three of these must go, while
    // `reminders_enabled` must survive.
    for (const key of ['last_backup_at', 'first_use_at', 'backup_reminder_dismissed_at', 'reminders_enabled']) LocalSettings.set(key, '1');
    await eraseAllData();
    expect(await snapshotOfTables()).toEqual({ tasks: [], routines: [], metadata: [] });
    expect(['weekly_templates', 'last_backup_at', 'first_use_at', 'backup_reminder_dismissed_at'].map((k) => LocalSettings.get(k))).toEqual(
      [null, null, null, null],
    );
    expect(LocalSettings.get('app_language')).toBe('TR');
    expect(LocalSettings.get('reminders_enabled')).toBe('1');
  });
});

describe('restoring a backup file at its edges', () => {
  // `data` is spread last, so a list given by a test replaces the default one and the single task
  // stays unless it is overridden.
  const fileText = (data: Record<string, unknown>) =>
    JSON.stringify({
      format: 'tessary.backup',
      schemaVersion: 1,
      dbName: 'TessaryPlanner',
      exportedAt: '2026-03-01T09:30:00.000Z',
      data: { tasks: [{ id: 1, name: 'Run', date: '2026-03-07' }], cyclical_routines: [], strategic_metadata: [], ...data },
    });
  const restore = async (data: Record<string, unknown>) => {
    await runPlanJob({ kind: 'readBackup', file: new Blob([fileText(data)]) }, db);
    return runPlanJob({ kind: 'applyBackup' }, db);
  };

  it.each([
    ['a Saturday-only weekly routine', { type: 'days_of_week', daysOfWeek: [6] }, ['2026-03-07']],
    ['a weekend routine', { type: 'days_of_week', daysOfWeek: [0, 6] }, ['2026-03-01', '2026-03-07', '2026-03-08']],
    [
      'an every-day routine',
      { type: 'every_n_days', interval: { every: 1, unit: 'days', startDate: '2026-03-03' } },
      ['2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08'],
    ],
  ])('keeps %s applying on the same days', async (_, appliesTo, days) => {
    // With no activities or exceptions, only `appliesTo` decides on which days the routine
    // applies.
    await restore({ cyclical_routines: [{ id: 5, name: 'Routine', activities: [], exceptions: [], appliesTo }] });
    const [routine] = await db.cyclical_routines.toArray();
    expect(routine.appliesTo).toEqual(appliesTo);
    // The range runs from Sunday 1 March to Sunday 8 March, so day 0 matches twice and day 6 once,
    // on the 7th. The interval starting on the 3rd must leave out the first two days.
    const week = ['2026-03-01', '2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08'];
    expect(week.filter((day) => shouldApplyRoutine(routine, day))).toEqual(days);
  });

  it.each([
    ['no localStorage member', {}],
    ['a text', { localStorage: 'settings' }],
    ['a list', { localStorage: ['app_language', 'TR'] }],
    ['null', { localStorage: null }],
  ])('restores a file with %s for its settings, and leaves the device settings as they were', async (_, data) => {
    LocalSettings.set('app_language', 'TR');
    LocalSettings.set('weekly_templates', '[{"name":"Mine"}]');
    const { localStorage: carried } = await restore(data);
    // The task arriving shows that unusable settings do not cause the whole file to be refused.
    expect((await db.tasks.toArray()).map((task) => task.name)).toEqual(['Run']);
    expect(carried).toEqual({});
    expect(LocalSettings.get('app_language')).toBe('TR');
    expect(LocalSettings.get('weekly_templates')).toBe('[{"name":"Mine"}]');
  });
});

describe('reading a backup file at its size limit', () => {
  it('reads a file of exactly the limit instead of refusing it as too large', async () => {
    // The size is faked at exactly the limit and the text is valid JSON without a backup's
    // members. Getting `not_a_backup` instead of `too_large` therefore proves that the size check
    // let it through and the content was read.
    const atLimit = { size: backupLimits.fileBytes, text: async () => '{"at":"limit"}' } as unknown as Blob;
    await expect(runPlanJob({ kind: 'readBackup', file: atLimit }, db)).rejects.toEqual(new BackupError('not_a_backup'));
  });
});
