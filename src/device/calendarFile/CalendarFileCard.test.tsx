/*
 * Drives the card from the file input down to the task database, with only the dialog scripted. A
 * test seeds tasks, renders the card, chooses a file and then compares three things: the status
 * line, the dialog requests and the stored rows. The import runs asynchronously, so status checks
 * after a choice wait for the text to appear. The database is shared by the tests and is emptied
 * before each one, and hooks put on it have to be taken off again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogContext } from '../../ui/dialog/DialogContext';
import type { DialogApi, DialogRequest } from '../../ui/dialog/dialogTypes';
import { TaskService } from '../../storage/taskService';
import { LanguageProvider } from '../../i18n';
import { LocalSettings } from '../../platform/localSettings';
import { db } from '../../storage/database';
import { resetDatabases } from '../../storage/testing/resetDatabases';
import { buildThemeView } from '../../theme/themeView';
import { addDays, todayKey } from '../../core/dayKey';
import { readSeriesMark } from '../../core/recurrencePattern';
import { extendRepeatingSeries } from '../../routines/repeatingTasks';
import { CalendarFileCard } from './CalendarFileCard';

const theme = buildThemeView('darkTech-dark');
const HOSTILE = '<img src=x onerror="window.__ran=1">';

/**
 * Five events, one for each outcome: two timed ones that import, an all-day one that is skipped, a
 * weekly one that becomes six rows, and a monthly one whose rule is skipped. The messages count a
 * series once, so this file gives "3 tasks" but 2 + 6 = 8 rows.
 */
const FILE = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'BEGIN:VEVENT',
  'UID:a@google',
  'DTSTART:20260310T090000Z',
  'DURATION:PT1H',
  `SUMMARY:${HOSTILE}`,
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:b@google',
  'DTSTART:20260311T090000Z',
  'DURATION:PT1H',
  'SUMMARY:Review',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:c@google',
  'DTSTART;VALUE=DATE:20260312',
  'SUMMARY:Holiday',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:d@google',
  'DTSTART:20260313T090000',
  'RRULE:FREQ=WEEKLY;COUNT=6',
  'SUMMARY:Standup',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:e@google',
  'DTSTART:20260310T090000',
  'RRULE:FREQ=MONTHLY;BYDAY=2TU',
  'SUMMARY:Board',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');

/**
 * `answer` is what the user replies to every confirmation. The requests are collected so that a
 * test can check both the wording and whether a question was asked at all.
 */
function setup(answer = true) {
  const requests: DialogRequest[] = [];
  const dialogs: DialogApi = {
    choose: async () => 'cancel',
    confirm: async (request) => {
      requests.push(request);
      return answer;
    },
  };
  render(
    <LanguageProvider>
      <DialogContext.Provider value={dialogs}>
        <CalendarFileCard theme={theme} />
      </DialogContext.Provider>
    </LanguageProvider>,
  );
  const status = () => screen.getByRole('status');
  // The input is hidden from the accessibility tree, so it is found by selector instead of by
  // role, and the change event carries the file directly.
  const choose = (file: File) => fireEvent.change(document.querySelector('input[type=file]')!, { target: { files: [file] } });
  return { requests, status, choose };
}

const icsFile = (text: string) => new File([text], 'events.ics', { type: 'text/calendar' });
/**
 * Sorted, so the comparisons don't depend on the order in which rows were stored. Capitals and
 * signs sort by character code, which puts the name starting with `<` first.
 */
const names = async () => (await db.tasks.toArray()).map((t) => t.name).sort();

beforeEach(async () => {
  await resetDatabases();
  // The assertions compare English text, so a language chosen in an earlier test must not carry
  // over.
  LocalSettings.remove('app_language');
});

describe('CalendarFileCard import', () => {
  it('previews, adds on confirm, and Undo removes exactly the added tasks', async () => {
    await TaskService.addTask({ name: 'Mine', date: '2026-03-10', startTime: '12:00' });
    const { requests, status, choose } = setup();
    expect(status()).toHaveTextContent(/^Export your next 60 days/);
    choose(icsFile(FILE));
    await waitFor(() =>
      expect(status()).toHaveTextContent('Tasks imported: 3. Repeating: 1. Skipped: 1 all-day, 1 repeating, 0 already here.'),
    );
    expect(requests).toEqual([
      {
        title: 'Add 3 tasks?',
        message: 'Repeating tasks among them: 1. Skipped: 1 all-day, 1 repeating, 0 already here.',
        confirmLabel: 'Add tasks',
        cancelLabel: 'Cancel',
      },
    ]);
    // Hostile text is kept as plain text.
    expect(await names()).toEqual([HOSTILE, 'Mine', 'Review', ...Array(6).fill('Standup')]);
    const standups = (await db.tasks.toArray()).filter((task) => task.name === 'Standup');
    // Weekly from 13 March with COUNT=6 means five steps of seven days, ending on 17 April. The
    // next check expects the six rows to share one series id, the mark that ties them together.
    expect(standups.map((task) => task.date)).toEqual(['2026-03-13', '2026-03-20', '2026-03-27', '2026-04-03', '2026-04-10', '2026-04-17']);
    expect(new Set(standups.map((task) => readSeriesMark(task)?.id)).size).toBe(1);

    // A task added after the import is not the import's to take back.
    await TaskService.addTask({ name: 'Later', date: '2026-03-11', startTime: '15:00' });
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(status()).toHaveTextContent('Import undone. Tasks removed: 3.'));
    expect(await names()).toEqual(['Later', 'Mine']);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('Undo also removes the rows a repeating task gained after the import', async () => {
    const { status, choose } = setup();
    choose(
      icsFile(
        [
          'BEGIN:VCALENDAR',
          'BEGIN:VEVENT',
          'UID:w@google',
          'DTSTART:20260105T080000',
          'RRULE:FREQ=WEEKLY',
          'SUMMARY:Weekly',
          'END:VEVENT',
          'END:VCALENDAR',
        ].join('\r\n'),
      ),
    );
    // The button is drawn only once the import has finished, so finding it also guarantees that
    // the row count read next is complete.
    const undo = await screen.findByRole('button', { name: 'Undo' });
    const before = await db.tasks.count();
    // The user moves a year ahead: the series is written on from where the import stopped.
    expect(await extendRepeatingSeries(addDays(todayKey(), 365))).toBeGreaterThan(0);
    expect(await db.tasks.count()).toBeGreaterThan(before);
    await TaskService.addTask({ name: 'Mine', date: '2026-03-10', startTime: '12:00' });
    await userEvent.click(undo);
    // More than one row goes, but the message says 1 because a series counts as one task here,
    // just as it does on import. The next check proves that the later rows went too and that the
    // user's own task stayed.
    await waitFor(() => expect(status()).toHaveTextContent('Import undone. Tasks removed: 1.'));
    expect(await names()).toEqual(['Mine']);
  });

  it('adds nothing when the preview is cancelled, and says nothing about it', async () => {
    const { requests, status, choose } = setup(false);
    choose(icsFile(FILE));
    // The hint is also on screen before the import starts, so waiting for it alone would pass at
    // once. Waiting for the request first proves that the preview was reached and that the hint
    // came back afterwards.
    await waitFor(() => expect(requests).toHaveLength(1));
    await waitFor(() => expect(status()).toHaveTextContent(/^Export your next 60 days/));
    expect(await db.tasks.count()).toBe(0);
  });

  it('asks about a file with nothing new, and confirming adds nothing and offers no Undo', async () => {
    // Only the ids match the file: the task under `a@google` has another name and none of the
    // three has a date. A single stored row with the id of the weekly event is enough to skip that
    // whole series.
    await TaskService.bulkAddTask([
      { name: 'Review', icsUid: 'b@google' },
      { name: 'x', icsUid: 'a@google' },
      { name: 'Standup', icsUid: 'd@google' },
    ]);
    const { requests, status, choose } = setup();
    choose(icsFile(FILE));
    await waitFor(() => expect(status()).toHaveTextContent('Tasks imported: 0. Skipped: 1 all-day, 1 repeating, 3 already here.'));
    expect(requests[0]).toMatchObject({ title: 'Nothing new to add.', confirmLabel: 'Confirm' });
    expect(await db.tasks.count()).toBe(3);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('refuses a file over the limit before asking anything', async () => {
    const { requests, status, choose } = setup();
    // One byte over the limit of 5,000,000, as each `x` takes one byte.
    choose(icsFile('x'.repeat(5_000_001)));
    await waitFor(() => expect(status()).toHaveTextContent('That calendar file is too large to import.'));
    expect(requests).toEqual([]);
  });

  // Each entry injects a failure and returns the function that takes it back. The first fails
  // before anything is parsed, the second in the middle of writing, and both must end with the
  // same message and an empty store.
  it.each([
    [
      'a file that cannot be read',
      () => {
        vi.spyOn(File.prototype, 'text').mockRejectedValue(new Error('unreadable'));
        return () => {};
      },
    ],
    [
      'a store that refuses one of the records',
      () => {
        // Throws for one name only, so the other rows of the file would be accepted. The later
        // count of 0 therefore shows that the import is stored as a whole or not at all.
        const refuse = (_key: unknown, task: { name?: string }) => {
          if (task.name === 'Review') throw new Error('refused');
        };
        db.tasks.hook('creating', refuse);
        return () => db.tasks.hook('creating').unsubscribe(refuse);
      },
    ],
  ])('reports %s and adds nothing', async (_label, inject) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const undo = inject();
    try {
      const { status, choose } = setup();
      choose(icsFile(FILE));
      await waitFor(() => expect(status()).toHaveTextContent("That file couldn't be read as a calendar."));
      expect(await db.tasks.count()).toBe(0);
      expect(warn).toHaveBeenCalledWith('[calendar] import failed', expect.any(Error));
    } finally {
      // The hook sits on the shared database and would go on refusing this name in later tests, so
      // it is removed even when an assertion fails.
      undo();
    }
  });

  it('keeps the tasks and the Undo when removing them fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { status, choose } = setup();
    choose(icsFile(FILE));
    const undo = await screen.findByRole('button', { name: 'Undo' });
    const refuse = () => {
      throw new Error('refused');
    };
    // Refuses each deletion, so the undo fails and all 8 rows (2 single ones and 6 of the series)
    // must still be there.
    db.tasks.hook('deleting', refuse);
    try {
      await userEvent.click(undo);
      await waitFor(() => expect(status()).toHaveTextContent("The imported tasks couldn't be removed. Try Undo again."));
      expect(await db.tasks.count()).toBe(8);
    } finally {
      // Has to come off before the second click, which shows that a failed undo leaves the button
      // able to finish the job.
      db.tasks.hook('deleting').unsubscribe(refuse);
    }
    await userEvent.click(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(status()).toHaveTextContent('Import undone. Tasks removed: 3.'));
    expect(await db.tasks.count()).toBe(0);
  });
});
