// Turkish texts of the week view beyond the calendar views' shared ones.
export const weekViewTr = {
  undo_task_moved: 'Görev taşındı',
  undo_week_cleared: 'Hafta temizlendi',
};
