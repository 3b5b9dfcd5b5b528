import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildBackupEnvelope } from '../../backup/backupStore';
import { serializeBackup } from '../backupFormat/backupEnvelope';
import { replaceOriginFileStore, type OriginFileStore } from '../../platform/originPrivateFiles';
import { db } from '../database';
import { resetDatabases } from '../testing/resetDatabases';
import { readCarriedSettings } from '../snapshot/snapshotText';
import { resetPlanJobsForTests, runPlanJob, SNAPSHOT_FILES } from './planJobs';

let parts: Map<string, readonly string[]>;

beforeEach(async () => {
  await resetDatabases();
  resetPlanJobsForTests();
  localStorage.clear();
  parts = new Map();
  const store: OriginFileStore = {
    readText: async (name) => parts.get(name)?.join('') ?? null,
    writeText: async (name, text) => void parts.set(name, [text]),
    writeParts: async (name, written) => void parts.set(name, written),
    remove: async (name) => void parts.delete(name),
  };
  replaceOriginFileStore(store);
});

afterEach(() => replaceOriginFileStore(null));

const seed = (count: number) =>
  db.tasks.bulkAdd(
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      name: `Task ${i + 1}`,
      date: '2026-03-01',
      completionTimestamp: i % 2 ? new Date(Date.UTC(2026, 2, 1, 9, i % 60)) : null,
      uid: 'anonymous',
    })) as never[],
  );

describe('the plan jobs', () => {
  it.each([[0], [3], [1201]])('write the backup file byte for byte as serializeBackup does (%i tasks)', async (count) => {
    await seed(count);
    await db.strategic_metadata.put({ key: 'wakeTime', value: '06:30' });
    localStorage.setItem('app_language', 'TR');
    const now = new Date('2026-03-02T10:00:00Z');
    const { blob } = await runPlanJob({ kind: 'exportFile', now: now.getTime(), localStorage: readCarriedSettings() }, db);
    expect(await blob.text()).toBe(serializeBackup(await buildBackupEnvelope(now)));
  });

  it('stream a copy too large for LocalSettings into the file in slices, with its metadata beside it', async () => {
    await seed(1201);
    const now = new Date('2026-03-02T10:00:00Z');
    const outcome = await runPlanJob({ kind: 'snapshot', now: now.getTime(), localStorage: {}, seq: 5, fileAbove: 1000 }, db);
    expect(outcome).toMatchObject({ where: 'file', counts: { tasks: 1201 } });
    expect(parts.get(SNAPSHOT_FILES.text)!.length).toBeGreaterThan(3);
    expect(parts.get(SNAPSHOT_FILES.text)!.join('')).toBe(serializeBackup(await buildBackupEnvelope(now)));
    expect(JSON.parse(parts.get(SNAPSHOT_FILES.meta)!.join(''))).toMatchObject({ seq: 5, location: 'file', counts: { tasks: 1201 } });
  });

  it('hold the previous data from the apply until the restore is kept', async () => {
    await seed(2);
    const file = new Blob([serializeBackup(await buildBackupEnvelope())]);
    await db.tasks.clear();
    await seed(5);
    await runPlanJob({ kind: 'readBackup', file }, db);
    await runPlanJob({ kind: 'applyBackup' }, db);
    expect(await db.tasks.count()).toBe(2);
    const { blob } = await runPlanJob({ kind: 'previousFile', now: Date.now(), localStorage: {} }, db);
    expect(JSON.parse(await blob.text()).counts.tasks).toBe(5);
    await runPlanJob({ kind: 'forgetUndo' }, db);
    await expect(runPlanJob({ kind: 'putBack' }, db)).rejects.toThrow('No previous data');
    expect(await db.tasks.count()).toBe(2);
  });
});
