/*
 * Runs the same jobs in two tabs at the same moment and checks the task table they share. Both
 * pages belong to one browser context, so they read and write one IndexedDB, and Promise.all
 * starts their work together. The single test is a chain: routine sync with series extension, then
 * two restores and their undos, then two imports and theirs. The snapshot taken before the
 * restores is what both undo stages must return to, so stages cannot be reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, screenshot, useBrowser } from './app';
import { calendarFileCard } from './pages/calendarFile';
import { answer, dialogNamed, writeBackupFile } from './restoreFixture';

const browser = useBrowser();

/**
 * Builds the day key from the page's local date parts; toISOString would give the UTC day, which
 * can differ near midnight. setDate rolls over month ends, so January 31 plus 1 becomes February
 * 1.
 */
const localDay = (page: Page, offset = 0) =>
  page.evaluate((days) => {
    const d = new Date();
    d.setDate(d.getDate() + days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);

/** Every stored row as "date time name", sorted; a duplicate shows as the same line twice. */
const rowLines = (page: Page) =>
  page.evaluate(async () => (await window.tessaryTest!.db.tasks.toArray()).map((t) => `${t.date} ${t.startTime} ${t.name}`).sort());

/**
 * Returns the second and later copies of a line: a, b, a gives a. An empty result means that no
 * line repeats.
 */
function duplicates(lines: string[]): string[] {
  return lines.filter((line, i) => lines.indexOf(line) !== i);
}

/**
 * Opens the page in the same context, which is what makes it share storage with the first tab. It
 * returns once the timeline is no longer busy.
 */
async function secondTab(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(url);
  await page.locator('section.day-timeline:not([aria-busy])').waitFor();
  return page;
}

/**
 * A single row, so the table after a restore is one known line.
 */
const backupFile = (today: string) =>
  writeBackupFile('two-tabs-backup.json', [{ id: 1, name: 'From the file', date: today, startTime: '06:00', durationMinutes: 30 }]);

/**
 * Writes two half-hour events: hour 14 becomes T140000 to T143000. Hours are not padded, so they
 * need two digits. Start and end carry no Z, which makes them local times, and the test can expect
 * 14:00 in any time zone. iCalendar lines end in CRLF, hence the join.
 */
function calendarFile(today: string): string {
  const day = today.replace(/-/g, '');
  const event = (uid: string, hour: number, name: string) => [
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${day}T000000Z`,
    `DTSTART:${day}T${hour}0000`,
    `DTEND:${day}T${hour}3000`,
    `SUMMARY:${name}`,
    'END:VEVENT',
  ];
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//e2e//two tabs//EN',
    ...event('one@e2e', 14, 'Imported one'),
    ...event('two@e2e', 15, 'Imported two'),
    'END:VCALENDAR',
  ];
  const file = resolve('e2e/artifacts', 'two-tabs.ics');
  writeFileSync(file, `${lines.join('\r\n')}\r\n`);
  return file;
}

describe('two tabs on one profile', () => {
  it('routine sync, the series extension, a restore, an import and its Undo at the same moment leave no duplicate and lose no edit', async () => {
    const { page: a, context, url } = await openApp(browser(), { settings: { app_language: 'EN' } });
    await a.locator('section.day-timeline:not([aria-busy])').waitFor();
    const today = await localDay(a);
    await a.evaluate(async (day) => {
      const hooks = window.tessaryTest!;
      await hooks.db.cyclical_routines.add({
        name: 'Mornings',
        appliesTo: { type: 'days_of_week', daysOfWeek: [0, 1, 2, 3, 4, 5, 6] },
        activities: [{ title: 'Stretch', startTime: '07:00', durationMinutes: 15, category: 'wellness', sticker: 'Zap' }],
        exceptions: [],
        isActive: 1,
        activeFrom: day,
        generatedDates: [],
      } as never);
      await hooks.jobs.addRepeatingTask(
        {
          name: 'Water plants',
          startTime: '18:00',
          durationMinutes: 10,
          isRecurring: true,
          recurrencePattern: { type: 'daily', interval: 1 },
        },
        day,
        day,
      );
    }, today);
    const b = await secondTab(context, url);

    // Routine sync and the extension, in both tabs at once; plain tasks around make each run's
    // read of the table long enough that both tabs read before either writes.
    await a.evaluate(
      async (day) => {
        // The numbered names keep these rows from counting as duplicates of one another.
        const rows = Array.from({ length: 4000 }, (_, i) => ({ name: `Plain ${i}`, date: day, startTime: '23:00', durationMinutes: 5 }));
        await window.tessaryTest!.db.tasks.bulkAdd(rows as never[]);
      },
      await localDay(a, -30),
    );
    // The anchor moves on by 60 days a round, so the extension is asked to reach further each
    // time.
    for (const ahead of [90, 150, 210]) {
      const anchor = await localDay(a, ahead);
      const run = (page: Page) =>
        page.evaluate(async (day) => {
          const { jobs } = window.tessaryTest!;
          // Two jobs overlap within a tab, and the outer Promise.all overlaps the tabs, so four
          // run together.
          await Promise.all([jobs.syncRoutines(7), jobs.extendRepeatingSeries(day)]);
        }, anchor);
      await Promise.all([run(a), run(b)]);
    }
    const afterJobs = await rowLines(a);
    expect(duplicates(afterJobs)).toEqual([]);
    // The routine applies on all seven weekdays and the sync covers 7 days, so one Stretch a day
    // makes 7; a second tab adding its own would make 14.
    expect(afterJobs.filter((line) => line.endsWith('Stretch')).length).toBe(7);
    // One row a day from today through day 210 makes 211, so more than 300 means the series runs
    // well past the last anchor.
    expect(afterJobs.filter((line) => line.endsWith('Water plants')).length).toBeGreaterThan(300);

    // An edit in the second tab before both restore the same file at once, then both undo.
    await b.evaluate(
      (day) => window.tessaryTest!.TaskService.addTask({ name: 'Edit in tab two', date: day, startTime: '12:00', durationMinutes: 30 }),
      today,
    );
    // Read through the first tab after the second one's write, so the snapshot includes that edit,
    // and losing it would fail both later comparisons.
    const beforeRestores = await rowLines(a);
    const file = backupFile(today);
    await Promise.all([a, b].map((page) => page.getByTestId('backup-file-chooser').setInputFiles(file)));
    await Promise.all([a, b].map((page) => answer(page, 'Restore this backup?', 'Replace my data')));
    // The tab that got there second waits for the first one's question; each puts back what it replaced.
    const shown = (page: Page) =>
      dialogNamed(page, 'Backup restored')
        .waitFor()
        .then(() => page);
    // Either tab may get there first, so the race decides which one is answered first.
    const first = await Promise.race([shown(a), shown(b)]);
    const second = first === a ? b : a;
    expect(await rowLines(second)).toEqual([`${today} 06:00 From the file`]);
    await second.getByRole('status').filter({ hasText: 'Restoring' }).waitFor();
    await screenshot(second, 'two-tabs-restore-waits');
    // The first tab has to be answered before the other, whose restore is still waiting for it.
    await answer(first, 'Backup restored', 'Undo restore');
    await answer(second, 'Backup restored', 'Undo restore');
    await expect.poll(() => rowLines(a)).toEqual(beforeRestores);

    // The same calendar file imported in both tabs at once, then both undo at once.
    const ics = calendarFile(today);
    const cards = [a, b].map((page) => calendarFileCard(page));
    // Both cards finish a step before either starts the next, which brings the two Add tasks
    // clicks close together.
    await Promise.all(cards.map((card) => card.open()));
    await Promise.all(cards.map((card) => card.choose(ics)));
    await Promise.all(cards.map((card) => card.preview().getByRole('heading').waitFor()));
    await Promise.all(cards.map((card) => card.preview().getByRole('button', { name: 'Add tasks' }).click()));
    await Promise.all(cards.map((card) => expect.poll(() => card.status().innerText()).toMatch(/^Tasks imported: /)));
    const imported = await rowLines(a);
    expect(duplicates(imported)).toEqual([]);
    expect(imported.filter((line) => line.includes('Imported'))).toEqual([`${today} 14:00 Imported one`, `${today} 15:00 Imported two`]);
    // A tab may offer no Undo after its import, so the button is pressed only where it exists.
    await Promise.all(cards.map(async (card) => ((await card.undo().count()) > 0 ? card.undo().click() : undefined)));
    await expect.poll(() => rowLines(b)).toEqual(beforeRestores);
    await context.close();
  });
});
