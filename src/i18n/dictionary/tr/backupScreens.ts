// Turkish texts of the backup progress and the safety-copy warning.
export const backupScreensTr = {
  backup_restoring: 'Yedeğiniz geri yükleniyor…',
  backup_erasing: 'Her şey siliniyor…',
  safety_copy_off: 'Otomatik güvenlik kopyası kapalı: bu cihazda ona yer yok. Elle yedek alın.',
};
