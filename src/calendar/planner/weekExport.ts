import { reportExportFailed } from '../../backup/fileSaver/exportFailures';
import type { StoredTask } from '../../core/task';
import { localeOf, translate, type LanguageCode } from '../../i18n';
import { weekRangeText } from './weekFill';
import type { DayKey } from '../../core/dayKey';

export type WeekExportKind = 'pdf' | 'html' | 'md';

// The document code loads with the first export, keeping it out of the start-up bundle.
const loadExports = () => import('../../backup/export');

function inPlanOrder(tasks: readonly StoredTask[]): StoredTask[] {
  return [...tasks].sort((a, b) => String(a.date).localeCompare(String(b.date)) || String(a.startTime).localeCompare(String(b.startTime)));
}

/** The document's title in its language: "Weekly Plan Mar 2 - Mar 8, 2026", "Haftalık Plan 2 Mar - 8 Mar 2026". */
export function weekExportTitle(monday: DayKey, language: LanguageCode): string {
  return `${translate(language, 'weekly_plan')} ${weekRangeText(monday, localeOf(language))}`;
}

/** The displayed week as a plan document, its steps under a heading per day; true when the file was handed over. */
export async function exportWeek(
  kind: WeekExportKind,
  monday: DayKey,
  tasks: readonly StoredTask[],
  language: LanguageCode,
): Promise<boolean> {
  try {
    const { exportPlanHtml, exportPlanMarkdown, exportPlanPdf, generatedByText } = await loadExports();
    const title = weekExportTitle(monday, language);
    const ordered = inPlanOrder(tasks);
    if (kind === 'md') return await exportPlanMarkdown(title, ordered, language);
    const save = kind === 'pdf' ? exportPlanPdf : exportPlanHtml;
    return await save(title, generatedByText(language), ordered, { language, byDay: true });
  } catch (error) {
    reportExportFailed('planner', error);
    return false;
  }
}
