/*
 * Holds the ready questions with their answers for each language and decides which are offered and
 * what is replied. A caller takes the offered entries for its language, shows their labels, and
 * passes the picked one to faqReply. The texts are fixed data, so a reply needs no lookup and
 * cannot fail. Entries that are never offered stay in the table, filtered out by their flag.
 */
import type { LanguageCode } from '../../i18n/language';

/**
 * One ready question in one language; its translation is a separate entry with the same id.
 */
export interface FaqEntry {
  /**
   * The panel uses it as the React key and in the chip's element id, such as faq-chip-q1, so it
   * must be unique within a language.
   */
  id: 'q1' | 'q2' | 'q3' | 'q4' | 'q5' | 'q6';
  /**
   * The short text on the chip; the panel puts `question`, not this, into the user's bubble.
   */
  label: string;
  question: string;
  /**
   * Required even for entries that are not offered, which is why those carry a placeholder text.
   */
  answer: string;
  /** Shown instead of `answer` when present. */
  offlineAnswer?: string;
  /** Needs the remote assistant, which this build does not have: never offered. */
  aiOnly?: true;
}

/**
 * Fills the required answer of the aiOnly entries. As offeredFaq drops them, the panel does not
 * show this text.
 */
const NOT_AVAILABLE = { EN: 'This feature is not available in this build.', TR: 'Bu özellik bu sürümde kullanılamaz.' };

/**
 * The Record type demands a list for each language code, so adding a language without one fails to
 * compile. It does not compare the lists: ids, order and aiOnly flags have to be kept alike by
 * hand, and the tests check the ids for both languages.
 */
export const FAQ: Readonly<Record<LanguageCode, readonly FaqEntry[]>> = {
  EN: [
    {
      id: 'q1',
      label: '📱 What is Tessary?',
      question: 'What is Tessary?',
      answer: 'Tessary is a planner that time-blocks your day and keeps your routines and personal profile beside the plan.',
      offlineAnswer:
        'Tessary is a local-first planner: you time-block each day, let monthly routines fill the days ahead, and keep a personal profile with a SWOT board and an audit canvas beside your plan. Everything stays on this device; there is no account and no server.',
    },
    { id: 'q2', label: '📊 Analyze my day', question: 'Can you analyze my day?', answer: NOT_AVAILABLE.EN, aiOnly: true },
    { id: 'q3', label: '⚡ Energy tips', question: 'How can I manage my energy better?', answer: NOT_AVAILABLE.EN, aiOnly: true },
    {
      id: 'q4',
      label: '🧠 Optimal Strategy',
      question: "What's the best way to plan my day?",
      answer:
        'Plan in short, focused blocks of 60 to 90 minutes with a small break after each, and put your most demanding work into your morning peak. Keep lighter tasks such as messages and errands for the afternoon dip.',
    },
    {
      id: 'q5',
      label: '✏️ Change a block',
      question: 'How do I change a block on the timeline?',
      answer:
        'Tap the block to open it, change its name, time or length, and save. You can also drag the block to another time, or tap its icon to choose a new one.',
    },
    { id: 'q6', label: '🎯 Weekly review', question: 'Can you review my week?', answer: NOT_AVAILABLE.EN, aiOnly: true },
  ],
  TR: [
    {
      id: 'q1',
      label: '📱 Tessary nedir?',
      question: 'Tessary nedir?',
      answer: 'Tessary, gününüzü zaman bloklarıyla planlayan ve rutinlerinizi, kişisel profilinizi planın yanında tutan bir planlayıcıdır.',
      offlineAnswer:
        'Tessary yerel öncelikli bir planlayıcıdır: her günü zaman bloklarıyla planlarsınız, aylık rutinler önümüzdeki günleri kendiliğinden doldurur, planınızın yanında SWOT panosu ve denetim tuvaliyle kişisel bir profil tutarsınız. Her şey bu cihazda kalır; hesap da sunucu da yoktur.',
    },
    { id: 'q2', label: '📊 Günümü analiz et', question: 'Günümü analiz edebilir misin?', answer: NOT_AVAILABLE.TR, aiOnly: true },
    { id: 'q3', label: '⚡ Enerji ipuçları', question: 'Enerjimi nasıl daha iyi yönetebilirim?', answer: NOT_AVAILABLE.TR, aiOnly: true },
    {
      id: 'q4',
      label: '🧠 En İyi Strateji',
      question: 'Günümü planlamanın en iyi yolu nedir?',
      answer:
        'Her birinin ardından kısa bir mola veren 60-90 dakikalık odaklı bloklarla planlayın ve en zorlu işinizi sabahki zirve saatlerinize koyun. Mesajlar ve ayak işleri gibi hafif görevleri öğleden sonraki düşüşe bırakın.',
    },
    {
      id: 'q5',
      label: '✏️ Bloğu değiştir',
      question: 'Zaman çizelgesindeki bir bloğu nasıl değiştiririm?',
      answer:
        'Bloğa dokunarak açın, adını, saatini ya da süresini değiştirip kaydedin. Bloğu başka bir saate sürükleyebilir ya da simgesine dokunarak yenisini seçebilirsiniz.',
    },
    { id: 'q6', label: '🎯 Haftalık değerlendirme', question: 'Haftamı değerlendirebilir misin?', answer: NOT_AVAILABLE.TR, aiOnly: true },
  ],
};

/** The ready questions the panel offers, in order. */
export function offeredFaq(language: LanguageCode): FaqEntry[] {
  // Gives a new array in table order and leaves FAQ untouched. Of the six entries in either
  // language, q1, q4 and q5 remain. An entry without the flag counts as offered, so a new one
  // appears in the panel unless marked.
  return FAQ[language].filter((entry) => !entry.aiOnly);
}

export function faqReply(entry: FaqEntry): string {
  // Falls back only when offlineAnswer is missing; an empty string would be returned as it is. For
  // q1 this gives the offline text, for q4 and q5 the plain answer.
  return entry.offlineAnswer ?? entry.answer;
}
