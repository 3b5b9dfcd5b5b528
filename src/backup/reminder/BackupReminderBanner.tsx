import { useSyncExternalStore } from 'react';
import { useLanguage } from '../../i18n';
import { addSyncTexts } from '../../i18n/lateTexts';
import { Sync } from '../../sync/syncApi';
import type { ThemeView } from '../../theme/themeView';
import './backupReminderBanner.css';

addSyncTexts();

/** Paired, or pairing now; asks the flag and the status, never the engine. */
const syncedHere = () => Sync.isOn() || Sync.status().connection !== 'off';

interface Props {
  theme: ThemeView;
  /**
   * Text colour of the backup button, drawn on top of theme.accent.
   */
  accentInk: string;
  /**
   * The banner does not hide itself on a click; the caller has to stop rendering it.
   */
  onDismiss: () => void;
  onBackUp: () => void;
}

/** The nudge to save a backup, at the top centre above the content. */
export function BackupReminderBanner({ theme, accentInk, onDismiss, onBackUp }: Props) {
  const { t } = useLanguage();
  // With sync on the plans are on other devices too, but a delete reaches them all.
  const synced = useSyncExternalStore(Sync.subscribe, syncedHere);
  return (
    <section
      className="backup-reminder"
      role="region"
      aria-label={t('backup_reminder_action')}
      style={{ background: theme.surface, color: theme.text, borderColor: theme.border }}
    >
      <p className="backup-reminder-text">{t(synced ? 'backup_reminder_synced_msg' : 'backup_reminder_msg')}</p>
      <div className="backup-reminder-actions">
        <button type="button" className="backup-reminder-dismiss" style={{ color: theme.muted }} onClick={onDismiss}>
          {t('backup_reminder_dismiss')}
        </button>
        <button type="button" className="backup-reminder-action" style={{ background: theme.accent, color: accentInk }} onClick={onBackUp}>
          {t('backup_reminder_action')}
        </button>
      </div>
    </section>
  );
}
