/*
 * Sends tasks out to .ics files and brings .ics files in through the calendar-file card, at every
 * width in `widthNames`. An import goes from choosing a file to the preview sheet, then to a
 * confirming button and the card's status line. The tests check each of these texts, then read the
 * stored rows with `taskNames`, since a day's cards cannot show what was written to other days.
 * Tests with sample files fix the clock before the app opens, because those events have set dates
 * in 2020.
 */
import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { screenshot, useBrowser, widthNames } from './app';
import { appWithTasks } from './dayFixture';
import { calendarFileCard } from './pages/calendarFile';

const browser = useBrowser();

/**
 * Would set `window.__ran` to 1 if the name were ever put into the page as HTML. The quotes and
 * the ampersand must survive as they are.
 */
const HOSTILE = `<img src=x onerror="window.__ran=1">"Q&A"`;
// Real files from other programs, kept beside the reader's own tests.
const SAMPLES = resolve(__dirname, '../src/device/model/ics/fixtures');

/** Waits for the preview sheet to finish sliding in, so its picture shows it whole. */
const settled = (page: import('playwright-core').Page) =>
  page
    .getByRole('alertdialog')
    .evaluate((sheet) =>
      Promise.all((sheet.parentElement ?? sheet).getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );

/**
 * Reads every task in the database, whatever day is on screen. Rows begin with date and time, as
 * in "2020-10-28 13:30 TEST", so a plain string sort puts them in time order.
 */
const taskNames = (page: import('playwright-core').Page) =>
  page.evaluate(async () => (await window.tessaryTest!.db.tasks.toArray()).map((t) => `${t.date} ${t.startTime} ${t.name}`).sort());

describe.each(widthNames)('calendar-file card at %s width', (width) => {
  it('exports the coming days and finds all of them already here when the file comes back', async () => {
    const { page, context, today } = await appWithTasks(browser(), width, [
      { name: HOSTILE, startTime: '08:00', durationMinutes: 60 },
      { name: 'Gym, legs', startTime: '18:00', durationMinutes: 45, notes: 'Bring towel' },
    ]);
    const ics = calendarFileCard(page);
    await ics.open();
    await expect.poll(() => ics.status().innerText()).toMatch(/^Export your next 60 days/);
    await screenshot(page, `calendar-card-${width}`);

    // Waiting begins before the click so that the download cannot slip past.
    const arrived = page.waitForEvent('download');
    await ics.exportButton().click();
    const download = await arrived;
    expect(download.suggestedFilename()).toBe(`tessary-${today}.ics`);
    const file = resolve('e2e/artifacts', `calendar-export-${width}.ics`);
    await download.saveAs(file);
    await expect.poll(() => ics.status().innerText()).toBe('Tasks exported: 2.');

    // Taken before the import, to show below that confirming an empty import changes no row.
    const before = await taskNames(page);
    await ics.choose(file);
    const preview = ics.preview();
    await expect.poll(() => preview.getByRole('heading').innerText()).toBe('Nothing new to add.');
    // The file holds just the two tasks exported a moment ago, and both are still stored, so both
    // count as already here.
    expect(await preview.innerText()).toContain('Skipped: 0 all-day, 0 repeating, 2 already here.');
    await settled(page);
    await screenshot(page, `calendar-preview-none-${width}`);
    await preview.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => ics.status().innerText()).toBe('Tasks imported: 0. Skipped: 0 all-day, 0 repeating, 2 already here.');
    // An import that added nothing offers no Undo.
    expect(await ics.undo().count()).toBe(0);
    expect(await taskNames(page)).toEqual(before);
    await context.close();
  });

  it('imports a file from another program onto its days, then Undo leaves the days as they were', async () => {
    // The Exchange file's events fall on 28 October and 2 November 2020, in device time; its
    // weekly series runs on Thursdays and Fridays from 5 November.
    const { page, context, day } = await appWithTasks(
      browser(),
      width,
      [{ name: 'Standing meeting', startTime: '09:00', durationMinutes: 30 }],
      {
        // Month index 9 is October. The day on screen is then the day of the file's first events,
        // and the existing meeting falls on it too.
        beforeApp: (ctx) => ctx.clock.setFixedTime(new Date(2020, 9, 28, 7, 0)),
      },
    );
    const ics = calendarFileCard(page);
    await ics.open();
    await ics.choose(resolve(SAMPLES, 'Office-2012-owa.ics'));
    const preview = ics.preview();
    // A series counts as one task however many rows it writes: TEST, TEST Syd and TEST 3 are
    // single, TEST2 is the repeating one.
    await expect.poll(() => preview.getByRole('heading').innerText()).toBe('Add 4 tasks?');
    expect(await preview.innerText()).toContain('Repeating tasks among them: 1.');
    await settled(page);
    await screenshot(page, `calendar-preview-${width}`);
    await preview.getByRole('button', { name: 'Add tasks' }).click();
    await expect.poll(() => ics.status().innerText()).toBe('Tasks imported: 4. Repeating: 1.');
    await screenshot(page, `calendar-result-${width}`);
    const stored = await taskNames(page);
    // The series is set apart because it fills many rows. The leading space in the ending matches
    // the one between time and name; "TEST 3" does not end that way and stays in.
    expect(stored.filter((row) => !row.endsWith(' TEST2'))).toEqual([
      '2020-10-28 09:00 Standing meeting',
      '2020-10-28 13:30 TEST',
      '2020-10-28 13:30 TEST Syd',
      '2020-11-02 13:30 TEST 3',
    ]);
    // Written ahead like a series made here: up to 120 days after its start.
    expect(stored.filter((row) => row.endsWith(' TEST2')).slice(0, 3)).toEqual([
      '2020-11-05 13:30 TEST2',
      '2020-11-06 13:30 TEST2',
      '2020-11-12 13:30 TEST2',
    ]);

    // The shown day, 28 October, has the two new tasks beside its own (the sidebar keeps the Undo only while open).
    await expect.poll(() => day.cards.count()).toBe(3);
    // Asks only that the card exists, since the open sidebar may cover it.
    await day.card('TEST Syd').waitFor({ state: 'attached' });

    await ics.undo().click();
    await expect.poll(() => ics.status().innerText()).toBe('Import undone. Tasks removed: 4.');
    // The status again counts the series as one of 4, so only the stored rows can prove that all
    // of its days are gone.
    expect(await taskNames(page)).toEqual(['2020-10-28 09:00 Standing meeting']);
    await ics.close();
    await expect.poll(() => day.cards.count()).toBe(1);
    await day.card('Standing meeting').waitFor();
    await screenshot(page, `calendar-undone-day-${width}`);
    await context.close();
  });

  it('turns the repeating events of the sample files into repeating tasks, and Undo takes every row back', async () => {
    // Tuesday 7 July 2020, the first day of the Pacific-named series (device time here).
    const { page, context, day } = await appWithTasks(browser(), width, [], {
      // Month index 6 is July. Fixing today on a series day lets the test find one of its cards on
      // the day shown.
      beforeApp: (ctx) => ctx.clock.setFixedTime(new Date(2020, 6, 7, 7, 0)),
    });
    const ics = calendarFileCard(page);
    await ics.open();
    await ics.choose(resolve(SAMPLES, 'ms_timezones.ics'));
    const preview = ics.preview();
    await expect.poll(() => preview.getByRole('heading').innerText()).toBe('Add 3 tasks?');
    // The other series' start names a zone in broken quotes: it is skipped and counted.
    expect(await preview.innerText()).toContain('Repeating tasks among them: 1. Skipped: 0 all-day, 1 repeating, 0 already here.');
    await settled(page);
    await screenshot(page, `calendar-preview-repeating-${width}`);
    await preview.getByRole('button', { name: 'Add tasks' }).click();
    await expect
      .poll(() => ics.status().innerText())
      .toBe('Tasks imported: 3. Repeating: 1. Skipped: 0 all-day, 1 repeating, 0 already here.');
    // Rows are picked by the event's name, and the first ten characters of each give its date.
    const series = (await taskNames(page)).filter((row) => row.endsWith('Not the actual summary either'));
    // Tuesdays, Thursdays, Fridays and Sundays; the EXDATE days (21 and 23 July) are left out.
    expect(series.slice(0, 4).map((row) => row.slice(0, 10))).toEqual(['2020-07-07', '2020-07-09', '2020-07-10', '2020-07-12']);
    // 21 July 2020 is a Tuesday, so the weekday rule alone would produce it; its absence shows
    // that the exclusion was applied.
    expect(series.map((row) => row.slice(0, 10))).not.toContain('2020-07-21');
    // Today is a day of the series (the sidebar keeps the Undo only while open).
    await day.card('Not the actual summary either').waitFor({ state: 'attached' });

    await ics.undo().click();
    await expect.poll(() => ics.status().innerText()).toBe('Import undone. Tasks removed: 3.');
    // The test began without tasks, so an empty list means that no row of the series was left
    // behind.
    expect(await taskNames(page)).toEqual([]);
    await ics.close();
    await expect.poll(() => day.cards.count()).toBe(0);
    await context.close();
  });

  it('refuses a 6 MB file before reading it and keeps hostile event text as text', async () => {
    const { page, context, day, today } = await appWithTasks(browser(), width, []);
    const ics = calendarFileCard(page);
    await ics.open();
    // Six million letters are no calendar at all, so a message about size rather than content
    // shows that the size is checked first.
    await ics.choose({ name: 'huge.ics', mimeType: 'text/calendar', buffer: Buffer.alloc(6_000_000, 'x') });
    await expect.poll(() => ics.status().innerText()).toBe('That calendar file is too large to import.');
    expect(await ics.preview().count()).toBe(0);

    // iCalendar dates have no dashes: 2026-03-01 becomes 20260301. With no zone given, 10:00 is
    // local time, so the event lands on the day on screen.
    const stamp = today.replaceAll('-', '');
    // Lines are joined with CRLF as iCalendar requires, and the empty last item ends the file with
    // one.
    const hostile = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'BEGIN:VEVENT',
      'UID:hostile@example.com',
      `DTSTART:${stamp}T100000`,
      'DURATION:PT1H',
      `SUMMARY:${HOSTILE.replace(/"/g, '"')}`,
      'DESCRIPTION:<script>window.__ran=2</script>',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ].join('\r\n');
    await ics.choose({ name: 'hostile.ics', mimeType: 'text/calendar', buffer: Buffer.from(hostile) });
    await ics.preview().getByRole('button', { name: 'Add tasks' }).click();
    await expect.poll(() => ics.status().innerText()).toBe('Tasks imported: 1.');
    await ics.close();
    // The card is looked up by the literal text, so finding it shows that the markup was displayed
    // rather than parsed.
    await day.card(HOSTILE).waitFor();
    await screenshot(page, `calendar-hostile-day-${width}`);
    // 1 would mean that the image's handler ran, 2 the script. Code stopped by the content policy
    // would also leave this undefined, but `useBrowser` records that violation and fails the test
    // after it ends.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    await context.close();
  });
});
