// English texts of the week view beyond the calendar views' shared ones.
export const weekViewEn = {
  undo_task_moved: 'Task moved',
  undo_week_cleared: 'Week cleared',
};
