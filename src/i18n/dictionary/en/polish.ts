// English texts of the undo notice, the unplaced-task row and the editor's save checks.
export const polishEn = {
  undo: 'Undo',
  undo_task_deleted: 'Task deleted',
  undo_tasks_deleted: '{n} tasks deleted',
  undo_day_cleared: 'Day cleared',
  undo_month_cleared: 'Month cleared',
  unplaced_tasks: 'Tasks without a valid time',
  unplaced_open: 'Fix the time of {name}',
  task_name_required: 'Give the task a name to save it.',
  task_start_required: 'Pick a start time to save the task.',
  all_details: 'All details',
  next_day: 'next day',
} as const;
