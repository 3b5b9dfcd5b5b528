/*
 * Drives the search dialog through its visible texts and roles, against real rows in the database.
 * Each test stores tasks, opens the dialog and waits for the hint, which appears only once the
 * index is ready, before it types. The tests cover the result cap, live updates, keyboard choice
 * and recovery from a failed read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Task } from '../core/task';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { testTheme } from '../profile/tools/testing/renderTool';
import { db } from '../storage/database';
import { TaskService } from '../storage/taskService';
import { resetDatabases } from '../storage/testing/resetDatabases';
import { resetLiveTaskIndex } from './liveTaskIndex';
import { SearchDialog, SHOWN_RESULTS } from './SearchDialog';

const TODAY = '2027-01-01';
const task = (name: string, date: string, notes?: string) =>
  ({ name, date, startTime: '09:00', durationMinutes: 30, notes, subtasks: [], alerts: [], completed: false }) as unknown as Task;

function openDialog(onOpenDay = vi.fn()) {
  render(
    <LanguageProvider>
      <SearchDialog theme={testTheme} today={TODAY} onClose={() => {}} onOpenDay={onOpenDay} />
    </LanguageProvider>,
  );
  return onOpenDay;
}

const field = () => screen.getByRole('combobox', { name: 'Search tasks' });
const status = () => screen.getByRole('status');

beforeEach(async () => {
  // The assertions match English texts, so the language has to be stored before the provider
  // renders.
  localStorage.setItem('app_language', 'EN');
  // jsdom lays nothing out.
  Element.prototype.scrollIntoView = () => {};
  await resetDatabases();
});
afterEach(() => {
  resetLiveTaskIndex();
  vi.restoreAllMocks();
});

describe('SearchDialog', () => {
  it('says it is getting ready, then hints; counts what it does not show; follows a change while open', async () => {
    await TaskService.bulkAddTask(Array.from({ length: SHOWN_RESULTS + 5 }, (_, i) => task(`Run ${i}`, '2027-01-02')));
    openDialog();
    // Read straight after rendering, with no wait, because this message gives way to the hint once
    // the tasks are loaded.
    expect(status()).toHaveTextContent('Getting your tasks ready to search…');
    await screen.findByText(/^Type to search every task/);
    fireEvent.change(field(), { target: { value: 'run' } });
    expect(await screen.findByText(`${SHOWN_RESULTS + 5} task(s) found`)).toBeInTheDocument();
    expect(screen.getAllByRole('option')).toHaveLength(SHOWN_RESULTS);
    expect(
      screen.getByText(`Showing the ${SHOWN_RESULTS} nearest of ${SHOWN_RESULTS + 5}. Type more to narrow the search.`),
    ).toBeInTheDocument();
    // The 65 matches become 66 without retyping. The new task is dated today, so its group must
    // move ahead of those for 2 January.
    await TaskService.addTask(task('Run long', TODAY));
    expect(await screen.findByText(`${SHOWN_RESULTS + 6} task(s) found`)).toBeInTheDocument();
    expect(screen.getAllByRole('group')[0]).toHaveAccessibleName(/^Today/);
  });

  it('opens the chosen day with Enter, and says when nothing matches', async () => {
    await TaskService.bulkAddTask([task('Dentist', '2027-01-05', 'insurance card'), task('Dentist', '2026-12-01')]);
    const onOpenDay = openDialog();
    await screen.findByText(/^Type to search/);
    fireEvent.change(field(), { target: { value: 'zebra' } });
    expect(await screen.findByText('No tasks match "zebra".')).toBeInTheDocument();
    expect(field()).toHaveAttribute('aria-expanded', 'false');
    fireEvent.change(field(), { target: { value: 'dent' } });
    await screen.findByText('2 task(s) found');
    // Typing puts the selection on the first hit, the upcoming 5 January. One step down crosses
    // into the group of the past day, so Enter must open 1 December.
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(field()).toHaveAttribute('aria-activedescendant', screen.getAllByRole('option')[1].id);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onOpenDay).toHaveBeenCalledWith('2026-12-01', expect.any(Number));
  });

  it('says when the tasks cannot be read, and searches after Try again', async () => {
    await TaskService.addTask(task('Gym', TODAY));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without disableAutoOpen, Dexie would open the database again on the next query and the read
    // would not fail.
    db.close({ disableAutoOpen: true });
    openDialog();
    expect(await screen.findByText('Search could not read your tasks.')).toBeInTheDocument();
    // The database has to be open before the retry, or the new read would fail like the first.
    await db.open();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText(/^Type to search/);
    fireEvent.change(field(), { target: { value: 'gym' } });
    expect(await screen.findByRole('option', { name: /Gym/ })).toBeInTheDocument();
  });
});
