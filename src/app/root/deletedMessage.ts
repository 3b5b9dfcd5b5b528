import { fillText } from '../../i18n';

/** The undo notice's words for a number of removed tasks. */
export function deletedMessage(t: (key: string) => string, count: number): string {
  return count === 1 ? t('undo_task_deleted') : fillText(t('undo_tasks_deleted'), { n: count });
}
