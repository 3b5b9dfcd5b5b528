// English text of the weekly planner's quick-fill undo notice.
export const plannerEn = {
  undo_week_filled: 'Week filled',
} as const;
