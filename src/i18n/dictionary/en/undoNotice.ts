// English texts of the undo notice: its button and what each undoable change says it did.
export const undoNoticeEn = {
  undo: 'Undo',
  undo_task_deleted: 'Task deleted',
  undo_tasks_deleted: '{n} tasks deleted',
  undo_day_cleared: 'Day cleared',
  undo_month_cleared: 'Month cleared',
};
