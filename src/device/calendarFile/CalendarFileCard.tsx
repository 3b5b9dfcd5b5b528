/*
 * Draws the card as a view of one `status` value from `useCalendarFileActions`, which does the
 * exporting, importing and undoing. The two rows and the hidden file input only start an action;
 * the resulting status then decides what is disabled, which text is shown, and whether the Undo
 * button or the progress bar appears. The Undo button hands back the `stored` and `count` values
 * that the finished import left in the status, so the card keeps no record of its own.
 */
import { CalendarDays, Download, LoaderCircle, Undo2, Upload } from 'lucide-react';
import { useId, useRef, type ChangeEvent } from 'react';
import { useLanguage } from '../../i18n';
import { SettingsRow } from '../../ui/SettingsRow';
import type { ThemeView } from '../../theme';
import { useCalendarFileActions } from './useCalendarFileActions';
import './calendarFileCard.css';

export interface CalendarFileCardProps {
  theme: ThemeView;
  /** Small screens: the result line stacks its Undo under the text. */
  compact?: boolean;
}

/** Browser card of the sidebar: the coming 60 days out as a calendar file, and a calendar file in. */
export function CalendarFileCard({ theme, compact }: CalendarFileCardProps) {
  const { t } = useLanguage();
  const headingId = useId();
  // The native input is out of the tab order and hidden from assistive technology, so the import
  // row opens its file chooser through this ref.
  const chooser = useRef<HTMLInputElement>(null);
  const { status, exportFile, importFile, undoImport } = useCalendarFileActions();
  const working = status.kind === 'working';
  // An open confirmation also blocks both rows, so neither can start another job while the
  // question waits. The spinner depends on `working` alone, since nothing is running while the
  // user decides.
  const busy = working || status.kind === 'asking';

  const chosen = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, because clearing empties its file list. It is undefined
    // when no file was chosen, and then nothing starts.
    const file = event.target.files?.[0];
    // Cleared first, so choosing the same file again still reports a change.
    event.target.value = '';
    if (file) void importFile(file);
  };

  // `text` is a function of `t`, so a message already on screen follows a change of language. The
  // same line also names the progress bar.
  const line = status.kind === 'idle' ? t('calendar_ics_hint') : status.text(t);
  return (
    <div className="calendar-file-card" role="group" aria-labelledby={headingId} aria-busy={busy}>
      <h4 id={headingId} className="calendar-file-heading">
        <CalendarDays size={16} style={{ color: theme.accent }} aria-hidden="true" />
        {t('calendar_google')}
      </h4>
      <SettingsRow icon={<Download size={18} />} label={t('calendar_export_ics')} disabled={busy} onPress={() => void exportFile()} />
      <SettingsRow icon={<Upload size={18} />} label={t('calendar_import_ics')} disabled={busy} onPress={() => chooser.current?.click()} />
      <input
        ref={chooser}
        type="file"
        accept=".ics,text/calendar"
        className="calendar-file-input"
        tabIndex={-1}
        aria-hidden="true"
        onChange={chosen}
      />
      <div className={compact ? 'calendar-file-result calendar-file-result-stacked' : 'calendar-file-result'}>
        <p
          className={status.kind === 'idle' ? 'calendar-file-status calendar-file-hint' : 'calendar-file-status'}
          role="status"
          aria-live="polite"
        >
          {working && <LoaderCircle size={14} className="calendar-file-spinner" aria-hidden="true" />}
          {line}
        </p>
        {status.kind === 'imported' && (
          <button
            type="button"
            className="calendar-file-undo"
            style={{ color: theme.accent, borderColor: theme.accent }}
            onClick={() => void undoImport(status.stored, status.count)}
          >
            <Undo2 size={16} aria-hidden="true" />
            {t('undo')}
          </button>
        )}
      </div>
      {working && status.percent !== undefined && (
        <div
          className="calendar-file-progress"
          role="progressbar"
          aria-label={line}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={status.percent}
        >
          <span style={{ width: `${status.percent}%`, background: theme.accent }} />
        </div>
      )}
    </div>
  );
}
