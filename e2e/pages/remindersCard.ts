import type { Page } from 'playwright-core';

/** The reminders card in the settings, and the simulated phone's scheduler behind it. */
export function remindersCard(page: Page) {
  const card = page.getByRole('region', { name: 'Reminders', exact: true });
  return {
    card,
    toggle: () => card.getByRole('switch', { name: 'Reminders' }),
    lead: () => card.getByRole('combobox', { name: 'Remind' }),
    status: () => card.getByRole('status'),
    note: () => card.getByRole('note'),
    /** Fire times, titles and bodies of what the phone has pending, earliest first. */
    pending: () =>
      page.evaluate(() =>
        window.tessaryPhone!.notifications.pendingList().map(({ at, title, body, extra }) => ({ at, title, body, extra })),
      ),
    answerPermissionWith: (answer: 'granted' | 'denied') =>
      page.evaluate((a) => window.tessaryPhone!.notifications.answerRequestWith(a), answer),
  };
}
