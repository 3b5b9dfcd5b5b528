/*
 * Pins the exact replies of the local search and the set of ready questions, in both languages.
 * The expected strings come out of the real translation texts, so rewording those breaks these
 * tests as well.
 */
import { describe, expect, it } from 'vitest';
import type { StoredTask } from '../../core/task';
import { translations } from '../../i18n/translations';
import { answerLocally } from './answerLocally';
import { FAQ, faqReply, offeredFaq } from './faqEntries';

/**
 * The entry without a name must be passed over without an error. The capitals in entries 5 and 6
 * exercise the dotted and dotless i.
 */
const day = [
  { id: 1, name: 'Gym', startTime: '06:30', date: '2026-03-02' },
  { id: 2, name: 'Standup', startTime: '09:00', date: '2026-03-02' },
  { id: 3, name: 'Gymnastics', startTime: '18:00', date: '2026-03-02' },
  { id: 4, startTime: '19:00', date: '2026-03-02' },
  { id: 5, name: 'İŞ GÖRÜŞMESİ', startTime: '11:00', date: '2026-03-02' },
  { id: 6, name: 'ISPARTA trip', startTime: '13:00', date: '2026-03-02' },
] as StoredTask[];

const texts = (language: 'EN' | 'TR') => ({ found: translations[language].found_tasks, none: translations[language].no_matches });

describe('local search of the day', () => {
  it.each([
    ['EN', 'gym', 'Found 2 task(s): Gym 06:30, Gymnastics 18:00'],
    ['EN', 'swim', 'Local search results: No matches found for "swim".'],
    ['TR', 'iş görüşmesi', '1 görev bulundu: İŞ GÖRÜŞMESİ 11:00'],
    ['TR', 'ısparta', '1 görev bulundu: ISPARTA trip 13:00'],
    ['EN', 'isparta', 'Found 1 task(s): ISPARTA trip 13:00'],
    ['TR', 'yüzme', 'Yerel arama sonuçları: "yüzme" için eşleşme bulunamadı.'],
  ] as const)('%s: %s', (language, query, reply) => {
    // "gym" also finds "Gymnastics", as a match may be any part of the name, and the replies keep
    // list order.
    expect(answerLocally(query, day, texts(language))).toBe(reply);
  });

  it('on a day without tasks names the query', () => {
    // The query is repeated exactly as typed, markup characters included; the reply is plain text.
    expect(answerLocally('<b>gym</b>', [], texts('EN'))).toBe('Local search results: No matches found for "<b>gym</b>".');
  });
});

describe('ready questions', () => {
  it.each(['EN', 'TR'] as const)('%s offers q1, q4 and q5, q1 with its local answer naming Tessary', (language) => {
    // The full list keeps all six ids, while the offer leaves out q2, q3 and q6, which are marked
    // aiOnly.
    expect(FAQ[language].map((entry) => entry.id)).toEqual(['q1', 'q2', 'q3', 'q4', 'q5', 'q6']);
    const offered = offeredFaq(language);
    expect(offered.map((entry) => entry.id)).toEqual(['q1', 'q4', 'q5']);
    // q1 has both kinds of answer, so this shows that offlineAnswer wins.
    expect(faqReply(offered[0])).toBe(offered[0].offlineAnswer);
    expect(faqReply(offered[0])).toContain('Tessary');
  });
});
