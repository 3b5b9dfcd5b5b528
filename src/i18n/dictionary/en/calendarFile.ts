// English texts of the calendar-file card's import preview, progress and undo.
export const calendarFileEn = {
  calendar_import_preview_one: 'Add 1 task?',
  calendar_import_preview: 'Add {n} tasks?',
  calendar_import_preview_none: 'Nothing new to add.',
  calendar_import_preview_repeating: 'Repeating tasks among them: {n}.',
  calendar_import_done_repeating: 'Repeating: {n}.',
  calendar_import_add: 'Add tasks',
  calendar_import_reading: 'Reading the file…',
  calendar_import_checking: 'Comparing with your tasks… {percent}%',
  calendar_import_adding: 'Adding tasks…',
  calendar_export_working: 'Preparing the file…',
  calendar_import_undoing: 'Removing the imported tasks…',
  calendar_import_undone: 'Import undone. Tasks removed: {n}.',
  calendar_import_undo_failed: "The imported tasks couldn't be removed. Try Undo again.",
};
