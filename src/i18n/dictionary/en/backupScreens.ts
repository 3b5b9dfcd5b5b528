// English texts of the backup progress and the safety-copy warning.
export const backupScreensEn = {
  backup_restoring: 'Restoring your backup…',
  backup_erasing: 'Erasing everything…',
  safety_copy_off: 'Automatic safety copy is off: this device has no room for it. Back up by hand.',
};
