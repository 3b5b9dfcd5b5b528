// What the card says about an import: the preview question and the result line.
import type { DialogRequest } from '../../ui/dialog/dialogTypes';
import { fillText, type LookupKey } from '../../i18n';
import type { IcsSkipCounts } from '../model/ics';
import type { ImportStep } from './calendarFileJobs';

type Translate = (key: LookupKey) => string;

/** "Skipped: …" when any all-day, repeating or duplicate event was left out; invalid, cancelled and over-limit ones go unmentioned. */
export function skippedText(t: Translate, skipped: IcsSkipCounts): string | undefined {
  const { allDay, recurring, duplicate } = skipped;
  return allDay + recurring + duplicate > 0 ? fillText(t('calendar_import_skipped'), { allDay, recurring, duplicate }) : undefined;
}

/** How many of the tasks repeat, when any do. */
function repeatingText(t: Translate, key: LookupKey, repeating: number): string | undefined {
  return repeating > 0 ? fillText(t(key), { n: repeating }) : undefined;
}

const sentences = (...parts: (string | undefined)[]) => parts.filter((part) => part !== undefined).join(' ');

/** `added` counts a repeating task once, however many days it fills. */
export function importDoneText(t: Translate, added: number, skipped: IcsSkipCounts, repeating = 0): string {
  return sentences(
    fillText(t('calendar_import_done'), { n: added }),
    repeatingText(t, 'calendar_import_done_repeating', repeating),
    skippedText(t, skipped),
  );
}

/** `count` counts a repeating task once; `repeating` says how many of them repeat. */
export function previewRequest(t: Translate, count: number, skipped: IcsSkipCounts, repeating = 0): DialogRequest {
  const title =
    count === 0
      ? t('calendar_import_preview_none')
      : count === 1
        ? t('calendar_import_preview_one')
        : fillText(t('calendar_import_preview'), { n: count });
  return {
    title,
    message: sentences(repeatingText(t, 'calendar_import_preview_repeating', repeating), skippedText(t, skipped)) || undefined,
    confirmLabel: count === 0 ? t('confirm') : t('calendar_import_add'),
    cancelLabel: t('cancel'),
  };
}

/** How far the comparison with the stored tasks has come; none while the file itself is read. */
export function progressPercent(step: ImportStep): number | undefined {
  if (step.step !== 'checking') return undefined;
  return step.total > 0 ? Math.floor((step.done / step.total) * 100) : 100;
}

export function progressText(t: Translate, step: ImportStep): string {
  const percent = progressPercent(step);
  return percent === undefined ? t('calendar_import_reading') : fillText(t('calendar_import_checking'), { percent });
}
