/*
 * Pins the arithmetic that places things on the week grid, where one pixel is one minute and the
 * top edge is 06:00. Clock times go in and pixel boxes come out for tasks and busy blocks; taps
 * and drags go the other way, from pixels to a quarter hour. The cases cluster at the edges, where
 * blocks are cut, results are held in range or nothing is drawn. The last group checks the colour
 * a block takes from its category.
 */
import { describe, expect, it } from 'vitest';
import { buildThemeView } from '../../theme/themeView';
import { blockColorOf } from '../weekView/blockColor';
import {
  blockPlacement,
  busyPlacement,
  draggedStartTime,
  GRID_HEIGHT,
  HOUR_LABELS,
  scrollTopForHour,
  startMinutesOf,
  tapStartTime,
  weekOf,
} from './weekGeometry';

describe('week grid', () => {
  it('labels 06:00 to 22:00 in rows of an hour, at least 1000 pixels tall', () => {
    expect(HOUR_LABELS).toHaveLength(17);
    expect([HOUR_LABELS[0], HOUR_LABELS[16]]).toEqual(['06:00', '22:00']);
    // 17 rows of 60 pixels make 1020, just over the minimum of 1000.
    expect(GRID_HEIGHT).toBeGreaterThanOrEqual(1000);
  });

  it.each([
    ['a Sunday', '2026-03-08', '2026-03-02', '2026-03-08'],
    ['a week across the spring clock change', '2026-03-25', '2026-03-23', '2026-03-29'],
    ['a week across the autumn clock change', '2026-10-25', '2026-10-19', '2026-10-25'],
    ['a week across the new year', '2026-12-31', '2026-12-28', '2027-01-03'],
  ])('runs Monday to Sunday for %s', (_, day, first, last) => {
    const week = weekOf(day);
    expect(week).toHaveLength(7);
    // Seven distinct keys rule out a repeated day, which stepping by 24 hours could give across a
    // 25-hour day.
    expect(new Set(week).size).toBe(7);
    expect([week[0], week[6]]).toEqual([first, last]);
  });
});

describe('task block placement', () => {
  // Cutting shortens a block instead of shifting it. 05:30 for 60 minutes runs from -30 to 30, so
  // 30 pixels remain from the top; 22:30 for 120 runs from 990 to 1110 and stops at the grid's
  // 1020.
  it.each([
    ['09:00 for 60 minutes', { startTime: '09:00', durationMinutes: 60 }, { top: 180, height: 60, cutTop: false, cutBottom: false }],
    [
      '05:30 for 60 minutes is cut at the top',
      { startTime: '05:30', durationMinutes: 60 },
      { top: 0, height: 30, cutTop: true, cutBottom: false },
    ],
    ['a missing duration draws 30', { startTime: '10:15' }, { top: 255, height: 30, cutTop: false, cutBottom: false }],
    ['a zero duration draws 30', { startTime: '10:15', durationMinutes: 0 }, { top: 255, height: 30, cutTop: false, cutBottom: false }],
    ['a text duration draws 30', { startTime: '10:15', durationMinutes: '45' }, { top: 255, height: 30, cutTop: false, cutBottom: false }],
    ['one digit of hour', { startTime: '7:05', durationMinutes: 20 }, { top: 65, height: 20, cutTop: false, cutBottom: false }],
    [
      '22:30 for two hours is cut at the bottom',
      { startTime: '22:30', durationMinutes: 120 },
      { top: 990, height: GRID_HEIGHT - 990, cutTop: false, cutBottom: true },
    ],
  ])('%s', (_, task, placement) => {
    expect(blockPlacement(task)).toEqual(placement);
  });

  it.each([
    ['no start', {}],
    ['an empty start', { startTime: '' }],
    ['a start that is not two numbers', { startTime: '9am' }],
    ['a number', { startTime: 900 }],
    ['a block wholly before the grid', { startTime: '04:00', durationMinutes: 60 }],
    ['a block wholly after the grid', { startTime: '23:30', durationMinutes: 20 }],
  ])('draws nothing for %s', (_, task) => {
    // The cast lets through a numeric start, which the parameter's `unknown` fields must tolerate
    // at run time. 04:00 for 60 ends at -60 and 23:30 starts at 1050, so neither touches the grid.
    expect(blockPlacement(task as never)).toBeUndefined();
  });

  it('reads only two numbers joined by a colon', () => {
    expect(startMinutesOf(' 09:30 ')).toBe(570);
    expect(startMinutesOf('09:30:00')).toBeUndefined();
    expect(startMinutesOf(null)).toBeUndefined();
  });
});

describe('busy block placement', () => {
  // Two pixels come off each block's height, but never below 8: three minutes would leave 1 and
  // are drawn as 8. Busy time ends at 22:00, although the grid itself goes on for another row.
  it.each([
    ['05:00 to 07:00 starts at the top, 60 minus 2 tall', 300, 420, { top: 0, height: 58 }],
    ['three minutes is 8 pixels tall', 600, 603, { top: 240, height: 8 }],
    ['21:00 to 23:00 is cut at 22:00', 1260, 1380, { top: 900, height: 58 }],
  ])('%s', (_, startMinutes, endMinutes, placement) => {
    expect(busyPlacement({ startMinutes, endMinutes })).toEqual(placement);
  });

  it.each([
    ['22:30 to 23:00', 1350, 1380],
    ['an end before the start', 600, 540],
    ['unreadable minutes', 'x', 600],
  ])('draws nothing for %s', (_, startMinutes, endMinutes) => {
    expect(busyPlacement({ startMinutes, endMinutes })).toBeUndefined();
  });
});

describe('tap to add', () => {
  // Taps round to the nearest quarter, so the step lies between 7 and 8 pixels. 1019 pixels is
  // minute 1379, which rounds to 23:00; a tap is not held at 22:00 as a drag is.
  it.each([
    [95, '07:30'],
    [0, '06:00'],
    [7, '06:00'],
    [8, '06:15'],
    [1019, '23:00'],
  ])('a tap %i pixels down proposes %s', (offset, time) => {
    expect(tapStartTime(offset)).toBe(time);
  });
});

describe('drag rounding', () => {
  // The hour is checked after rounding. 22:50 plus 5 is 22:55, whose minute rounds to 60 and
  // carries to 23, so the result is 22:00, while 22:45 is within range and stays. Travel is
  // rounded to whole pixels first: 7.6 counts as 8 and reaches the next quarter.
  it.each([
    ['09:10 dragged 52 down', '09:10', 52, '10:00'],
    ['22:00 dragged 120 down', '22:00', 120, '22:00'],
    ['06:20 dragged 200 up', '06:20', -200, '06:00'],
    ['09:00 dragged 7 down stays', '09:00', 7, '09:00'],
    ['09:00 dragged 8 down', '09:00', 8, '09:15'],
    ['a minute rounding to 60 carries into the hour', '09:50', 3, '10:00'],
    ['22:30 dragged 15 down keeps its quarter', '22:30', 15, '22:45'],
    ['22:50 dragged 5 down rounds into 23:00 and is held at 22:00', '22:50', 5, '22:00'],
    ['a drop above the grid on a quarter past is held at 06:00', '06:00', -110, '06:00'],
    ['a drop far above midnight', '06:00', -500, '06:00'],
    ['fractional travel', '09:00', 7.6, '09:15'],
  ])('%s gives %s', (_, start, travel, result) => {
    expect(draggedStartTime(startMinutesOf(start)!, travel)).toBe(result);
  });

  it('treats unreadable input as no travel from 06:00', () => {
    expect(draggedStartTime(Number.NaN, Number.NaN)).toBe('06:00');
  });
});

describe('scroll to the current hour', () => {
  // The hour's row is placed 100 pixels below the top where there is room: hour 9 gives 180 - 100
  // = 80, and hour 6 would give -100 and is held at 0.
  it.each([
    [5, undefined],
    [6, 0],
    [9, 80],
    [22, 860],
    [23, undefined],
  ])('hour %i scrolls to %s', (hour, top) => {
    expect(scrollTopForHour(hour)).toBe(top);
  });
});

describe('block colour', () => {
  const theme = buildThemeView('darkTech-dark');
  // No category falls back to leisure, but an unknown one takes the accent. `constructor` is there
  // because a plain property lookup would find the inherited function instead of a colour.
  it.each([
    ['work', theme.colors.categories.work],
    ['social', theme.colors.categories.social],
    [undefined, theme.colors.categories.leisure],
    ['', theme.colors.categories.leisure],
    ['exercise', theme.accent],
    ['constructor', theme.accent],
  ])('category %s is drawn %s', (category, color) => {
    expect(blockColorOf({ category }, theme)).toBe(color);
  });
});
