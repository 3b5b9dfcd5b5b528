/*
 * Checks which day a quick-add piece lands on when it may name one itself. Day words are resolved
 * from the moment of sending, while a piece without one takes the day on screen, so the two are
 * set to different dates and the result shows which was used. Accepted words are listed by
 * language, followed by look-alikes that must stay in the name. The last tests cover several
 * pieces in one text and a year boundary.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from '../../../core/task';
import { submitQuickAdd } from './quickAdd';

// Tuesday 10 March 2026, 10:07; the day on screen is a Friday ten days later.
const now = new Date(2026, 2, 10, 10, 7, 42);
/**
 * No row that names a day expects this date, so finding it on a task means that no day word was
 * read.
 */
const SELECTED = '2026-03-20';
const add = (text: string, units: 'en' | 'tr' = 'en') => submitQuickAdd(text, { now, date: SELECTED, units });
/**
 * The date comes first here, as it is the field these tests are mainly about.
 */
const brief = ({ date, name, startTime, durationMinutes }: Task) => [date, name, startTime, durationMinutes];

type Row = [string, [string, string, string, number]];

describe('submitQuickAdd: day words', () => {
  // A piece is searched for a day word at its start, then for a time, then for a day word after
  // the time if none came before. "tomorrow 9am dentist 45m" gives 11 March, then 540 minutes,
  // then the name "dentist" with 45 minutes. A date already past this year moves to the next year
  // that has it: 9 March goes to 2027, and 29 February to 2028, a leap year.
  it.each<Row>([
    ['today 9am Gym', ['2026-03-10', 'Gym', '09:00', 30]],
    ['tomorrow 9am dentist 45m', ['2026-03-11', 'dentist', '09:00', 45]],
    ['TOMORROW Dentist', ['2026-03-11', 'Dentist', '10:07', 30]],
    ['9am tomorrow dentist', ['2026-03-11', 'dentist', '09:00', 30]],
    ['9:00-10:30 tomorrow Meeting', ['2026-03-11', 'Meeting', '09:00', 90]],
    ['tomorrow [22:00 to 01:00] Night shift', ['2026-03-11', 'Night shift', '22:00', 180]],
    // Weekdays are the next one after today: Tuesday on a Tuesday is a week ahead.
    ['friday 18:00 Drinks', ['2026-03-13', 'Drinks', '18:00', 30]],
    ['Tuesday Review', ['2026-03-17', 'Review', '10:07', 30]],
    ['Sunday roast 2h', ['2026-03-15', 'roast', '10:07', 120]],
    ['9:00 Monday Standup', ['2026-03-16', 'Standup', '09:00', 30]],
    // Short weekdays only directly before a time.
    ['fri 14:00 Call', ['2026-03-13', 'Call', '14:00', 30]],
    ['sat 9am Run', ['2026-03-14', 'Run', '09:00', 30]],
    ['Sun 7:30 Yoga', ['2026-03-15', 'Yoga', '07:30', 30]],
    ['thurs 9.15 Review', ['2026-03-12', 'Review', '09:15', 30]],
    ['tue 8am Gym', ['2026-03-17', 'Gym', '08:00', 30]],
    // Dates: the next such day on or after today.
    ['3 Jan Review', ['2027-01-03', 'Review', '10:07', 30]],
    ['Jan 3 Review', ['2027-01-03', 'Review', '10:07', 30]],
    ['Jan 3rd 9am Party', ['2027-01-03', 'Party', '09:00', 30]],
    ['12 March Dentist', ['2026-03-12', 'Dentist', '10:07', 30]],
    ['Mar 10 Due today', ['2026-03-10', 'Due today', '10:07', 30]],
    ['mar 9 Missed', ['2027-03-09', 'Missed', '10:07', 30]],
    ['May 1 9:00 Parade', ['2026-05-01', 'Parade', '09:00', 30]],
    ['Sept 30 Close books', ['2026-09-30', 'Close books', '10:07', 30]],
    ['9:00 3 Jan Call', ['2027-01-03', 'Call', '09:00', 30]],
    ['Feb 29 Leap day', ['2028-02-29', 'Leap day', '10:07', 30]],
  ])('English: %j', (text, expected) => {
    expect(add(text).map(brief)).toEqual([expected]);
  });

  // The one units setting switches both day words and durations, so "15 Mart Ders 1s" yields a
  // date and 60 minutes. Once a leading day word is taken no second one is looked for, which is
  // why "Pazar" stays in the name after "cumartesi".
  it.each<Row>([
    ['yarın 09:00 Spor 45d', ['2026-03-11', 'Spor', '09:00', 45]],
    ['YARIN Ders', ['2026-03-11', 'Ders', '10:07', 30]],
    ['yarin Ders', ['2026-03-11', 'Ders', '10:07', 30]],
    ['Bugün 14:00 Toplantı', ['2026-03-10', 'Toplantı', '14:00', 30]],
    ['09:00 yarın Spor', ['2026-03-11', 'Spor', '09:00', 30]],
    ['pazartesi Toplantı', ['2026-03-16', 'Toplantı', '10:07', 30]],
    ['Salı Ders', ['2026-03-17', 'Ders', '10:07', 30]],
    ['ÇARŞAMBA 10:00 Kurs', ['2026-03-11', 'Kurs', '10:00', 30]],
    ['perşembe Rapor', ['2026-03-12', 'Rapor', '10:07', 30]],
    ['cuma 18:00 Akşam yemeği', ['2026-03-13', 'Akşam yemeği', '18:00', 30]],
    ['cumartesi Pazar alışverişi', ['2026-03-14', 'Pazar alışverişi', '10:07', 30]],
    ['pazar 10:00 Kahvaltı', ['2026-03-15', 'Kahvaltı', '10:00', 30]],
    ['pzt 09:00 Haftalık', ['2026-03-16', 'Haftalık', '09:00', 30]],
    ['sal 09:00 Ders', ['2026-03-17', 'Ders', '09:00', 30]],
    ['çar 09:00 Ders', ['2026-03-11', 'Ders', '09:00', 30]],
    ['per 09:00 Ders', ['2026-03-12', 'Ders', '09:00', 30]],
    ['cum 09:00 Ders', ['2026-03-13', 'Ders', '09:00', 30]],
    ['cmt 09:00 Ders', ['2026-03-14', 'Ders', '09:00', 30]],
    ['paz 09:00 Ders', ['2026-03-15', 'Ders', '09:00', 30]],
    ['3 Ocak Toplantı', ['2027-01-03', 'Toplantı', '10:07', 30]],
    ['Ocak 3 Toplantı', ['2027-01-03', 'Toplantı', '10:07', 30]],
    ['15 Mart Ders 1s', ['2026-03-15', 'Ders', '10:07', 60]],
    ['3. Ağustos Tatil', ['2026-08-03', 'Tatil', '10:07', 30]],
    ['5 Ara Yıl sonu', ['2026-12-05', 'Yıl sonu', '10:07', 30]],
    ['29 Şubat Artık gün', ['2028-02-29', 'Artık gün', '10:07', 30]],
    // English words are read in Turkish too, as English durations are.
    ['tomorrow 9am Gym', ['2026-03-11', 'Gym', '09:00', 30]],
  ])('Turkish: %j', (text, expected) => {
    expect(add(text, 'tr').map(brief)).toEqual([expected]);
  });

  // When a day word leaves no name, the piece is read again with day words off. "tomorrow 45m"
  // then becomes "tomorrow" for 45 minutes. "tomorrow 9am" keeps its whole text and starts at
  // 10:07, because the time no longer stands at the beginning. In "9:00 Sun salutation" the short
  // weekday comes after the time, not before one, so it is part of the name.
  it.each<[string, 'en' | 'tr', [string, string, number]]>([
    // The placeholders' examples.
    ['09:00 Gym 45m', 'en', ['Gym', '09:00', 45]],
    ['09:00 Spor 45d', 'tr', ['Spor', '09:00', 45]],
    // Month names without a day number, and words that are also weekdays.
    ['March meeting', 'en', ['March meeting', '10:07', 30]],
    ['May planning', 'en', ['May planning', '10:07', 30]],
    ['May I call back', 'en', ['May I call back', '10:07', 30]],
    ['Sun salutation', 'en', ['Sun salutation', '10:07', 30]],
    ['9:00 Sun salutation', 'en', ['Sun salutation', '09:00', 30]],
    ['SAT prep 1h', 'en', ['SAT prep', '10:07', 60]],
    ['Wed planning', 'en', ['Wed planning', '10:07', 30]],
    ['Mar 5km run', 'en', ['Mar 5km run', '10:07', 30]],
    ['3 km run', 'en', ['3 km run', '10:07', 30]],
    ['Todays list', 'en', ['Todays list', '10:07', 30]],
    // Only at the start or right after the time.
    ['Call mom tomorrow', 'en', ['Call mom tomorrow', '10:07', 30]],
    ['9:00 Call tomorrow', 'en', ['Call tomorrow', '09:00', 30]],
    // A day word that would leave no name is none.
    ['Tomorrow', 'en', ['Tomorrow', '10:07', 30]],
    ['tomorrow 45m', 'en', ['tomorrow', '10:07', 45]],
    ['tomorrow 9am', 'en', ['tomorrow 9am', '10:07', 30]],
    ['Sept 9', 'en', ['Sept 9', '10:07', 30]],
    // Days that do not exist.
    ['Jan 32 Odd', 'en', ['Jan 32 Odd', '10:07', 30]],
    ['Feb 30 Odd', 'en', ['Feb 30 Odd', '10:07', 30]],
    // Turkish words need the app in Turkish.
    ['yarın Spor', 'en', ['yarın Spor', '10:07', 30]],
    // Turkish words that are also nouns: market, raft, break, a month without its day.
    ['Pazar alışverişi', 'tr', ['Pazar alışverişi', '10:07', 30]],
    ['Sal yapımı', 'tr', ['Sal yapımı', '10:07', 30]],
    ['Ara 5 dakika', 'tr', ['Ara 5 dakika', '10:07', 30]],
    ['Mart toplantısı', 'tr', ['Mart toplantısı', '10:07', 30]],
    ['Cuma', 'tr', ['Cuma', '10:07', 30]],
  ])('keeps the selected day: %j (%s)', (text, units, [name, startTime, duration]) => {
    expect(add(text, units).map(brief)).toEqual([[SELECTED, name, startTime, duration]]);
  });

  // The cursor holds a minute of day and no date. After Gym it is 540 + 45 = 585, so Shower starts
  // at 09:45 although it falls on another day, and the next piece follows at 615, or 10:15.
  it('gives each piece its own day and runs the cursor on across them', () => {
    expect(add('tomorrow 9am Gym 45m; Shower; fri Cinema').map(brief)).toEqual([
      ['2026-03-11', 'Gym', '09:00', 45],
      [SELECTED, 'Shower', '09:45', 30],
      // "fri" without a time after it stays in the name.
      [SELECTED, 'fri Cinema', '10:15', 30],
    ]);
  });

  it('reads the day from the moment of sending, not from the day on screen', () => {
    // One minute before New Year, so "tomorrow" has to change day, month and year at once.
    // Counting from the date passed in would give 6 January 2026 instead.
    const late = submitQuickAdd('tomorrow Call', { now: new Date(2026, 11, 31, 23, 59), date: '2026-01-05' });
    expect(late.map((task) => task.date)).toEqual(['2027-01-01']);
  });
});
