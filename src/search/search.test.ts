/*
 * Checks the parts of search that need neither storage nor a page: folding text into words,
 * picking the naming words out of a question, matching, grouping by day and the keyboard shortcut.
 * Matching runs over one small set of rows in English and Turkish, and the question tests feed
 * their words into the same index, as a caller would. Most checks are tables of input and expected
 * result, so a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest';
import { searchWords } from './model/foldText';
import { groupByDay } from './model/groupByDay';
import { questionTerms } from './model/questionTerms';
import { TaskSearchIndex, type SearchableRow, type TaskHit } from './model/taskSearchIndex';
import { isSearchShortcut } from './useSearchShortcut';

/**
 * Rows 7 and 8 stand for damaged data. A missing or non-text field is indexed as empty text, so
 * row 8 has no words: it counts in the size and in id ranges, but no query finds it.
 */
const rows: SearchableRow[] = [
  { id: 1, name: 'Lunch with Ada', date: '2027-01-01', startTime: '12:00' },
  { id: 2, name: 'Dentist', notes: 'Bring the x-ray and the insurance card', date: '2027-01-05', startTime: '09:30' },
  { id: 3, name: 'İŞ GÖRÜŞMESİ', date: '2026-12-20', startTime: '11:00' },
  { id: 4, name: 'ISPARTA trip', date: '2027-02-01', startTime: '08:00' },
  { id: 5, name: 'Öğle yemeği', notes: 'Kadıköy', date: '2026-12-31', startTime: '12:30' },
  { id: 6, name: 'Team lunch', date: '2026-11-02', startTime: '13:00' },
  { id: 7, date: '2027-01-03', notes: 'no name at all' },
  { id: 8, name: 42, notes: ['not text'], date: '2027-01-04' },
];

function indexOf(list: readonly SearchableRow[]) {
  const index = new TaskSearchIndex();
  for (const row of list) index.put(row);
  return index;
}

/**
 * Sorted by number because the index promises no order for its results.
 */
const ids = (hits: readonly TaskHit[]) => hits.map((hit) => hit.id).sort((a, b) => a - b);

describe('folding', () => {
  // The dotted capital İ must be replaced before lower-casing, which would turn it into an i plus
  // a combining dot; that mark is not a letter and would split the word. The apostrophe in "Ada’s"
  // does split, which gives "ada" and "s".
  it.each([
    ['İŞ GÖRÜŞMESİ', ['iş', 'görüşmesi']],
    ['ISPARTA ıspanak Istanbul', ['isparta', 'ispanak', 'istanbul']],
    ['Lunch, 12:00 — Ada’s café!', ['lunch', '12', '00', 'ada', 's', 'café']],
    ['🍱 öğle-yemeği', ['öğle', 'yemeği']],
    ['   ', []],
  ])('%s', (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });
});

describe('the words a question names', () => {
  it.each([
    ['When is lunch?', ['lunch']],
    ['What time is my dentist appointment', ['dentist', 'appointment']],
    ['Where is the team lunch?', ['team', 'lunch']],
    ['Öğle yemeği ne zaman?', ['öğle', 'yemeği']],
    ['Spor saat kaçta?', ['spor']],
    ['İş görüşmesi NE ZAMAN', ['iş', 'görüşmesi']],
    ['Dişçi hangi gün mü', ['dişçi', 'gün']],
    // Nothing but question words: they are the name.
    ['What is next', ['what', 'is', 'next']],
    ['', []],
  ])('%s', (question, terms) => {
    expect(questionTerms(question)).toEqual(terms);
  });
});

describe('matching', () => {
  // Shared by the cases below, which only read it; the test that changes rows builds its own.
  const index = indexOf(rows);
  it.each([
    ['lunch', [1, 6]],
    ['LUN', [1, 6]],
    ['team lu', [6]],
    ['lunch ada', [1]],
    ['lunch zebra', []],
    // Words are found from their start, not from inside.
    ['unch', []],
    ['ray', [2]],
    ['insurance', [2]],
    ['x-ray', [2]],
    ['iş görüşmesi', [3]],
    ['IŞ', [3]],
    ['ısparta', [4]],
    ['isparta', [4]],
    ['kadıköy', [5]],
    ['KADIKÖY', [5]],
    ['öğle', [5]],
    ['name', [7]],
    ['42', []],
    ['', []],
    ['  ,,  ', []],
  ])('%s', (query, expected) => {
    expect(ids(index.search(query))).toEqual(expected);
  });

  it('finds the words a question names, in both languages', () => {
    // Every term has to match, so keeping "when" would find nothing here: no row has a word
    // starting with it.
    expect(ids(index.find(questionTerms('When is lunch?')))).toEqual([1, 6]);
    expect(ids(index.find(questionTerms('Öğle yemeği ne zaman?')))).toEqual([5]);
    expect(ids(index.find(questionTerms('iş görüşmesi saat kaçta')))).toEqual([3]);
  });

  it('follows a row that is changed, dropped and added again', () => {
    const live = indexOf(rows);
    // Replacing a row first takes out its old words, so "lunch" no longer leads to task 1.
    // "Brunch" does not match either, since words are matched from their start.
    live.put({ id: 1, name: 'Brunch with Ada', date: '2027-01-02', startTime: '10:00' });
    expect(ids(live.search('lunch'))).toEqual([6]);
    expect(live.search('brunch')).toEqual([{ id: 1, name: 'Brunch with Ada', date: '2027-01-02', startTime: '10:00' }]);
    live.drop(6);
    // Dropping an id the index does not hold does nothing.
    live.drop(99);
    expect(live.search('lunch')).toEqual([]);
    live.put({ id: 6, name: 'Team lunch', date: '2026-11-02' });
    expect(ids(live.search('lunch'))).toEqual([6]);
    expect(live.size).toBe(rows.length);
  });

  // Covers both ways of listing. With 8 rows, the spans 1 to 3 and 4 to 4 are narrower than the
  // index and are walked id by id; 9 to 20 and 0 to 1e9 are wider, so the held ids are filtered
  // instead.
  it.each([
    [1, 3, [1, 2, 3]],
    [4, 4, [4]],
    [9, 20, []],
    [0, 1e9, [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('lists the indexed ids from %d to %d', (from, to, expected) => {
    expect(index.idsBetween(from, to).sort((a, b) => a - b)).toEqual(expected);
  });
});

describe('grouping by day', () => {
  const hit = (id: number, date: string, startTime?: string): TaskHit => ({ id, name: `T${id}`, date, startTime });
  const today = '2027-01-01';
  // Days and times are out of order here, so the expected order can come only from the grouping.
  // Hit 8 has no start time, which compares as empty text and puts it ahead of 07:30 on its day.
  const hits = [
    hit(1, '2026-12-31', '09:00'),
    hit(2, '2027-01-03', '18:00'),
    hit(3, '2027-01-01', '14:00'),
    hit(4, '2027-01-03', '07:30'),
    hit(5, '2026-06-01', '10:00'),
    hit(6, '2027-01-01', '08:00'),
    hit(7, '2028-05-05'),
    hit(8, '2027-01-03'),
  ];

  it('puts today and the days after it first, nearest first, then the past, latest first; in a day by start', () => {
    const { groups, total, shown } = groupByDay(hits, today, 100);
    expect(groups.map((group) => [group.date, group.upcoming, group.hits.map((h) => h.id)])).toEqual([
      ['2027-01-01', true, [6, 3]],
      ['2027-01-03', true, [8, 4, 2]],
      ['2028-05-05', true, [7]],
      ['2026-12-31', false, [1]],
      ['2026-06-01', false, [5]],
    ]);
    expect([total, shown]).toEqual([8, 8]);
  });

  // With a limit of 3, the first day takes 2 and leaves room for 1, so the next day is cut to hit
  // 8. With 7, the three upcoming days take 6 and the latest past day gets the last place. The
  // total stays 8 throughout.
  it.each([
    [1, [['2027-01-01', [6]]]],
    [
      3,
      [
        ['2027-01-01', [6, 3]],
        ['2027-01-03', [8]],
      ],
    ],
    [
      7,
      [
        ['2027-01-01', [6, 3]],
        ['2027-01-03', [8, 4, 2]],
        ['2028-05-05', [7]],
        ['2026-12-31', [1]],
      ],
    ],
  ])('keeps the %d nearest when there are more', (limit, expected) => {
    const { groups, total, shown } = groupByDay(hits, today, limit);
    expect(groups.map((group) => [group.date, group.hits.map((h) => h.id)])).toEqual(expected);
    expect([total, shown]).toEqual([8, limit]);
  });

  it('keeps the nearest days of a large result without losing any', () => {
    // The hits go round the twelve months, so July gets 417 of them. 10 June is already past on 15
    // June, which makes 10 July the nearest day, and it fills the limit of 60 alone.
    const many = Array.from({ length: 5000 }, (_, i) => hit(i + 1, `2027-${String((i % 12) + 1).padStart(2, '0')}-10`, '09:00'));
    const { groups, total, shown } = groupByDay(many, '2027-06-15', 60);
    expect([total, shown]).toEqual([5000, 60]);
    expect(groups.map((group) => group.date)).toEqual(['2027-07-10']);
  });
});

describe('the search shortcut', () => {
  const key = (key: string, mods: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey', boolean>> = {}) => ({
    key,
    ctrlKey: false,
    metaKey: false,
    altKey: false,
    shiftKey: false,
    ...mods,
  });
  // The slash counts only without modifiers, while K needs Ctrl or Meta, in either letter case;
  // adding Shift to Ctrl+K rules it out.
  it.each([
    [key('/'), true],
    [key('k', { ctrlKey: true }), true],
    [key('K', { metaKey: true }), true],
    [key('k'), false],
    [key('k', { ctrlKey: true, shiftKey: true }), false],
    [key('/', { ctrlKey: true }), false],
    [key('/', { altKey: true }), false],
    [key('?', { shiftKey: true }), false],
  ])('%o opens it: %s', (event, opens) => {
    expect(isSearchShortcut(event)).toBe(opens);
  });
});
