// English texts of the weekly planner: the quick-fill undo notice, the grip that moves a task.
export const plannerEn = {
  planner_move_day: 'Move to another day',
  undo_week_filled: 'Week filled',
} as const;
