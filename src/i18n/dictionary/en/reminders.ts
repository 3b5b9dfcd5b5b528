// English texts of the reminders card's read-back from the scheduler, and of browser reminders.
export const remindersEn = {
  reminders_scheduled_one: '1 reminder scheduled',
  reminders_scheduled_many: '{n} reminders scheduled',
  reminders_none_scheduled: 'No reminders scheduled',
  reminders_next: 'Next: {time}',
  reminder_browser_hint: 'A browser reminds you only while Tessary is open in a tab or installed and running.',
  reminder_denied_browser:
    'Your browser blocked notifications for Tessary. To allow them again, open the site settings from the icon left of the address bar, set Notifications to Allow, then turn Reminders on again.',
};
