import type { DialogApi } from '../../ui/dialog/dialogTypes';
import { LocalSettings } from '../../platform/localSettings';
import { withDataReplaceLock } from '../../storage/dataReplaceLock';
import { runPlanJobOffPage } from '../../storage/planWorker/planJobsClient';
import { forgetSeriesCoverage } from '../../storage/seriesCoverage';
import { readCarriedSettings, type CarriedSettings } from '../../storage/snapshot/snapshotText';
import { SaveGuard } from '../../core/saveGuard';
import { countLinkedEvents, removeOwnEvents, withCalendarSyncPaused } from '../../device/calendarSync/calendarSyncPause';
import { fillText, type LookupKey } from '../../i18n';
import { eraseAllData } from '../backupStore';
import type { ExportFile } from '../fileSaver/exportFile';
import { BACKUP_LOCAL_KEYS, BACKUP_MEDIA_TYPE, backupFileName } from '../../storage/backupFormat/backupEnvelope';
import { backupErrorTextKey } from '../../storage/backupFormat/backupError';
import { LAST_BACKUP_KEY, writeStamp } from '../reminder/backupStamps';
import { askDataScope, enterDataScope } from './syncedScope';
import { showRestoreProgress } from '../busy/restoreProgress';
import { Sync } from '../../sync/syncApi';

export type { ExportFile } from '../fileSaver/exportFile';

export type BackupBusy = 'restoring' | 'erasing';

export interface BackupFlowDeps {
  dialogs: DialogApi;
  t: (key: LookupKey) => string;
  /** The one file saver: true when the file was handed over. */
  saveFile: (file: ExportFile) => Promise<boolean>;
  /** Asks the durable mirror for a write now (after a restore or its undo). */
  writeMirrorNow: () => void;
  /** Shown while data is being replaced, so the user does not act on half a change. */
  setBusy: (busy: BackupBusy | null) => void;
  now?: () => Date;
}

/** Handler 11: the backup file of everything; returns the new last-backup stamp when the file was handed over. */
export async function exportBackupFlow(deps: BackupFlowDeps): Promise<number | undefined> {
  const now = deps.now?.() ?? new Date();
  try {
    // The text is built in the plan worker, as a blob of slices; the page only hands it over.
    const { blob } = await runPlanJobOffPage({ kind: 'exportFile', now: now.getTime(), localStorage: readCarriedSettings() });
    const saved = await deps.saveFile({ filename: backupFileName(now), mimeType: BACKUP_MEDIA_TYPE, blob });
    if (!saved) return undefined;
    writeStamp(LAST_BACKUP_KEY, now.getTime());
    return now.getTime();
  } catch (error) {
    console.error('[backup] Export failed:', error);
    await deps.dialogs.confirm({ title: deps.t('backup_export_failed'), confirmLabel: deps.t('confirm') });
    return undefined;
  }
}

/** The veil on or off; each showing starts without a step. */
function setBusy(deps: BackupFlowDeps, busy: BackupBusy | null): void {
  showRestoreProgress(null);
  deps.setBusy(busy);
}

async function replaceAll<T>(deps: BackupFlowDeps, work: () => Promise<T>): Promise<T> {
  setBusy(deps, 'restoring');
  try {
    return await withCalendarSyncPaused(work);
  } finally {
    setBusy(deps, null);
  }
}

/** The carried settings as given, removing the keys `settings` lacks when `exact`. */
function writeCarriedSettings(settings: CarriedSettings, exact: boolean): void {
  for (const key of BACKUP_LOCAL_KEYS) {
    const value = settings[key];
    if (typeof value === 'string') LocalSettings.set(key, value);
    else if (exact) LocalSettings.remove(key);
  }
}

/**
 * Handler 12: restore a chosen file, then offer to put the previous data back. True when data
 * was replaced. Reading, cleaning and writing run in the plan worker, which also holds the
 * previous data while the question is open; the page keeps only the carried settings.
 */
export async function restoreBackupFlow(file: Blob, deps: BackupFlowDeps): Promise<boolean> {
  const { dialogs, t } = deps;
  let counts;
  try {
    setBusy(deps, 'restoring');
    ({ counts } = await runPlanJobOffPage({ kind: 'readBackup', file }, showRestoreProgress));
  } catch (error) {
    console.error('[backup] Restore failed:', error);
    setBusy(deps, null);
    await dialogs.confirm({ title: t('backup_restore_failed'), message: t(backupErrorTextKey(error)), confirmLabel: t('confirm') });
    return false;
  }
  setBusy(deps, null);
  const { tasks, routines, metadata } = counts;
  const agreed = await dialogs.confirm({
    title: t('backup_restore_title'),
    message: `${t('backup_restore_msg')} (${tasks} / ${routines} / ${metadata})`,
    confirmLabel: t('backup_restore_confirm'),
    destructive: true,
  });
  // A synced device: every device (rows the file lacks are deleted one by one, so the deletes reach the others) or this one after leaving sync.
  const scope = agreed ? await askDataScope('restore', deps) : null;
  if (!scope) {
    await runPlanJobOffPage({ kind: 'forgetUndo' });
    return false;
  }
  // Shown while another tab's restore question holds the lock, too.
  setBusy(deps, 'restoring');
  try {
    await enterDataScope(scope);
    return await withDataReplaceLock('exclusive', () => replaceAndOfferUndo(deps, scope === 'everyDevice'));
  } catch (error) {
    console.error('[backup] Restore failed:', error);
    await runPlanJobOffPage({ kind: 'forgetUndo' }).catch(() => undefined);
    await dialogs.confirm({ title: t('backup_restore_failed'), message: t(backupErrorTextKey(error)), confirmLabel: t('confirm') });
    return false;
  } finally {
    setBusy(deps, null);
  }
}

/**
 * A write for every device runs in the plan worker, whose writes sync does not hear: a stored
 * note says every shared document must take the stored rows, and once the write is over (or
 * refused) the engine hands them over in slices in the background; a page closed before that is
 * done has it finished at the next start.
 */
async function writeForScope<T>(everyDevice: boolean, write: () => Promise<T>): Promise<T> {
  if (!everyDevice) return write();
  await Sync.beginReplace();
  try {
    return await write();
  } finally {
    Sync.handOffReplaced().catch((error: unknown) => console.error('[sync] The hand-off of a replace failed:', error));
  }
}

async function replaceAndOfferUndo(deps: BackupFlowDeps, everyDevice: boolean): Promise<boolean> {
  const { dialogs, t } = deps;
  const previousSettings = readCarriedSettings();
  try {
    const { localStorage } = await replaceAll(deps, () =>
      writeForScope(everyDevice, () => runPlanJobOffPage({ kind: 'applyBackup', everyDevice }, showRestoreProgress)),
    );
    writeCarriedSettings(localStorage, false);
  } catch (error) {
    // The file was fine; the device refused the write, and the transaction left the data as it was.
    console.error('[backup] Restore failed:', error);
    await runPlanJobOffPage({ kind: 'forgetUndo' }).catch(() => undefined);
    await dialogs.confirm({ title: t('backup_restore_failed'), message: t('backup_error_write_failed'), confirmLabel: t('confirm') });
    return false;
  }
  forgetSeriesCoverage();
  deps.writeMirrorNow();
  const putBack = await dialogs.confirm({
    title: t('backup_restore_done'),
    message: t('backup_restore_undo_msg'),
    confirmLabel: t('backup_restore_undo'),
    cancelLabel: t('backup_restore_keep'),
  });
  if (putBack) await putPreviousBack(previousSettings, deps, everyDevice);
  await runPlanJobOffPage({ kind: 'forgetUndo' }).catch(() => undefined);
  return true;
}

/**
 * The undo of a restore. The previous data stay in the worker's hand until their write has
 * succeeded: when it fails the user may try again or take them away as a backup file.
 */
async function putPreviousBack(previousSettings: CarriedSettings, deps: BackupFlowDeps, everyDevice: boolean): Promise<void> {
  const { dialogs, t } = deps;
  for (;;) {
    try {
      await replaceAll(deps, () =>
        writeForScope(everyDevice, () => runPlanJobOffPage({ kind: 'putBack', everyDevice }, showRestoreProgress)),
      );
      // Exactly what was there: keys the restored file added go again.
      writeCarriedSettings(previousSettings, true);
      forgetSeriesCoverage();
      deps.writeMirrorNow();
      return;
    } catch (error) {
      console.error('[backup] Putting the previous data back failed:', error);
    }
    const answer = await dialogs.choose({
      title: t('backup_undo_failed_title'),
      message: t('backup_undo_failed_msg'),
      confirmLabel: t('backup_undo_retry'),
      alternateLabel: t('backup_undo_save_file'),
      cancelLabel: t('backup_restore_keep'),
    });
    if (answer === 'cancel') return;
    if (answer === 'alternate') {
      const now = deps.now?.() ?? new Date();
      try {
        const { blob } = await runPlanJobOffPage({ kind: 'previousFile', now: now.getTime(), localStorage: previousSettings });
        if (await deps.saveFile({ filename: backupFileName(now), mimeType: BACKUP_MEDIA_TYPE, blob })) return;
      } catch (error) {
        console.error('[backup] Saving the previous data failed:', error);
      }
    }
  }
}

export interface EraseFlowDeps extends BackupFlowDeps {
  /** Runs after the data are gone: forget the stamps and the mirror, empty the export folder. */
  afterErase: () => Promise<void> | void;
}

/** Handler 13: two confirmations, the phone-calendar question when there are linked events, then the erase. */
export async function eraseEverythingFlow(deps: EraseFlowDeps): Promise<boolean> {
  const { dialogs, t } = deps;
  const ask = (title: LookupKey, message: LookupKey) =>
    dialogs.confirm({ title: t(title), message: t(message), confirmLabel: t('erase_everything'), destructive: true });
  if (!(await ask('confirm_wipe_title', 'confirm_wipe_msg'))) return false;
  if (!(await ask('confirm_wipe_again_title', 'confirm_wipe_again_msg'))) return false;
  const scope = await askDataScope('erase', deps);
  if (!scope) return false;
  try {
    await enterDataScope(scope);
    const linked = await countLinkedEvents();
    let removeEvents = false;
    if (linked > 0) {
      removeEvents = await dialogs.confirm({
        title: t('calendar_wipe_remove_title'),
        message: fillText(t('calendar_wipe_remove_msg'), { n: String(linked) }),
        confirmLabel: t('calendar_remove_confirm'),
        cancelLabel: t('calendar_remove_keep'),
        destructive: true,
      });
    }
    setBusy(deps, 'erasing');
    try {
      await withDataReplaceLock('exclusive', () =>
        withCalendarSyncPaused(
          async () => {
            if (removeEvents) await removeOwnEvents();
            // A clear is never sent on by itself: for every device, the hand-off sends each record's tombstone.
            await writeForScope(scope === 'everyDevice', eraseAllData);
          },
          { settingsToo: true },
        ),
      );
    } finally {
      setBusy(deps, null);
    }
    await deps.afterErase();
    return true;
  } catch (error) {
    console.error('Database Error:', error);
    SaveGuard.raiseSaveFailed();
    return false;
  }
}
