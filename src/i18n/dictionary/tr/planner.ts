// Turkish texts of the weekly planner: the quick-fill undo notice, the grip that moves a task.
export const plannerTr = {
  planner_move_day: 'Başka bir güne taşı',
  undo_week_filled: 'Hafta dolduruldu',
} as const;
