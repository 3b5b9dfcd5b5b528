/*
 * Checks the whole text buildPlanMarkdown returns in English, and the translated parts in Turkish,
 * both on one shared list of three tasks.
 */
import { describe, expect, it } from 'vitest';
import type { Task } from '../../core/task';
import { buildPlanMarkdown } from './planMarkdown';

/**
 * Two tasks share a date and the third falls after New Year. The later two have no importance,
 * which quadrantOf reads as Q3; the notes and the tagged name exercise the escaping.
 */
const week: Task[] = [
  { name: 'Run', date: '2026-12-28', startTime: '07:00', durationMinutes: 30, importance: 'HIGH', notes: '# not a heading\nsecond' },
  { name: '<b>Write</b>', date: '2026-12-28', startTime: '09:00', durationMinutes: 60 },
  { name: 'Şölen', date: '2027-01-02', startTime: '19:00', durationMinutes: 120 },
];

describe('the week plan as Markdown', () => {
  // The full text is compared, so blank lines and the ending count too; step 3 shows that
  // numbering does not restart on a new day.
  it('groups the steps under a heading per day, numbered on, with times, length and priority', () => {
    expect(buildPlanMarkdown('Weekly Plan Dec 28 - Jan 3, 2027', week, '12/28/2026', 'EN')).toBe(
      [
        '# Weekly Plan Dec 28 - Jan 3, 2027',
        '',
        'Generated on: 12/28/2026',
        '',
        '## Monday, December 28',
        '',
        '1. 07:00 → 07:30 · **Run** (30 min) [Q1 — URGENT]',
        '   &#35; not a heading',
        '   second',
        '2. 09:00 → 10:00 · **&lt;b&gt;Write&lt;/b&gt;** (60 min) [Q3 — DELEGATE]',
        '',
        '## Saturday, January 2',
        '',
        '3. 19:00 → 21:00 · **Şölen** (120 min) [Q3 — DELEGATE]',
        '',
        '',
      ].join('\n'),
    );
  });

  it('writes the fixed texts and the day headings in Turkish', () => {
    const text = buildPlanMarkdown('Haftalık Plan', week, '28.12.2026', 'TR');
    expect(text).toContain('Oluşturulma tarihi: 28.12.2026\n');
    expect(text).toContain('## 28 Aralık Pazartesi\n');
    expect(text).toContain('## 2 Ocak Cumartesi\n');
    expect(text).toContain('1. 07:00 → 07:30 · **Run** (30 dk) [Q1 — ACİL]');
    expect(text).not.toMatch(/Generated|min\)|URGENT|DELEGATE/);
  });
});
