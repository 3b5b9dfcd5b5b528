import type { DialogApi } from '../../ui/dialog/dialogTypes';
import { SaveGuard } from '../../core/saveGuard';
import { countLinkedEvents, removeOwnEvents, withCalendarSyncPaused } from '../../device/calendarSync/calendarSyncPause';
import { fillText, type LookupKey } from '../../i18n';
import { applyBackup, buildBackupEnvelope, eraseAllData, readBackupFile } from '../backupStore';
import type { ExportFile } from '../fileSaver/exportFile';
import { BACKUP_MEDIA_TYPE, backupFileName, serializeBackup, type BackupEnvelope } from '../format/backupEnvelope';
import { backupErrorTextKey } from '../format/backupError';
import { parseBackup } from '../format/parseBackup';
import type { BasicsSanitizer } from '../format/sanitizeMetadata';
import { LAST_BACKUP_KEY, writeStamp } from '../reminder/backupStamps';
import { eraseEverywhere, replaceEverywhere } from '../syncedReplace';
import { askDataScope, enterDataScope } from './syncedScope';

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
    const text = serializeBackup(await buildBackupEnvelope(now));
    const saved = await deps.saveFile({ filename: backupFileName(now), mimeType: BACKUP_MEDIA_TYPE, text });
    if (!saved) return undefined;
    writeStamp(LAST_BACKUP_KEY, now.getTime());
    return now.getTime();
  } catch (error) {
    console.error('[backup] Export failed:', error);
    await deps.dialogs.confirm({ title: deps.t('backup_export_failed'), confirmLabel: deps.t('confirm') });
    return undefined;
  }
}

async function replaceAll<T>(deps: BackupFlowDeps, work: () => Promise<T>): Promise<T> {
  deps.setBusy('restoring');
  try {
    return await withCalendarSyncPaused(work);
  } finally {
    deps.setBusy(null);
  }
}

/** Handler 12: restore a chosen file, then offer to put the previous data back. True when data was replaced. */
export async function restoreBackupFlow(file: Blob, deps: RestoreFlowDeps): Promise<boolean> {
  const { dialogs, t } = deps;
  try {
    const envelope = parseBackup(await readBackupFile(file), { sanitizeBasics: deps.sanitizeBasics });
    const { tasks, routines, metadata } = envelope.counts;
    const agreed = await dialogs.confirm({
      title: t('backup_restore_title'),
      message: `${t('backup_restore_msg')} (${tasks} / ${routines} / ${metadata})`,
      confirmLabel: t('backup_restore_confirm'),
      destructive: true,
    });
    if (!agreed) return false;
    // A synced device: every device (rows go one by one, so deletes reach the others) or this one after leaving sync.
    const scope = await askDataScope('restore', deps);
    if (!scope) return false;
    await enterDataScope(scope);
    const apply = (data: BackupEnvelope) =>
      scope === 'everyDevice' ? replaceEverywhere(data.data, () => applyBackup(data)) : applyBackup(data);
    let undo: Awaited<ReturnType<typeof applyBackup>> | undefined = await replaceAll(deps, () => apply(envelope));
    deps.writeMirrorNow();
    const putBack = await dialogs.confirm({
      title: t('backup_restore_done'),
      message: t('backup_restore_undo_msg'),
      confirmLabel: t('backup_restore_undo'),
      cancelLabel: t('backup_restore_keep'),
    });
    if (putBack) {
      const previous = undo.previous;
      undo = undefined;
      await replaceAll(deps, () => apply(previous));
      deps.writeMirrorNow();
    }
    return true;
  } catch (error) {
    console.error('[backup] Restore failed:', error);
    await dialogs.confirm({ title: t('backup_restore_failed'), message: t(backupErrorTextKey(error)), confirmLabel: t('confirm') });
    return false;
  }
}

export interface RestoreFlowDeps extends BackupFlowDeps {
  sanitizeBasics: BasicsSanitizer;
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
    deps.setBusy('erasing');
    try {
      await withCalendarSyncPaused(
        async () => {
          if (removeEvents) await removeOwnEvents();
          await (scope === 'everyDevice' ? eraseEverywhere(eraseAllData) : eraseAllData());
        },
        { settingsToo: true },
      );
    } finally {
      deps.setBusy(null);
    }
    await deps.afterErase();
    return true;
  } catch (error) {
    console.error('Database Error:', error);
    SaveGuard.raiseSaveFailed();
    return false;
  }
}
