/*
 * Draws the veil from two sources: the `busy` prop picks the main message, while the step and task
 * count come from the progress store outside React. The store's values are used only during a
 * restore, and the bar only while tasks are being written.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { fillText, type LookupKey } from '../../i18n';
import { formatCount } from '../../i18n/numberFormat';
import type { ThemeView } from '../../theme';
import type { BackupBusy } from '../flows/backupFlows';
import { onRestoreProgress, restoreProgress } from './restoreProgress';
import './busyVeil.css';

interface BusyVeilProps {
  busy: BackupBusy;
  theme: ThemeView;
  t: (key: LookupKey) => string;
}

/**
 * The page's `lang` is read at each call; when it is empty, `undefined` is passed in place of an
 * invalid locale.
 */
const count = (value: number) => formatCount(value, document.documentElement.lang || undefined);

/**
 * Covers the app while data is replaced. Its live region says the step when it changes; the
 * count of tasks written is a progress bar with a name, read on demand, not spoken at each update.
 */
export function BusyVeil({ busy, theme, t }: BusyVeilProps) {
  // React compares snapshots by identity, so progress must be replaced with a new object; changing
  // the current one in place would not redraw the veil.
  const progress = useSyncExternalStore(onRestoreProgress, restoreProgress);
  const step = busy === 'restoring' ? progress?.step : undefined;
  // A total of zero or none gives no bar. With a total of 240 and no `done` yet, the bar starts at
  // 0 of 240.
  const counted = step === 'writing' && progress?.total !== undefined && progress.total > 0 ? progress : undefined;
  const tasks = counted
    ? fillText(t('restore_step_tasks'), { done: count(counted.done ?? 0), total: count(counted.total ?? 0) })
    : undefined;
  // Appending `e6` adds about 90% opacity, which works only if `theme.bg` is a six-digit hex
  // colour.
  return (
    <div
      className="backup-busy"
      data-testid="backup-busy"
      style={{ background: `${theme.bg}e6`, color: theme.text, '--busy-accent': theme.accent } as CSSProperties}
    >
      <span className="backup-busy-spinner" aria-hidden="true" style={{ borderTopColor: theme.accent }} />
      <div className="backup-busy-text">
        <div role="status" aria-live="polite">
          {t(busy === 'restoring' ? 'backup_restoring' : 'backup_erasing')}
          {step && <span className="backup-busy-step">{t(`restore_step_${step}`)}</span>}
        </div>
        {counted && tasks && (
          <>
            <progress
              className="backup-busy-bar"
              aria-label={t('restore_progress_label')}
              aria-valuetext={tasks}
              value={counted.done ?? 0}
              max={counted.total}
            />
            <span className="backup-busy-count" aria-hidden="true">
              {tasks}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
