import { fillText, localeOf, translate, type LanguageCode } from '../../i18n';
import { formatDate } from '../../i18n/dateFormat';

/** "Last backup: Mar 4, 2026" in the language's own convention, or "Never backed up". */
export function backupLine(lastBackupAt: number | null | undefined, language: LanguageCode): string {
  if (typeof lastBackupAt !== 'number' || !Number.isFinite(lastBackupAt)) return translate(language, 'backup_never');
  // Written from the language's own names: a first Intl formatter costs a long task on a slow phone.
  const date = formatDate(new Date(lastBackupAt), localeOf(language), { day: 'numeric', month: 'short', year: 'numeric' });
  return fillText(translate(language, 'backup_last'), { date });
}
