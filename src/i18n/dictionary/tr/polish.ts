// Turkish texts of the undo notice, the unplaced-task row and the editor's save checks.
export const polishTr = {
  undo: 'Geri al',
  undo_task_deleted: 'Görev silindi',
  undo_tasks_deleted: '{n} görev silindi',
  undo_day_cleared: 'Gün temizlendi',
  undo_month_cleared: 'Ay temizlendi',
  unplaced_tasks: 'Geçerli saati olmayan görevler',
  unplaced_open: '{name} için saati düzelt',
  task_name_required: 'Kaydetmek için göreve bir ad verin.',
  task_start_required: 'Kaydetmek için bir başlangıç saati seçin.',
  all_details: 'Tüm ayrıntılar',
  next_day: 'ertesi gün',
} as const;
