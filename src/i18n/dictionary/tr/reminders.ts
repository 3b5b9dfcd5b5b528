import type { remindersEn } from '../en/reminders';

// Turkish texts of the reminders card's read-back from the phone's scheduler.
export const remindersTr: Record<keyof typeof remindersEn, string> = {
  reminders_scheduled_one: '1 hatırlatıcı planlandı',
  reminders_scheduled_many: '{n} hatırlatıcı planlandı',
  reminders_none_scheduled: 'Planlanmış hatırlatıcı yok',
  reminders_next: 'Sıradaki: {time}',
};
