// Turkish texts of a restore's steps in the busy veil.
export const restoreProgressTr = {
  restore_step_reading: 'Dosya okunuyor…',
  restore_step_checking: 'Dosya denetleniyor…',
  restore_step_writing: 'Verileriniz yazılıyor…',
  restore_step_tasks: '{total} görevin {done} tanesi',
  restore_progress_label: 'Geri yükleme ilerlemesi',
};
