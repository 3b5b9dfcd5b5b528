// Turkish texts of the weekly planner's undo notices.
export const plannerTr = {
  undo_week_filled: 'Hafta dolduruldu',
  undo_week_cleared: 'Hafta temizlendi',
} as const;
