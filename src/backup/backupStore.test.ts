import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings } from '../platform/localSettings';
import { db } from '../storage/database';
import { resetDatabases } from '../storage/testing/resetDatabases';
import { applyBackup, buildBackupEnvelope, eraseAllData, readBackupFile } from './backupStore';
import { BackupError } from './format/backupError';
import { backupLimits } from './format/backupLimits';
import { parseBackup } from './format/parseBackup';
import { serializeBackup } from './format/backupEnvelope';

const options = { sanitizeBasics: () => undefined };

beforeEach(async () => {
  await resetDatabases();
  localStorage.clear();
});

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
  LocalSettings.set('app_language', 'TR');
  LocalSettings.set('weekly_templates', '[]');
}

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

    const incoming = parseBackup(
      JSON.stringify({
        format: 'tessary.backup',
        schemaVersion: 1,
        dbName: 'TessaryPlanner',
        data: { tasks: [{ id: 1, name: 'Other' }], cyclical_routines: [], strategic_metadata: [], localStorage: { app_language: 'EN' } },
      }),
      options,
    );
    const undo = await applyBackup(incoming);
    // A file from before sync gets a global id for its row; the undo copy below carries the old rows' own.
    expect(await db.tasks.toArray()).toEqual([{ id: 1, name: 'Other', syncId: expect.any(String) }]);
    expect(await db.strategic_metadata.count()).toBe(0);
    expect(LocalSettings.get('app_language')).toBe('EN');
    expect(LocalSettings.get('weekly_templates')).toBe('[]');

    await applyBackup(parseBackup(serializeBackup(undo.previous), options));
    const after = await snapshotOfTables();
    const withoutDeviceMembers = (rows: Record<string, unknown>[]) => rows.map(({ uid: _u, remoteId: _r, ...rest }) => rest);
    expect(withoutDeviceMembers(after.tasks as never)).toEqual(withoutDeviceMembers(before.tasks as never));
    expect(after.tasks[1].completionTimestamp).toEqual(new Date('2026-03-02T21:40:00Z'));
    expect(withoutDeviceMembers(after.routines)).toEqual(withoutDeviceMembers(before.routines));
    expect(after.metadata).toEqual(before.metadata);
    expect(LocalSettings.get('app_language')).toBe('TR');
  });

  it('changes nothing when the replacing transaction fails', async () => {
    await seed();
    const before = await snapshotOfTables();
    // A duplicate primary key aborts the transaction after the tables were cleared inside it.
    const broken = { ...(await buildBackupEnvelope()) };
    broken.data = {
      ...broken.data,
      tasks: [
        { id: 5, name: 'a' },
        { id: 5, name: 'b' },
      ],
      localStorage: { app_language: 'EN' },
    };
    await expect(applyBackup(broken)).rejects.toThrow();
    expect(await snapshotOfTables()).toEqual(before);
    expect(LocalSettings.get('app_language')).toBe('TR');
  });
});

describe('eraseAllData', () => {
  it('clears the tables and the backup stamps but keeps the language and reminder settings', async () => {
    await seed();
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

describe('readBackupFile', () => {
  it('refuses a file one byte over the limit without reading it', async () => {
    const file = { size: backupLimits.fileBytes + 1, text: vi.fn() } as unknown as Blob;
    await expect(readBackupFile(file)).rejects.toEqual(new BackupError('too_large'));
    expect(file.text).not.toHaveBeenCalled();
    expect(await readBackupFile(new Blob(['{}']))).toBe('{}');
  });
});
