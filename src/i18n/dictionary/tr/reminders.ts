import type { remindersEn } from '../en/reminders';

// Turkish texts of the reminders card's read-back from the scheduler, and of browser reminders.
export const remindersTr: Record<keyof typeof remindersEn, string> = {
  reminders_scheduled_one: '1 hatırlatıcı planlandı',
  reminders_scheduled_many: '{n} hatırlatıcı planlandı',
  reminders_none_scheduled: 'Planlanmış hatırlatıcı yok',
  reminders_next: 'Sıradaki: {time}',
  reminder_browser_hint: 'Tarayıcı yalnızca Tessary bir sekmede açıkken ya da yüklü uygulama olarak çalışırken hatırlatır.',
  reminder_denied_browser:
    'Tarayıcınız Tessary için bildirimleri engelledi. Yeniden izin vermek için adres çubuğunun solundaki simgeden site ayarlarını açın, Bildirimler’i İzin ver yapın, sonra Hatırlatıcıları yeniden açın.',
};
