// English texts of the weekly planner's undo notices.
export const plannerEn = {
  undo_week_filled: 'Week filled',
  undo_week_cleared: 'Week cleared',
} as const;
