/*
 * Checks the wording of replies and the set of ready questions without rendering anything. The
 * replies are built from the real EN and TR texts, so a change to a translation shows up here,
 * while days go through a simple marker function to keep dates independent of locale.
 */
import { describe, expect, it } from 'vitest';
import type { TaskHit } from '../../search/model/taskSearchIndex';
import { translations } from '../../i18n/translations';
import { answerLocally, REPLY_TASKS } from './answerLocally';
import { FAQ, faqReply, offeredFaq } from './faqEntries';

/**
 * Deliberately not in reply order: seen from 2 March, the expected reply runs 2 March, 3 March, 4
 * March and then 20 February. The last entry has neither name nor start, so it must appear as a
 * dash followed directly by its day.
 */
const hits: TaskHit[] = [
  { id: 1, name: 'Gym', startTime: '06:30', date: '2026-03-02' },
  { id: 3, name: 'Gymnastics', startTime: '18:00', date: '2026-03-02' },
  { id: 7, name: 'Gym', startTime: '07:00', date: '2026-03-04' },
  { id: 8, name: 'Gym', startTime: '07:00', date: '2026-02-20' },
  { id: 4, name: '', date: '2026-03-03' },
];

const texts = (language: 'EN' | 'TR') => ({
  found: translations[language].found_tasks,
  none: translations[language].no_matches,
  // The marker holds no comma, which lets a test below count tasks by splitting the reply at ", ".
  day: (day: string) => `<${day}>`,
});

describe('the reply to a question', () => {
  it.each([
    [
      'EN',
      hits,
      'Found 5 task(s): Gym 06:30 (<2026-03-02>), Gymnastics 18:00 (<2026-03-02>), — (<2026-03-03>), Gym 07:00 (<2026-03-04>), Gym 07:00 (<2026-02-20>)',
    ],
    ['TR', hits.slice(0, 1), '1 görev bulundu: Gym 06:30 (<2026-03-02>)'],
    ['EN', [], 'Local search results: No matches found for "swim".'],
    ['TR', [], 'Yerel arama sonuçları: "swim" için eşleşme bulunamadı.'],
  ] as const)('%s: %j', (language, found, reply) => {
    expect(answerLocally('swim', found, '2026-03-02', texts(language))).toBe(reply);
  });

  it(`names at most ${REPLY_TASKS} tasks, the nearest, and counts all`, () => {
    // Run i falls on April i + 1, so Run 9 is on the 10th, the day passed as today, and must come
    // first although nine earlier runs precede it in the input.
    const many = Array.from({ length: 30 }, (_, i) => ({ id: i, name: `Run ${i}`, date: `2026-04-${String(i + 1).padStart(2, '0')}` }));
    const reply = answerLocally('run', many, '2026-04-10', texts('EN'));
    expect(reply.startsWith('Found 30 task(s): Run 9 (<2026-04-10>), Run 10')).toBe(true);
    // Eight tasks joined by ", " split into eight parts, while the count in front still says 30.
    expect(reply.split(', ')).toHaveLength(REPLY_TASKS);
  });

  it('names the question as typed when nothing is found', () => {
    // The query goes into the text unescaped; the panel renders the reply as a text node, so
    // markup in it is shown as typed.
    expect(answerLocally('<b>gym</b>', [], '2026-03-02', texts('EN'))).toBe('Local search results: No matches found for "<b>gym</b>".');
  });
});

describe('ready questions', () => {
  it.each(['EN', 'TR'] as const)('%s offers q1, q4 and q5, q1 with its local answer naming Tessary', (language) => {
    // All six entries exist in both languages, but only three of them are offered as chips.
    expect(FAQ[language].map((entry) => entry.id)).toEqual(['q1', 'q2', 'q3', 'q4', 'q5', 'q6']);
    const offered = offeredFaq(language);
    expect(offered.map((entry) => entry.id)).toEqual(['q1', 'q4', 'q5']);
    expect(faqReply(offered[0])).toBe(offered[0].offlineAnswer);
    expect(faqReply(offered[0])).toContain('Tessary');
  });
});
