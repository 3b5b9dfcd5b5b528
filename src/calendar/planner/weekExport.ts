import { reportExportFailed } from '../../backup/fileSaver/exportFailures';
import type { StoredTask } from '../../core/task';
import type { LanguageCode } from '../../i18n';
import { weekRangeText } from './weekFill';
import type { DayKey } from '../../core/dayKey';

export type WeekExportKind = 'pdf' | 'html';

// The document code loads with the first export, keeping it out of the start-up bundle.
const loadExports = () => import('../../backup/export');

function inPlanOrder(tasks: readonly StoredTask[]): StoredTask[] {
  return [...tasks].sort((a, b) => String(a.date).localeCompare(String(b.date)) || String(a.startTime).localeCompare(String(b.startTime)));
}

/** The displayed week as a plan document; true when the file was handed over. */
export async function exportWeek(
  kind: WeekExportKind,
  monday: DayKey,
  tasks: readonly StoredTask[],
  language: LanguageCode,
): Promise<boolean> {
  try {
    const { exportPlanHtml, exportPlanPdf, generatedByText } = await loadExports();
    const title = `Weekly Plan ${weekRangeText(monday)}`;
    const save = kind === 'pdf' ? exportPlanPdf : exportPlanHtml;
    return await save(title, generatedByText(language), inPlanOrder(tasks));
  } catch (error) {
    reportExportFailed('planner', error);
    return false;
  }
}
