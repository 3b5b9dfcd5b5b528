/*
 * Builds the two export entries of the day menu. Labels and subtitle depend on the language alone,
 * while the day and its tasks arrive with the click, so an entry exports what the menu hands it at
 * that moment. The click then loads the export code and passes it the title, subtitle, tasks and
 * language.
 */
import { useMemo } from 'react';
import { FileDown, FileText } from 'lucide-react';
import { generatedByText } from '../../backup/export/generatedBy';
import { reportExportFailed } from '../../backup/fileSaver/exportFailures';
import type { DayMenuEntry } from '../../day/view';
import { useLanguage } from '../../i18n';

// The documents load with the first export, keeping the start-up bundle as it was.
const loadExports = () => import('../../backup/export');

/** The day menu's two exports: the shown tasks as a PDF and as an HTML document. */
export function useDayExportEntries(): readonly DayMenuEntry[] {
  const { t, language } = useLanguage();
  return useMemo(() => {
    const titleOf = (day: string) => `${t('daily_plan')} ${day}`;
    const subtitle = generatedByText(language);
    return [
      {
        id: 'download_pdf',
        label: t('download_pdf'),
        icon: <FileDown size={16} aria-hidden="true" />,
        onSelect: ({ selectedDay, shownTasks }) => {
          // The handler in second place hears only a failed load of the export module; a rejection
          // from exportPlanPdf does not pass through it.
          loadExports().then(
            ({ exportPlanPdf }) => exportPlanPdf(titleOf(selectedDay), subtitle, shownTasks, { language }),
            (error: unknown) => reportExportFailed('export', error),
          );
        },
      },
      {
        id: 'export_document',
        label: t('export_document'),
        icon: <FileText size={16} aria-hidden="true" />,
        onSelect: ({ selectedDay, shownTasks }) => {
          loadExports().then(
            ({ exportPlanHtml }) => exportPlanHtml(titleOf(selectedDay), subtitle, shownTasks, { language }),
            (error: unknown) => reportExportFailed('export', error),
          );
        },
      },
    ];
  }, [t, language]);
}
