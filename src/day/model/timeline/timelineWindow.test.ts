/*
 * Checks taskItemsOf and timelineWindow against small hand-made tasks and busy blocks. The window
 * cases send their tasks through taskItemsOf first, so a change in how a duration is read or held
 * can fail the window expectations too. Expected values are minutes from midnight, so 570 is 9:30
 * and anything above 1440 falls on the next day.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from '../../../core/task';
import { taskItemsOf } from './taskItems';
import { timelineWindow } from './timelineWindow';

/**
 * The cast lets a case carry a start or duration that a well-formed Task would not hold, so
 * malformed input reaches the code under test.
 */
const task = (startTime: unknown, durationMinutes?: unknown, name = String(startTime)) => ({ name, startTime, durationMinutes }) as Task;
const busy = (start: number, end: number) => ({ id: 'e@0#0', title: '', date: '2026-03-02', startMinutes: start, endMinutes: end });

describe('taskItemsOf', () => {
  it('drops tasks whose start does not parse and sorts by start, then end', () => {
    const items = taskItemsOf([
      task('10:00', 60, 'long'),
      task('25:00', 30),
      task(undefined, 30),
      task('10:00', 15, 'short'),
      task('9:30', 30, 'early'),
      null as unknown as Task,
    ]);
    expect(items.map((i) => [i.task.name, i.startMinutes, i.endMinutes])).toEqual([
      ['early', 570, 600],
      ['short', 600, 615],
      ['long', 600, 660],
    ]);
  });

  // Each case starts at 10:00, minute 600, so the expected end less 600 is the duration actually
  // used: 2000 is held at 1440 and ends at 2040.
  it.each([
    ['an absent duration counts as 30', undefined, 630],
    ['a duration of 2 is held at 5', 2, 605],
    ['a duration past a day is held at 1440', 2000, 2040],
    ['a duration given as text is read as a number', '45', 645],
  ])('%s', (_label, duration, end) => {
    expect(taskItemsOf([task('10:00', duration)])[0].endMinutes).toBe(end);
  });

  it('does not wrap an end past midnight', () => {
    expect(taskItemsOf([task('23:30', 90)])[0]).toMatchObject({ startMinutes: 1410, endMinutes: 1500 });
  });
});

describe('timelineWindow', () => {
  // The 05:30 task starts at 330 and floors to 300. The 23:30 task ends at 1410 + 90 = 1500,
  // already a whole hour. From 22:00 to 23:00 is only 60 minutes, so the end moves to 1320 + 120 =
  // 1440.
  it.each([
    ['the default day', '07:00', '23:00', [], [], [420, 1380]],
    ['a sleep time after midnight shows the day to midnight', '07:00', '01:00', [], [], [420, 1440]],
    ['settings that do not parse fall back to 07:00 and 23:00', 'late', undefined, [], [], [420, 1380]],
    ['an early task widens the start to its whole hour', '07:00', '23:00', [task('05:30', 40)], [], [300, 1380]],
    ['a late task widens the end to its whole hour, past midnight', '07:00', '23:00', [task('23:30', 90)], [], [420, 1500]],
    ['a busy block widens it too', '07:00', '23:00', [], [busy(1390, 1440)], [420, 1440]],
    ['the window is never shorter than two hours', '22:00', '23:00', [], [], [1320, 1440]],
    ['a block outside any day is held to the day and its spill', '07:00', '23:00', [], [busy(-1e9, 1e9)], [0, 2880]],
  ])('%s', (_label, wake, sleep, tasks, blocks, [start, end]) => {
    expect(timelineWindow(wake, sleep, taskItemsOf(tasks), blocks)).toEqual({ windowStart: start, windowEnd: end });
  });
});
