// English texts of a failed restore or undo, the unreadable safety copy and failed exports.
export const backupSafetyEn = {
  backup_error_write_failed: 'The data could not be written on this device (its storage may be full). Nothing was changed.',
  backup_undo_failed_title: 'Putting your previous data back failed',
  backup_undo_failed_msg:
    'The restored backup is still in place and your previous data is still in memory. Try again, or save the previous data as a backup file to restore later.',
  backup_undo_retry: 'Try again',
  backup_undo_save_file: 'Save as backup file',
  safety_copy_unreadable_title: 'The automatic safety copy could not be used',
  safety_copy_unreadable_msg:
    'The planner found its automatic safety copy on this device unreadable, so it started empty. If you have a backup file, you can restore it from the sidebar.',
  export_failed: 'The export could not be created.',
};
