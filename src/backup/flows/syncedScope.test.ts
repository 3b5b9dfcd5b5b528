/*
 * Runs the restore and erase flows against the real database, with scripted dialog answers and the
 * sync engine replaced by a recorder. The stubs note how many tasks existed when sync was left and
 * when a replace was noted or handed off, while a listener on committed changes collects what this
 * device would send. Each case compares these records with the rows left in the database. Seeding
 * comes before the listener in the setup, and the scripted answers are used up in the order the
 * flow asks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../i18n';
import { LocalSettings } from '../../platform/localSettings';
import { db } from '../../storage/database';
import { type CommittedChange, setCommittedChangeListener } from '../../storage/syncWrites';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { writesOf } from '../../sync/engine/dexieBridge';
import { SYNC_ON_SETTING } from '../../sync/syncApi';
import type { DialogAnswer, DialogRequest } from '../../ui/dialog/dialogTypes';
import { buildBackupEnvelope } from '../backupStore';
import { serializeBackup } from '../../storage/backupFormat/backupEnvelope';
import { eraseEverythingFlow, restoreBackupFlow, type BackupFlowDeps } from './backupFlows';

// Leaving, resuming and the hand-off are the engine's; here they only say when they ran and what the table held then.
const runtime = vi.hoisted(() => ({ leftWith: [] as number[], handOff: [] as string[] }));
// The factory is hoisted above the imports, so it can use only state that vi.hoisted created
// before it; db is read later, when a stub is called.
vi.mock('../../sync/engine/syncRuntime', () => ({
  leave: async () => {
    runtime.leftWith.push(await db.tasks.count());
  },
  beginReplace: async () => {
    runtime.handOff.push(`noted with ${await db.tasks.count()} tasks`);
  },
  handOff: async () => {
    runtime.handOff.push(`handed off with ${await db.tasks.count()} tasks`);
  },
  resume: async () => {},
  whenSettled: async () => {},
  storedAccess: async () => undefined,
  pair: async () => 'unreachable',
}));

/** What this device would send: the tombstones and the written syncIds, per committed transaction. */
let sent: { removed: string[]; written: string[] }[] = [];

beforeEach(async () => {
  await resetDatabases();
  localStorage.clear();
  runtime.leftWith = [];
  runtime.handOff = [];
  sent = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Must follow the clear above, which would wipe the flag; with the flag off the flows would take
  // the local path and ask no scope question.
  LocalSettings.set(SYNC_ON_SETTING, '1');
  await db.tasks.bulkAdd([
    { name: 'Run', date: '2026-03-01', syncId: 'run' },
    { name: 'Read', date: '2026-03-02', syncId: 'read' },
  ] as never[]);
  await db.strategic_metadata.put({ key: 'goalArchitecture', value: { vision: 'Old' } });
  // Registered after the seed writes have been awaited, so that sent starts empty and holds only
  // what the flow under test commits.
  setCommittedChangeListener(db.name, (changes: CommittedChange[]) => {
    const removed: string[] = [];
    const written: string[] = [];
    for (const writes of writesOf(changes).values()) {
      // Only removals marked deleted count as tombstones; the rest are left out.
      removed.push(...writes.removals.filter((removal) => removal.deleted).map((removal) => removal.syncId));
      written.push(...writes.puts.map((put) => put.syncId));
    }
    // Sorted because the order of rows inside one transaction is not under test; the order of the
    // transactions is kept.
    sent.push({ removed: removed.sort(), written: written.sort() });
  });
});

// Without this the next test's reset and seeding would still be reported to this listener.
afterEach(() => setCommittedChangeListener(db.name, undefined));

/**
 * Answers are shifted off the given arrays, so the arrays are consumed. A question beyond the
 * script gets "cancel" or false, which means an unexpected dialog backs out instead of hanging.
 * Both kinds of request land in one list, which shows their order across choose and confirm.
 */
function deps(choices: DialogAnswer[], confirms: boolean[]) {
  const asked: DialogRequest[] = [];
  const flow: BackupFlowDeps & { afterErase: () => void } = {
    dialogs: {
      choose: async (request) => {
        asked.push(request);
        return choices.shift() ?? 'cancel';
      },
      confirm: async (request) => {
        asked.push(request);
        return confirms.shift() ?? false;
      },
    },
    // Fixed to English so that the titles can be compared as literal text.
    t: (key) => translate('EN', key),
    saveFile: async () => true,
    writeMirrorNow: () => {},
    setBusy: () => {},
    afterErase: () => {},
  };
  return { flow, asked };
}

/** A file holding "Run" renamed (same syncId), a task new to the plan, and no goals. */
async function backupFile(): Promise<Blob> {
  const envelope = await buildBackupEnvelope();
  // "Read" is missing here, so a restore has to delete it. The second task carries no syncId and
  // receives one only when it is written.
  envelope.data.tasks = [
    { ...envelope.data.tasks.find((row) => row.syncId === 'run'), name: 'Run far' },
    { name: 'From the file', date: '2026-03-03' },
  ];
  envelope.data.strategic_metadata = [];
  return new Blob([serializeBackup(envelope)]);
}

/**
 * Sorted by name, since a restore may bring rows back under other ids and so in another order.
 */
const taskNames = async () => (await db.tasks.toArray()).map((row) => row.name).sort();

describe('restore on a synced device', () => {
  it('every device: notes the hand-off before each write and asks for it after; deletes only what the file lacks, by key', async () => {
    // The first true accepts the restore, "confirm" picks every device, and the second true takes
    // the undo offered once the backup is restored.
    const { flow, asked } = deps(['confirm'], [true, true]);
    const file = await backupFile();
    expect(await restoreBackupFlow(file, flow)).toBe(true);
    expect(asked.map((request) => request.title)).toEqual([
      'Restore this backup?',
      'Restore this backup on a synced device?',
      'Backup restored',
    ]);
    // The write and the undo's put-back: each noted before it (so a page closed mid-way still hands it off) and handed off after.
    await vi.waitFor(() => expect(runtime.handOff).toHaveLength(4));
    // Both states hold two tasks, "Run" and "Read" or "Run far" and "From the file", so every
    // count is 2 and the alternation of the entries is what this checks.
    expect(runtime.handOff).toEqual(['noted with 2 tasks', 'handed off with 2 tasks', 'noted with 2 tasks', 'handed off with 2 tasks']);
    // Where no worker runs (as here) the page writes; what it sends shows the rows the write deletes one by one.
    expect(sent).toHaveLength(2);
    const [restored, undone] = sent;
    // The syncId of the file's new task is not known beforehand; it is the one written id that is
    // not "run".
    const added = restored.written.find((id) => id !== 'run')!;
    // The goals record is synced metadata and goes by its key; "Run" is rewritten, never tombstoned.
    expect(restored).toEqual({ removed: ['goalArchitecture', 'read'], written: [added, 'run'].sort() });
    // The undo mirrors the restore: the added task is removed, and the two deleted records are
    // written back along with the old "Run".
    expect(undone).toEqual({ removed: [added], written: ['goalArchitecture', 'read', 'run'] });
    expect(await taskNames()).toEqual(['Read', 'Run']);
    expect(LocalSettings.get(SYNC_ON_SETTING)).toBe('1');
  });

  it('this device only: leaves sync before anything is written, then restores and undoes here', async () => {
    // The second answer is false, so the undo is declined and the file's rows stay.
    const { flow } = deps(['alternate'], [true, false]);
    expect(await restoreBackupFlow(await backupFile(), flow)).toBe(true);
    expect(runtime.leftWith).toEqual([2]);
    // The stubbed leave never touches the flag, so this shows that the flag is cleared outside the
    // engine.
    expect(LocalSettings.get(SYNC_ON_SETTING)).toBeNull();
    expect(await taskNames()).toEqual(['From the file', 'Run far']);
  });

  it('backing out of the choice changes nothing and sends nothing', async () => {
    // The restore itself is accepted first; the cancel comes at the scope question, before any
    // data step.
    const { flow } = deps(['cancel'], [true]);
    expect(await restoreBackupFlow(await backupFile(), flow)).toBe(false);
    expect(sent).toEqual([]);
    expect(runtime.leftWith).toEqual([]);
    expect(await taskNames()).toEqual(['Read', 'Run']);
  });
});

describe('erase on a synced device', () => {
  // Columns after the name: answers to the choice, answers to the confirmations, whether a
  // hand-off is expected, whether the device leaves sync, and whether the data is gone. The third
  // confirmation is asked only after "confirm" was chosen for every device.
  it.each([
    ['every device, confirmed', ['confirm'], [true, true, true], true, false, true],
    ['every device, refused at its confirmation', ['confirm'], [true, true, false], false, false, false],
    ['this device only', ['alternate'], [true, true], false, true, true],
    ['backed out of the choice', ['cancel'], [true, true], false, false, false],
  ] as const)('%s', async (_name, choices, confirms, handedOff, leaves, erased) => {
    // Copied because the rows are read-only tuples and deps shifts answers off its arrays.
    const { flow } = deps([...choices], [...confirms]);
    expect(await eraseEverythingFlow(flow)).toBe(erased);
    // A cleared table is never sent by itself: for every device, the hand-off after it sends each record's tombstone.
    expect(sent.flatMap((transaction) => transaction.removed)).toEqual([]);
    if (handedOff) await vi.waitFor(() => expect(runtime.handOff).toHaveLength(2));
    // The note sees 2 tasks because it precedes the erase, and the hand-off sees 0 because it
    // follows it.
    expect(runtime.handOff).toEqual(handedOff ? ['noted with 2 tasks', 'handed off with 0 tasks'] : []);
    // A count of 2 proves that the device left sync while its tasks were still there.
    expect(runtime.leftWith).toEqual(leaves ? [2] : []);
    expect(await db.tasks.count()).toBe(erased ? 0 : 2);
  });

  it('asks nothing more on a device that does not sync', async () => {
    LocalSettings.remove(SYNC_ON_SETTING);
    // No choice is scripted: with the flag off the scope is "local", and just the two ordinary
    // confirmations are asked.
    const { flow, asked } = deps([], [true, true]);
    expect(await eraseEverythingFlow(flow)).toBe(true);
    expect(asked.map((request) => request.title)).toEqual(['Erase all data?', 'Are you sure?']);
    expect(sent.flatMap((transaction) => transaction.removed)).toEqual([]);
  });
});
