import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DialogApi } from '../../ui/dialog/dialogTypes';
import type { BackupBusy, BackupFlowDeps } from '../../backup/flows/backupFlows';
import { BusyVeil } from '../../backup/busy/BusyVeil';
import { onExportFailed } from '../../backup/fileSaver/exportFailures';
import { useBackupReminder } from '../../backup/reminder/useBackupReminder';
import type { LookupKey } from '../../i18n';
import { requestMirrorWrite } from '../../storage/snapshot/mirrorWrites';
import {
  onSafetyCopyChange,
  onUnreadableSafetyCopy,
  safetyCopy,
  takeUnreadableSafetyCopyReport,
} from '../../storage/snapshot/safetyCopyStatus';
import { accentInkColor, type ThemeView } from '../../theme';
import { lazyOverlay, OverlaySlot } from '../../ui/lazyOverlay';

// The flows, the saver and the banner load with the first backup action or reminder, not with the first screen.
const loadFlows = () => import('../../backup/flows/backupFlows');
const loadSaver = () => import('../../backup/fileSaver');
const BackupReminderBanner = lazyOverlay(() => import('../../backup/reminder/BackupReminderBanner').then((m) => m.BackupReminderBanner));

interface BackupActionsInput {
  dialogs: DialogApi;
  t: (key: LookupKey) => string;
  /** Undefined while the count is loading. */
  taskCount: number | undefined;
  theme: ThemeView;
  /** After an erase, everything the device remembers about the old data is forgotten. */
  onErased?: () => void;
}

export interface BackupActions {
  lastBackupAt: number | undefined;
  safetyCopyOff: boolean;
  exportBackup(): void;
  chooseRestoreFile(): void;
  eraseAll(): void;
  /**
   * A restore or an erase is under way: from its start to its end the page under its questions
   * and its veil stays covered, also in the moments between one and the next.
   */
  covering: boolean;
  /** Whether the veil is up (null when not), to follow without redrawing the root. */
  veil: { get(): BackupBusy | null; subscribe(listener: () => void): () => void };
  /** The banner, the progress veil and the hidden file chooser, for the root to place. */
  elements: ReactNode;
}

/** Handlers 11 to 13 and the backup reminder, in one place for the root screen. */
export function useBackupActions({ dialogs, t, taskCount, theme, onErased }: BackupActionsInput): BackupActions {
  const safetyCopyOff = useSyncExternalStore(onSafetyCopyChange, () => safetyCopy() === 'off');
  // With no safety copy on the device, the user's own backup is the only one: remind as if due.
  const reminder = useBackupReminder(taskCount, safetyCopyOff);
  // The veil comes and goes inside a restore or an erase, which covers the page from start to end:
  // its state is the veil's alone, so showing it redraws nothing else.
  const [veil] = useState(veilState);
  const [replacing, setReplacing] = useState(false);
  const running = useRef(false);
  const fileInput = useRef<HTMLInputElement>(null);

  const deps = useMemo<BackupFlowDeps>(
    () => ({
      dialogs,
      t,
      setBusy: veil.set,
      saveFile: async (file) => (await loadSaver()).saveOrShareFile(file),
      writeMirrorNow: () => requestMirrorWrite(true),
    }),
    [dialogs, t, veil],
  );

  // One flow at a time: a second press while a dialog chain runs does nothing.
  const once = useCallback((work: () => Promise<unknown>, covers = false) => {
    if (running.current) return;
    running.current = true;
    if (covers) setReplacing(true);
    void work().finally(() => {
      running.current = false;
      if (covers) setReplacing(false);
    });
  }, []);

  const exportBackup = useCallback(
    () =>
      once(async () => {
        const at = await (await loadFlows()).exportBackupFlow(deps);
        if (at !== undefined) reminder.backedUp(at);
      }),
    [deps, once, reminder],
  );

  // A rebuild that found the safety copy unusable started the planner empty: say so once, and where a backup file goes.
  useEffect(() => {
    const tell = () => {
      if (!takeUnreadableSafetyCopyReport()) return;
      void dialogs.confirm({
        title: t('safety_copy_unreadable_title'),
        message: t('safety_copy_unreadable_msg'),
        confirmLabel: t('confirm'),
      });
    };
    tell();
    return onUnreadableSafetyCopy(tell);
  }, [dialogs, t]);

  useEffect(() => onExportFailed(() => void dialogs.confirm({ title: t('export_failed'), confirmLabel: t('confirm') })), [dialogs, t]);

  const chooseRestoreFile = useCallback(() => fileInput.current?.click(), []);

  const onFileChosen = useCallback(
    (input: HTMLInputElement) => {
      const file = input.files?.[0];
      // Cleared at once, so choosing the same file again restores again.
      input.value = '';
      if (!file) return;
      once(async () => {
        await (await loadFlows()).restoreBackupFlow(file, deps);
      }, true);
    },
    [deps, once],
  );

  const eraseAll = useCallback(
    () =>
      once(async () => {
        const flows = await loadFlows();
        await flows.eraseEverythingFlow({
          ...deps,
          afterErase: async () => {
            reminder.restart();
            onErased?.();
            await (await import('../../storage/snapshot/durableMirror')).forgetMirror();
            await (await loadSaver()).cleanExportFolder();
          },
        });
      }, true),
    [deps, once, reminder, onErased],
  );

  const elements = (
    <>
      {reminder.shown && (
        <OverlaySlot open>
          <BackupReminderBanner
            theme={theme}
            accentInk={accentInkColor(theme.accent)}
            onDismiss={reminder.dismiss}
            onBackUp={exportBackup}
          />
        </OverlaySlot>
      )}
      <VeilSlot veil={veil} theme={theme} t={t} />
      <input
        ref={fileInput}
        type="file"
        hidden
        accept=".json,application/json,text/plain"
        data-testid="backup-file-chooser"
        onChange={(event) => onFileChosen(event.currentTarget)}
      />
    </>
  );
  return {
    lastBackupAt: reminder.lastBackupAt,
    safetyCopyOff,
    exportBackup,
    chooseRestoreFile,
    eraseAll,
    covering: replacing,
    veil,
    elements,
  };
}

interface VeilState {
  set(busy: BackupBusy | null): void;
  get(): BackupBusy | null;
  subscribe(listener: () => void): () => void;
}

function veilState(): VeilState {
  let busy: BackupBusy | null = null;
  const listeners = new Set<() => void>();
  return {
    set(next) {
      if (next === busy) return;
      busy = next;
      for (const listener of listeners) listener();
    },
    get: () => busy,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function VeilSlot({ veil, theme, t }: { veil: VeilState; theme: ThemeView; t: (key: LookupKey) => string }) {
  const busy = useSyncExternalStore(veil.subscribe, veil.get);
  return busy && <BusyVeil busy={busy} theme={theme} t={t} />;
}
