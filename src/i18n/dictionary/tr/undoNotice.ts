import type { undoNoticeEn } from '../en/undoNotice';

// Turkish texts of the undo notice: its button and what each undoable change says it did.
export const undoNoticeTr: Record<keyof typeof undoNoticeEn, string> = {
  undo: 'Geri al',
  undo_task_deleted: 'Görev silindi',
  undo_tasks_deleted: '{n} görev silindi',
  undo_day_cleared: 'Gün temizlendi',
  undo_month_cleared: 'Ay temizlendi',
};
