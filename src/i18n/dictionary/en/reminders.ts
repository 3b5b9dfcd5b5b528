// English texts of the reminders card's read-back from the phone's scheduler.
export const remindersEn = {
  reminders_scheduled_one: '1 reminder scheduled',
  reminders_scheduled_many: '{n} reminders scheduled',
  reminders_none_scheduled: 'No reminders scheduled',
  reminders_next: 'Next: {time}',
};
