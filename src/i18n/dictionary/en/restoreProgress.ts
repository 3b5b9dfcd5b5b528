// English texts of a restore's steps in the busy veil.
export const restoreProgressEn = {
  restore_step_reading: 'Reading the file…',
  restore_step_checking: 'Checking the file…',
  restore_step_writing: 'Writing your data…',
  restore_step_tasks: '{done} of {total} tasks',
  restore_progress_label: 'Restore progress',
};
