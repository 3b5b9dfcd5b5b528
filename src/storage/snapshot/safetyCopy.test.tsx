import { renderHook } from '@testing-library/react';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings, replaceSettingsBackend } from '../../platform/localSettings';
import { replaceOriginFileStore } from '../../platform/originPrivateFiles';
import { simulatedPreferences } from '../../platform/preferences';
import { simulatePhone } from '../../platform/runtime';
import { db } from '../database';
import { CURRENT_DATABASE_NAME } from '../databaseNames';
import { openStorage, resetOpenStateForTests } from '../openStorage';
import { installSnapshotSource, noSnapshot, snapshotSource } from '../snapshotSource';
import { resetStorageReadyForTests } from '../storageReady';
import { TaskService } from '../taskService';
import { resetDatabases } from '../testing/resetDatabases';
import { mirrorIdle, resetMirrorForTests } from './durableMirror';
import { installMirrorSnapshotSource } from './mirrorSnapshotSource';
import { flushMirrorOnHide, requestMirrorWrite } from './mirrorWrites';
import { useSnapshotMirror } from './useSnapshotMirror';
import { resetSnapshotStoreForTests, SNAPSHOT_FILE, SNAPSHOT_META_FILE } from './snapshotStore';
import { fileStore, settingsWithQuota } from './testing/fakeStores';

// The safety copy judged by what it keeps: what a later run rebuilds from it after the
// database is lost, and where on the device it lies.

let web: ReturnType<typeof settingsWithQuota>;
let files: ReturnType<typeof fileStore>;

beforeEach(async () => {
  await resetDatabases();
  web = settingsWithQuota();
  files = fileStore();
  replaceSettingsBackend(web);
  replaceOriginFileStore(files);
  simulatedPreferences.clear();
  resetSnapshotStoreForTests();
  resetMirrorForTests();
  installMirrorSnapshotSource();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  simulatePhone(undefined);
  replaceSettingsBackend(null);
  replaceOriginFileStore(null);
  installSnapshotSource(noSnapshot);
});

async function fillPlanner(): Promise<void> {
  await db.tasks.bulkAdd([
    { id: 4, name: 'Gym', date: '2026-03-02', startTime: '07:00', durationMinutes: 45 },
    { id: 9, name: 'Read', date: '2026-03-03', completionTimestamp: new Date(Date.UTC(2026, 2, 3, 20)) },
  ] as never[]);
  await db.cyclical_routines.add({
    id: 2,
    name: 'Morning',
    activities: [{ title: 'Stretch', durationMinutes: 10 }],
    exceptions: [],
    appliesTo: { type: 'days_of_week', daysOfWeek: [1, 6] },
  } as never);
  await db.strategic_metadata.put({ key: 'wakeTime', value: '06:30' });
}

/** A write asked for the way the app asks, waited for until its record is stored. */
async function writeCopy(): Promise<void> {
  const before = (await snapshotSource().readMeta())?.seq ?? 0;
  requestMirrorWrite(true);
  await vi.waitFor(async () => expect((await snapshotSource().readMeta())?.seq).toBeGreaterThan(before));
  await mirrorIdle();
}

/** The next run after the planner's database was lost: it opens storage as start-up does. */
async function startAfterLoss(): Promise<void> {
  // Only the planner's database goes: whatever else the device keeps stays.
  db.close({ disableAutoOpen: false });
  await Dexie.delete(CURRENT_DATABASE_NAME);
  resetOpenStateForTests();
  resetStorageReadyForTests(false);
  resetSnapshotStoreForTests();
  resetMirrorForTests();
  await openStorage({ migrate: async () => ({ migrated: false }) });
}

async function plannerRows() {
  return {
    tasks: (await db.tasks.toArray()).map((task) => [task.id, task.name, task.completionTimestamp ?? null]),
    routines: await db.cyclical_routines.toArray(),
    metadata: await db.strategic_metadata.toArray(),
  };
}

const rebuilt = {
  tasks: [
    [4, 'Gym', null],
    [9, 'Read', new Date(Date.UTC(2026, 2, 3, 20))],
  ],
  routines: [
    {
      id: 2,
      name: 'Morning',
      activities: [{ title: 'Stretch', durationMinutes: 10 }],
      exceptions: [],
      appliesTo: { type: 'days_of_week', daysOfWeek: [1, 6] },
      // Stamped when the routine was first written; the copy carries it back.
      syncId: expect.any(String),
    },
  ],
  metadata: [{ key: 'wakeTime', value: '06:30' }],
};

describe('a rebuild from the safety copy', () => {
  it('puts back the tasks, the routines and the profile', async () => {
    await fillPlanner();
    await writeCopy();
    await startAfterLoss();
    expect(await plannerRows()).toEqual(rebuilt);
  });

  it('restores the settings the copy holds and leaves the ones it does not hold as the device has them', async () => {
    await fillPlanner();
    LocalSettings.set('app_language', 'TR');
    await writeCopy();
    // Set on the device after the copy was written: the copy knows nothing of it.
    LocalSettings.set('weekly_templates', '[{"name":"Mine"}]');
    LocalSettings.set('app_language', 'EN');
    await startAfterLoss();
    expect(LocalSettings.get('app_language')).toBe('TR');
    expect(LocalSettings.get('weekly_templates')).toBe('[{"name":"Mine"}]');
  });
});

describe('on the phone', () => {
  beforeEach(() => simulatePhone('android'));

  it("keeps the copy in the phone's preferences, so it outlives the web view's storage", async () => {
    await fillPlanner();
    await writeCopy();
    flushMirrorOnHide();
    await mirrorIdle();
    // Nothing of the copy lies in the web view's storage, not even from the hide-time write.
    expect([...web.values.values()].some((value) => value.includes('Gym'))).toBe(false);
    expect(files.files.size).toBe(0);
    expect(Object.values(simulatedPreferences.snapshot()).some((value) => value.includes('Gym'))).toBe(true);

    // The system clears the web view's storage along with the database.
    web.values.clear();
    await startAfterLoss();
    expect(await plannerRows()).toEqual(rebuilt);
  });
});

describe('the hide-time write', () => {
  /** What is on the device the moment the page is gone: no asynchronous write gets to finish. */
  function deviceAtHide() {
    flushMirrorOnHide();
    return { web: new Map(web.values), files: new Map(files.files) };
  }

  async function startFrom(device: ReturnType<typeof deviceAtHide>): Promise<void> {
    web = settingsWithQuota();
    for (const [key, value] of device.web) web.values.set(key, value);
    files = fileStore();
    for (const [name, text] of device.files) files.files.set(name, text);
    replaceSettingsBackend(web);
    replaceOriginFileStore(files);
    await startAfterLoss();
  }

  it('puts the last copy back before the page goes', async () => {
    await fillPlanner();
    await writeCopy();
    // As if the last asynchronous write had not landed when the page went: nothing of the copy is stored yet.
    for (const key of [...web.values.keys()]) if (!['app_language', 'weekly_templates'].includes(key)) web.values.delete(key);
    await startFrom(deviceAtHide());
    expect(await plannerRows()).toEqual(rebuilt);
  });

  it('leaves the copy in the file system standing when the web storage refuses the text', async () => {
    await fillPlanner();
    web.limit = 200;
    await writeCopy();
    // The text, and its metadata beside it since the web storage refuses that too.
    expect([...files.files.keys()].sort()).toEqual([SNAPSHOT_FILE, SNAPSHOT_META_FILE].sort());
    await startFrom(deviceAtHide());
    expect(await plannerRows()).toEqual(rebuilt);
  });
});

describe('the mirror as the app wires it', () => {
  it('follows committed changes, writes on hide, stops on unmount, and a later run rebuilds from it', async () => {
    await db.tasks.add({ name: 'Gym', date: '2026-03-02' } as never);
    const hook = renderHook(() => useSnapshotMirror());
    // The first write follows the first load; later ones follow each committed change.
    await vi.waitFor(async () => expect(await snapshotSource().holdsCurrentDatabase()).toBe(true), { timeout: 4000 });
    await mirrorIdle();
    await TaskService.addTask({ name: 'Dentist', date: '2026-03-04', startTime: '10:00' });
    await vi.waitFor(async () => expect((await snapshotSource().readMeta())?.counts.tasks).toBe(2), { timeout: 4000 });

    // A change just before the page is hidden: the hide path writes it at once, not 1.2 s later.
    await db.strategic_metadata.put({ key: 'sleepTime', value: '22:30' });
    window.dispatchEvent(new Event('pagehide'));
    await vi.waitFor(async () => expect((await snapshotSource().readMeta())?.counts.metadata).toBe(1), { timeout: 1000 });
    await mirrorIdle();

    hook.unmount();
    const setItem = vi.spyOn(web, 'setItem');
    await db.tasks.add({ name: 'After unmount', date: '2026-03-05' } as never);
    window.dispatchEvent(new Event('pagehide'));
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await mirrorIdle();
    expect(setItem).not.toHaveBeenCalled();

    await startAfterLoss();
    expect((await db.tasks.toArray()).map((task) => task.name)).toEqual(['Gym', 'Dentist']);
    expect(await db.strategic_metadata.get('sleepTime')).toEqual({ key: 'sleepTime', value: '22:30' });
  });
});
