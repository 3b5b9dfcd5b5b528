import type { Page } from 'playwright-core';

/** The task search: its header button, the dialog, the field and the results by day. */
export function taskSearch(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'Search tasks' });
  const results = dialog.getByRole('listbox', { name: 'Search results' });
  return {
    dialog,
    field: dialog.getByRole('combobox', { name: 'Search tasks' }),
    status: dialog.getByRole('status'),
    results,
    headerButton: () => page.locator('header').getByRole('button', { name: 'Search tasks' }),
    /** Each day shown: its heading and its tasks' names, in order. */
    days: () =>
      results.getByRole('group').evaluateAll((groups) =>
        groups.map((group) => ({
          day: group.querySelector('.task-search__day-label')?.textContent ?? '',
          date: group.querySelector('[role="option"]')?.getAttribute('data-day') ?? '',
          tasks: Array.from(group.querySelectorAll('[role="option"] .task-search__name'), (name) => name.textContent),
        })),
      ),
    activeOption: () => results.locator('[role="option"][aria-selected="true"] .task-search__name').textContent(),
  };
}
