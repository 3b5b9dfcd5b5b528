// Turkish texts of a failed restore or undo, the unreadable safety copy and failed exports.
export const backupSafetyTr = {
  backup_error_write_failed: 'Veriler bu cihaza yazılamadı (depolama alanı dolu olabilir). Hiçbir şey değişmedi.',
  backup_undo_failed_title: 'Önceki verileriniz geri konulamadı',
  backup_undo_failed_msg:
    'Geri yüklenen yedek yerinde duruyor ve önceki verileriniz hâlâ bellekte. Yeniden deneyin ya da önceki verileri daha sonra geri yüklemek üzere bir yedek dosyası olarak kaydedin.',
  backup_undo_retry: 'Yeniden dene',
  backup_undo_save_file: 'Yedek dosyası olarak kaydet',
  safety_copy_unreadable_title: 'Otomatik güvenlik kopyası kullanılamadı',
  safety_copy_unreadable_msg:
    'Planlayıcı bu cihazdaki otomatik güvenlik kopyasını okunamaz buldu ve boş başladı. Bir yedek dosyanız varsa kenar çubuğundan geri yükleyebilirsiniz.',
  export_failed: 'Dışa aktarma oluşturulamadı.',
};
