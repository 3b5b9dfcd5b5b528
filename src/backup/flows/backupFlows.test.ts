/*
 * Drives the export, restore and erase flows end to end against the test database and stored
 * settings, with only the dialogs, the file saver and the page callbacks replaced. Each test
 * scripts the user's answers, runs a flow, then checks the questions asked, the rows left and the
 * callbacks made. Backup files are produced by the export flow itself and fed back into the
 * restore, so both directions are tested together. A full device is imitated by a database hook
 * that throws on new task rows. The last group adds a simulated phone calendar, to check how
 * linked events and sync passes behave while data are replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { todayKey } from '../../core/dayKey';
import { readLinkTable } from '../../device/calendarSync/calendarLinks';
import { getCalendarSyncSettings, saveCalendarSyncSettings } from '../../device/calendarSync/calendarSyncSettings';
import { getCalendarSyncStatus } from '../../device/calendarSync/calendarSyncStatus';
import { runCalendarSync } from '../../device/calendarSync/runCalendarSync';
import { simulatedCalendar } from '../../platform/calendar';
import { simulatePhone } from '../../platform/runtime';
import { TaskService } from '../../storage/taskService';
import type { DialogAnswer, DialogRequest } from '../../ui/dialog/dialogTypes';
import { SaveGuard } from '../../core/saveGuard';
import { translate } from '../../i18n';
import { LocalSettings } from '../../platform/localSettings';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { eraseEverythingFlow, exportBackupFlow, restoreBackupFlow, type BackupFlowDeps, type ExportFile } from './backupFlows';

beforeEach(async () => {
  await resetDatabases();
  localStorage.clear();
  // The flows log each failure they catch, and many tests here provoke one on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

/** Dialogs answered from a script, recording what was asked. */
function flowDeps(answers: boolean[], saved: ExportFile[] = [], saveResult = true) {
  const asked: DialogRequest[] = [];
  const busy: (string | null)[] = [];
  const deps: BackupFlowDeps & { afterErase: () => void } = {
    dialogs: {
      confirm: async (request) => {
        // Answers are used up in the order the flow asks. A question beyond the end of the script
        // is refused, so an unexpected one cannot agree to anything.
        asked.push(request);
        return answers.shift() ?? false;
      },
      // Cancel is the answer that ends the retry loop of a failed undo. Tests that need another
      // answer replace `dialogs`.
      choose: async () => 'cancel',
    },
    // Real English texts, so the expectations compare what the user reads and not the lookup keys.
    t: (key) => translate('EN', key),
    saveFile: async (file) => {
      saved.push(file);
      return saveResult;
    },
    writeMirrorNow: vi.fn(),
    setBusy: (state) => busy.push(state),
    // Months count from 0, so this is 1 March 2026, 09:30 local time, which gives the
    // "2026-03-01-0930" in the file name.
    now: () => new Date(2026, 2, 1, 9, 30),
    afterErase: vi.fn(),
  };
  return { deps, asked, busy };
}

const seed = () =>
  db.tasks.bulkAdd([
    { id: 3, name: 'Run', date: '2026-03-01' },
    { id: 8, name: 'Read', date: '2026-03-02' },
  ] as never[]);
/**
 * The export flow hands over a blob; the text branch is there because the type allows either.
 */
const fileOf = (file: ExportFile) => file.blob ?? new Blob([file.text ?? '']);
const textOf = (file: ExportFile) => file.text ?? file.blob!.text();

describe('export and restore', () => {
  it('exports a backup, restores it over changed data with the counts in the question, and the undo puts the change back', async () => {
    await seed();
    const saved: ExportFile[] = [];
    const exported = flowDeps([], saved);
    expect(await exportBackupFlow(exported.deps)).toBe(new Date(2026, 2, 1, 9, 30).getTime());
    expect(saved[0]).toMatchObject({ filename: 'tessary-backup-2026-03-01-0930.json', mimeType: 'application/json' });
    expect(LocalSettings.get('last_backup_at')).toBe(String(new Date(2026, 2, 1, 9, 30).getTime()));

    await db.tasks.put({ id: 3, name: 'Changed', date: '2026-03-01' } as never);
    // Two answers: yes to replacing the data, no to the undo offered afterwards.
    const restore = flowDeps([true, false]);
    expect(await restoreBackupFlow(fileOf(saved[0]), restore.deps)).toBe(true);
    expect(restore.asked[0].message).toBe(
      'This replaces everything currently on this device. The file holds, in order, tasks / routines / profile entries: (2 / 0 / 0)',
    );
    expect(restore.asked[1].confirmLabel).toBe('Undo restore');
    expect((await db.tasks.get(3))?.name).toBe('Run');
    expect(restore.busy.at(-1)).toBeNull();
    expect(restore.deps.writeMirrorNow).toHaveBeenCalledTimes(1);

    // The row is changed again before the second restore, so the previous data the worker holds
    // contain "Changed" and the undo has something visible to bring back.
    await db.tasks.put({ id: 3, name: 'Changed', date: '2026-03-01' } as never);
    const undone = flowDeps([true, true]);
    await restoreBackupFlow(fileOf(saved[0]), undone.deps);
    expect((await db.tasks.get(3))?.name).toBe('Changed');
    expect(await db.tasks.count()).toBe(2);
    // One mirror write for the restore and one for its undo.
    expect(undone.deps.writeMirrorNow).toHaveBeenCalledTimes(2);
  });

  it('stores no backup time when the saver did not hand the file over', async () => {
    // The third argument makes the saver return false, so the flow leaves before it writes the
    // stamp.
    expect(await exportBackupFlow(flowDeps([], [], false).deps)).toBeUndefined();
    expect(LocalSettings.get('last_backup_at')).toBeNull();
  });

  it('a refused restore question changes nothing', async () => {
    await seed();
    const saved: ExportFile[] = [];
    await exportBackupFlow(flowDeps([], saved).deps);
    // Emptied after the export, so a restore that went ahead despite the refusal would show up as
    // rows.
    await db.tasks.clear();
    expect(await restoreBackupFlow(fileOf(saved[0]), flowDeps([false]).deps)).toBe(false);
    expect(await db.tasks.count()).toBe(0);
  });

  it.each([
    ['not JSON', 'nope', 'That file is not readable.'],
    [
      'another app',
      JSON.stringify({ format: 'tessary.backup', schemaVersion: 1, dbName: 'X', data: {} }),
      'That backup belongs to a different app.',
    ],
  ])('shows the reason of a refused file (%s) and keeps the data', async (_name, text, message) => {
    await seed();
    const { deps, asked } = flowDeps([]);
    expect(await restoreBackupFlow(new Blob([text]), deps)).toBe(false);
    // The whole list is compared: the refusal notice is the only dialog, so the question about
    // replacing data was never reached.
    expect(asked).toEqual([expect.objectContaining({ title: 'Could not restore that file.', message })]);
    expect(await db.tasks.count()).toBe(2);
  });
});

/** Makes every task write abort its transaction with a full-quota error, as a full device does. */
function failTaskWrites(): () => void {
  const fail = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  // The hook fires for rows being added, so install it only after the test's own seeding.
  db.tasks.hook('creating', fail);
  return () => db.tasks.hook('creating').unsubscribe(fail);
}

/**
 * Makes a backup file holding the given tasks and settings, then clears the task table and removes
 * those settings. A test can then seed a different plan and tell the file's data from the
 * device's.
 */
async function backupOf(tasks: { id: number; name: string }[], localStorage: Record<string, string> = {}): Promise<Blob> {
  const saved: ExportFile[] = [];
  await db.tasks.bulkPut(tasks.map((task) => ({ ...task, date: '2026-03-01' })) as never[]);
  for (const [key, value] of Object.entries(localStorage)) LocalSettings.set(key, value);
  await exportBackupFlow(flowDeps([], saved).deps);
  await db.tasks.clear();
  for (const key of Object.keys(localStorage)) LocalSettings.remove(key);
  return fileOf(saved[0]);
}

describe('restore with a failing device', () => {
  /** Restores `file` over the seeded plan with the device full from the Undo on, answering the failure question from `answers`. */
  async function restoreThenFailingUndo(file: Blob, answers: DialogAnswer[], roomAgainAfter = Infinity) {
    await seed();
    const saved: ExportFile[] = [];
    const { deps, asked } = flowDeps([], saved);
    let stop: (() => void) | undefined;
    let failures = 0;
    deps.dialogs = {
      confirm: async (request) => {
        asked.push(request);
        // The device turns full only when the undo is offered. The restore has been written by
        // then, so it is the undo that fails.
        if (request.title === 'Backup restored') stop = failTaskWrites();
        return true;
      },
      choose: async (request) => {
        asked.push(request);
        failures += 1;
        // Room returns while the question numbered `roomAgainAfter` is open, so the retry chosen
        // there succeeds. With the default of Infinity the device stays full.
        if (failures >= roomAgainAfter) stop?.();
        return answers.shift() ?? 'cancel';
      },
    };
    try {
      // True even though the undo fails, because the restore itself did replace the data.
      expect(await restoreBackupFlow(file, deps)).toBe(true);
    } finally {
      // Also runs when an expectation fails, so the throwing hook does not stay on the shared
      // database.
      stop?.();
    }
    const failed = asked.filter((r) => r.title === 'Putting your previous data back failed');
    return { saved, failed, deps, names: (await db.tasks.toArray()).map((t) => t.name) };
  }

  it('a failed undo keeps the previous data in hand: a retry once there is room puts them back', async () => {
    const file = await backupOf([{ id: 1, name: 'From file' }]);
    // The first undo fails and the first question is answered with a retry. That fails as well,
    // room returns during the second question, and the third attempt succeeds: two questions in
    // all.
    const { failed, names, deps } = await restoreThenFailingUndo(file, ['confirm', 'confirm'], 2);
    expect(failed).toHaveLength(2);
    expect(failed[0]).toMatchObject({
      confirmLabel: 'Try again',
      alternateLabel: 'Save as backup file',
      cancelLabel: 'Keep restored data',
    });
    expect(names).toEqual(['Run', 'Read']);
    expect(deps.writeMirrorNow).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['saves them as a backup file', ['alternate'] as DialogAnswer[], 1],
    ['keeps the restored data when the user gives up', ['cancel'] as DialogAnswer[], 0],
  ])('a failed undo %s, and the plan stays the restored one', async (_name, answers, files) => {
    const file = await backupOf([{ id: 1, name: 'From file' }]);
    const { failed, names, saved, deps } = await restoreThenFailingUndo(file, answers);
    expect(failed).toHaveLength(1);
    expect(names).toEqual(['From file']);
    // `backupOf` collects its own export in a separate list, so this counts only files saved from
    // the failure question.
    expect(saved).toHaveLength(files);
    if (files > 0) {
      expect(saved[0].filename).toMatch(/^tessary-backup-/);
      // The saved file must hold the data from before the restore, not the "From file" row now in
      // the database.
      expect(JSON.parse(await textOf(saved[0])).data.tasks.map((t: { name: string }) => t.name)).toEqual(['Run', 'Read']);
    }
    // Only the restore asked for a mirror write; a failed undo leaves before its own request.
    expect(deps.writeMirrorNow).toHaveBeenCalledTimes(1);
  });

  it('a restore the device cannot write is said as a write failure and changes nothing', async () => {
    const file = await backupOf([{ id: 1, name: 'From file' }]);
    await seed();
    const { deps, asked } = flowDeps([true]);
    // Installed after `seed`, which adds rows itself and would otherwise fail.
    const stop = failTaskWrites();
    try {
      expect(await restoreBackupFlow(file, deps)).toBe(false);
    } finally {
      stop();
    }
    expect(asked[1]).toMatchObject({ title: 'Could not restore that file.', message: expect.stringMatching(/could not be written/) });
    // The seeded rows survive because the failed write aborts its transaction, taking back
    // whatever it had already done.
    expect((await db.tasks.toArray()).map((t) => t.name)).toEqual(['Run', 'Read']);
  });

  it('an undo removes the settings the file added and puts back the ones it changed', async () => {
    const file = await backupOf([{ id: 1, name: 'From file' }], { weekly_templates: '[{"name":"File week"}]', app_language: 'TR' });
    await seed();
    LocalSettings.set('app_language', 'EN');
    // The first pass declines the undo, to prove that the file really brings the setting in.
    // Without it, the null after the undo could also mean that the setting was never restored.
    expect(await restoreBackupFlow(file, flowDeps([true, false]).deps)).toBe(true);
    expect(LocalSettings.get('weekly_templates')).toBe('[{"name":"File week"}]');
    // Back to the state before the restore: no templates and the language in English. The second
    // pass must return to exactly this, which means removing one key and rewriting the other.
    LocalSettings.remove('weekly_templates');
    LocalSettings.set('app_language', 'EN');
    expect(await restoreBackupFlow(file, flowDeps([true, true]).deps)).toBe(true);
    expect(LocalSettings.get('weekly_templates')).toBeNull();
    expect(LocalSettings.get('app_language')).toBe('EN');
  });
});

describe('erase', () => {
  it('asks twice, erases, and runs the clean-up after', async () => {
    await seed();
    const { deps, asked, busy } = flowDeps([true, true]);
    expect(await eraseEverythingFlow(deps)).toBe(true);
    // With no linked calendar events the third question is skipped, so two answers are enough.
    expect(asked.map((r) => r.title)).toEqual(['Erase all data?', 'Are you sure?']);
    expect(await db.tasks.count()).toBe(0);
    expect(busy).toEqual(['erasing', null]);
    expect(deps.afterErase).toHaveBeenCalled();
  });

  // The extra brackets are needed because each row is a list of arguments; the inner array is the
  // single `answers` argument.
  it.each([[[false]], [[true, false]]])('stops at a cancelled question (%j)', async (answers) => {
    await seed();
    const { deps } = flowDeps(answers);
    expect(await eraseEverythingFlow(deps)).toBe(false);
    expect(await db.tasks.count()).toBe(2);
  });

  it('raises the save-failed signal when the erase fails', async () => {
    await seed();
    const failed = vi.fn();
    const stop = SaveGuard.onSaveFailed(failed);
    // Without `disableAutoOpen` the next query would open the database again and the erase would
    // succeed.
    db.close({ disableAutoOpen: true });
    const { deps } = flowDeps([true, true]);
    expect(await eraseEverythingFlow(deps)).toBe(false);
    expect(failed).toHaveBeenCalled();
    expect(deps.afterErase).not.toHaveBeenCalled();
    stop();
  });
});

describe('restore and erase with tasks mirrored into the phone calendar', () => {
  beforeEach(() => {
    simulatedCalendar.reset();
    simulatedCalendar.setPermission('granted');
    // The mirror belongs to the phone app, so these tests run as Android.
    simulatePhone('android');
  });
  afterEach(() => simulatePhone(undefined));

  it.each([
    ['removes them when the user says so', true, 0],
    ['leaves them when the user keeps them', false, 2],
  ])('an erase asks about the linked events, %s, and switches the mirror off', async (_, remove, left) => {
    const day = todayKey();
    await TaskService.addTask({ name: 'Gym', date: day, startTime: '09:00' });
    await TaskService.addTask({ name: 'Run', date: day, startTime: '18:00' });
    saveCalendarSyncSettings({ enabled: true, targetCalendarId: 'google-home', busyCalendarIds: [] });
    await runCalendarSync();
    expect(simulatedCalendar.eventsIn('google-home')).toHaveLength(2);

    // The third answer goes to the calendar question, which comes only after both erase
    // confirmations.
    const { deps, asked } = flowDeps([true, true, remove]);
    expect(await eraseEverythingFlow(deps)).toBe(true);
    expect(asked[2]).toMatchObject({ destructive: true, message: expect.stringContaining('calendar: 2.') });
    expect(simulatedCalendar.eventsIn('google-home')).toHaveLength(left);
    // The mirror is switched off and the link table emptied in both cases, also when the user
    // keeps the events. Events that are kept are then no longer tied to any task.
    expect(getCalendarSyncSettings()).toMatchObject({ enabled: false, targetCalendarId: null });
    expect(readLinkTable().size).toBe(0);
    // Switched off: a later change starts no pass.
    await TaskService.addTask({ name: 'New', date: day, startTime: '10:00' });
    // The pass is asked for directly, and the count must stay at `left`: the new task gets no
    // event.
    await runCalendarSync();
    expect(simulatedCalendar.eventsIn('google-home')).toHaveLength(left);
  });

  it('a restore keeps sync passes off the data until it is replaced', async () => {
    const day = todayKey();
    await TaskService.addTask({ name: 'Gym', date: day, startTime: '09:00' });
    saveCalendarSyncSettings({ enabled: true, targetCalendarId: 'google-home', busyCalendarIds: [] });
    await runCalendarSync();
    const saved: ExportFile[] = [];
    await exportBackupFlow(flowDeps([], saved).deps);
    // A change signal while the restore writes its rows asks for a pass.
    const during: string[] = [];
    const askForPass = () => {
      // Not awaited, since the hook runs synchronously inside the restore's write. The state read
      // on the next line shows whether a pass started at once.
      void runCalendarSync();
      during.push(getCalendarSyncStatus().state);
    };
    db.tasks.hook('creating', askForPass);
    try {
      expect(await restoreBackupFlow(fileOf(saved[0]), flowDeps([true, false]).deps)).toBe(true);
    } finally {
      db.tasks.hook('creating').unsubscribe(askForPass);
    }
    // One entry, because the file holds one task and the undo is declined, so a single row is
    // created. "idle" means the pass asked for did not start during the write.
    expect(during).toEqual(['idle']);
    // The pass after the restore finds the event again by its marker and creates nothing.
    await vi.waitFor(() => expect(readLinkTable().size).toBe(1));
    // Still one event: a second one would mean the restored task was mirrored again as if it were
    // new.
    expect(simulatedCalendar.eventsIn('google-home')).toHaveLength(1);
  });
});
