/*
 * Gives the calendar-file card its status and its export, import and undo actions. Each action
 * shows a working status first, then loads the jobs module and reports through the same status
 * state. An import passes through two stages before anything is added: the file is judged against
 * the stored tasks, then the user is asked. Failures are logged and turned into a status, so the
 * promises handed to the card do not reject on them. Updates that arrive after the card has closed
 * are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { todayKey } from '../../core/dayKey';
import { useDialogs } from '../../ui/dialog/DialogContext';
import { fillText, useLanguage } from '../../i18n';
import { importDoneText, previewRequest, progressPercent, progressText } from './importTexts';

/** What the card's status line shows; texts are made at draw time so a language change reaches them. */
export type CardStatus =
  | { kind: 'idle' }
  | { kind: 'message'; text: (t: (key: string) => string) => string }
  | { kind: 'working'; text: (t: (key: string) => string) => string; percent?: number }
  | { kind: 'asking'; text: (t: (key: string) => string) => string }
  | { kind: 'imported'; text: (t: (key: string) => string) => string; ids: readonly number[] };

// The reader, writer and table reads load on the first press, not at start-up.
const loadJobs = () => import('./calendarFileJobs');

/**
 * Wraps a text key so that it is looked up when the status is drawn, not when it is set.
 */
const fixed = (key: string) => (t: (key: string) => string) => t(key);

export function useCalendarFileActions() {
  const { t } = useLanguage();
  const dialogs = useDialogs();
  const [status, setStatus] = useState<CardStatus>({ kind: 'idle' });
  // A ref, not state, because the async actions must see the current value after their awaits, not
  // the one from the render that started them.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup once and then the effect
    // again, which would otherwise leave this false for good.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // A card that closed mid-way says nothing more.
  const show = useCallback((next: CardStatus) => {
    if (alive.current) setStatus(next);
  }, []);

  const exportFile = useCallback(async () => {
    show({ kind: 'working', text: fixed('calendar_export_working') });
    try {
      const { exportComingDays } = await loadJobs();
      const outcome = await exportComingDays(todayKey());
      if (outcome.kind === 'empty') show({ kind: 'message', text: fixed('calendar_export_empty') });
      else if (outcome.kind === 'saved')
        show({ kind: 'message', text: (tr) => fillText(tr('calendar_export_done'), { n: outcome.count }) });
      else show({ kind: 'idle' });
    } catch (error) {
      console.warn('[calendar] export failed', error);
      show({ kind: 'idle' });
    }
  }, [show]);

  const importFile = useCallback(
    async (file: File) => {
      show({ kind: 'working', text: fixed('calendar_import_reading') });
      try {
        const { planImport } = await loadJobs();
        // Called for each step of planImport. Only the checking step yields a percent; for reading
        // and parsing it is undefined.
        const plan = await planImport(file, (step) =>
          show({ kind: 'working', text: (tr) => progressText(tr, step), percent: progressPercent(step) }),
        );
        // Without this, a card closed during the check would still open the question.
        if (!alive.current) return;
        if (plan.kind === 'tooLarge') {
          show({ kind: 'message', text: fixed('calendar_import_too_large') });
          return;
        }
        const { tasks, skipped } = plan;
        // The status looks its title up again at each draw, while the dialog below keeps the
        // language it was opened in.
        show({ kind: 'asking', text: (tr) => previewRequest(tr, tasks.length, skipped).title });
        if (!(await dialogs.confirm(previewRequest(t, tasks.length, skipped)))) {
          show({ kind: 'idle' });
          return;
        }
        show({ kind: 'working', text: fixed('calendar_import_adding') });
        const ids = await (await loadJobs()).addImportedTasks(tasks);
        const text = (tr: (key: string) => string) => importDoneText(tr, ids.length, skipped);
        show(ids.length > 0 ? { kind: 'imported', text, ids } : { kind: 'message', text });
      } catch (error) {
        // A file that planImport cannot read throws and ends here, unlike one that is too large,
        // which has its own message above.
        console.warn('[calendar] import failed', error);
        show({ kind: 'message', text: fixed('calendar_import_failed') });
      }
    },
    [dialogs, show, t],
  );

  const undoImport = useCallback(
    async (ids: readonly number[]) => {
      show({ kind: 'working', text: fixed('calendar_import_undoing') });
      try {
        await (await loadJobs()).removeImportedTasks(ids);
        show({ kind: 'message', text: (tr) => fillText(tr('calendar_import_undone'), { n: ids.length }) });
      } catch (error) {
        console.warn('[calendar] undo of import failed', error);
        // The Undo stays, so it can be tried again.
        show({ kind: 'imported', text: fixed('calendar_import_undo_failed'), ids });
      }
    },
    [show],
  );

  return { status, exportFile, importFile, undoImport };
}
