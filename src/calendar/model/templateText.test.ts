/*
 * Checks the weekly template code from typed text through to dated tasks. The first group turns
 * lines into activities and back, the second edits a template from such a line and reads the
 * stored list again, and the third spreads a built-in template over a week. The storage cases
 * share `localStorage`, so it is emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings } from '../../platform/localSettings';
import { BUILT_IN_TEMPLATES } from '../planner/builtInTemplates';
import { formatTemplateText, parseTemplateText } from './templateText';
import { slotHourOf, templateWeekTasks, weekRangeText } from '../planner/weekFill';
import { readWeeklyTemplates, saveWeeklyTemplates, withEditedTemplate } from '../planner/weeklyTemplates';

describe('template text', () => {
  // Each token is cut out of the line where it stands and only the first match counts, so `14:00`
  // and `(5m)` stay in the name and the cuts leave double spaces inside it. `10:15x` is no time
  // because a letter touches it. Lengths are clamped: 2 becomes 5 and 9999 becomes 1440, while
  // `25:99` is kept as typed.
  it.each([
    ['6:30 Run (40m)', { startTime: '06:30', durationMinutes: 40, name: 'Run' }],
    ['Read', { startTime: '09:00', durationMinutes: 30, name: 'Read' }],
    ['(2m) 07:00 Stretch', { startTime: '07:00', durationMinutes: 5, name: 'Stretch' }],
    ['25:99 Late', { startTime: '25:99', durationMinutes: 30, name: 'Late' }],
    ['07:00 (90M)', { startTime: '07:00', durationMinutes: 90, name: '' }],
    ['Call at 12:30 about 14:00 (20m) (5m)', { startTime: '12:30', durationMinutes: 20, name: 'Call at  about 14:00  (5m)' }],
    ['Meet 10:15x (9999m)', { startTime: '09:00', durationMinutes: 1440, name: 'Meet 10:15x' }],
  ])('reads %j', (line, activity) => {
    expect(parseTemplateText(line)).toEqual([{ ...activity, category: 'default', sticker: '' }]);
  });

  it('drops blank lines and reads each line apart', () => {
    expect(parseTemplateText('06:00 Wake Up (15m)\n\n   \r\n06:30 Workout (45m)').map((a) => a.name)).toEqual(['Wake Up', 'Workout']);
  });

  it.each(BUILT_IN_TEMPLATES.map((t) => [t.name, t] as const))(
    'keeps names, times and lengths of %s through a round trip',
    (_name, template) => {
      // Category and sticker are left out of the comparison because the text has no place for
      // them: parsing gives `default` and an empty sticker.
      const back = parseTemplateText(formatTemplateText(template.activities));
      expect(back.map(({ name, startTime, durationMinutes }) => ({ name, startTime, durationMinutes }))).toEqual(
        template.activities.map(({ name, startTime, durationMinutes }) => ({ name, startTime, durationMinutes })),
      );
    },
  );

  it('writes missing times and lengths as their defaults', () => {
    expect(formatTemplateText([{ name: 'X', startTime: '', durationMinutes: 0, category: 'default', sticker: '' }])).toBe('09:00 X (30m)');
  });
});

describe('stored templates', () => {
  beforeEach(() => localStorage.clear());

  // The rows stand for nothing stored, text that is not JSON, and JSON that is not a list.
  it.each([[null], ['{broken'], ['{"a":1}']])('falls back to the built-in list for %j', (stored) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    if (stored !== null) LocalSettings.set('weekly_templates', stored);
    expect(readWeeklyTemplates().map((t) => t.name)).toEqual(['Morning Routine', 'Work Day']);
  });

  it('saving one template stores the whole list', () => {
    const edited = withEditedTemplate(readWeeklyTemplates(), 'work-day', '10:00 Focus (90m)');
    expect(saveWeeklyTemplates(edited)).toBe(true);
    const stored = readWeeklyTemplates();
    expect(stored.map((t) => t.name)).toEqual(['Morning Routine', 'Work Day']);
    expect(stored[1].activities).toEqual([{ name: 'Focus', startTime: '10:00', durationMinutes: 90, category: 'default', sticker: '' }]);
    // The edit named `work-day` only, so the other template must keep its four activities.
    expect(stored[0].activities).toHaveLength(4);
  });
});

describe('the week', () => {
  it('fills Work Day as 28 tasks numbered after the stored ones', () => {
    const tasks = templateWeekTasks(BUILT_IN_TEMPLATES[1], '2026-03-02', 10);
    expect(tasks).toHaveLength(28);
    expect(tasks[0]).toMatchObject({
      name: 'Commute',
      date: '2026-03-02',
      completed: false,
      shapeType: 'CIRCLE',
      colorType: 'primary',
      order: 10,
      sticker: 'Bike',
    });
    // Order counts on from the given 10, so index 27 has 10 + 27 = 37 and falls on the Sunday.
    expect(tasks[27]).toMatchObject({ name: 'Admin', date: '2026-03-08', order: 37 });
  });

  // A slot is the hour of a two-digit time from 06 to 21, so `9:30` has none although `09:30`
  // does.
  it.each([
    ['09:30', 9],
    ['06:00', 6],
    ['21:59', 21],
    ['22:15', undefined],
    ['05:00', undefined],
    ['9:30', undefined],
    [undefined, undefined],
  ])('puts %j in slot %j', (start, slot) => {
    expect(slotHourOf(start)).toBe(slot);
  });

  // The year is written once, taken from the Sunday: a week starting in 2025 reads 2026.
  it.each([
    ['2026-03-02', 'Mar 2 - Mar 8, 2026'],
    ['2025-12-29', 'Dec 29 - Jan 4, 2026'],
  ])('names the week of %s', (monday, text) => {
    expect(weekRangeText(monday)).toBe(text);
  });
});
