// Turkish text of the weekly planner's quick-fill undo notice.
export const plannerTr = {
  undo_week_filled: 'Hafta dolduruldu',
} as const;
