/*
 * Defines the assessment as one bilingual table and turns it into what the user sees and what is
 * kept of each choice. assessmentQuestions picks one language and expands the compact option
 * tuples into objects; answerOf then joins a chosen option with the id of its question. Ids,
 * traits and values are the same in both languages, so the meaning of an answer does not depend on
 * the language it was given in. The table is constant, and the functions build new objects on each
 * call.
 */
import type { LanguageCode } from '../../../i18n/language';
import type { Bilingual } from './calibrationTables';

/**
 * The letter comes from an option's place in its question, so it means nothing without the
 * question id.
 */
export type OptionLabel = 'A' | 'B' | 'C' | 'D';

export interface AssessmentOption {
  label: OptionLabel;
  text: string;
  /**
   * What choosing the option counts towards. The table uses "energy", the four DISC axes, swot_s,
   * swot_w, swot_o and swot_t, and "none" for an option that counts towards no axis and speaks
   * through its value.
   */
  trait: string;
  weight: number;
  /**
   * A finer code for options whose trait alone does not tell them apart, such as the four "energy"
   * answers to focus_time. Absent where the trait says enough.
   */
  value?: string;
}

export interface AssessmentQuestion {
  id: string;
  category: 'ENERGY' | 'BEHAVIORAL' | 'SWOT';
  text: string;
  options: AssessmentOption[];
}

/** A chosen option with its question's id; lives only while the assessment is open. */
export interface AssessmentAnswer {
  /**
   * Together with the trait or value this identifies the answer without its text, which varies
   * with the language.
   */
  questionId: string;
  label: string;
  /**
   * The option text in the language the assessment was taken in, carried along so that it can be
   * shown even where no fixed wording exists for the answer.
   */
  text: string;
  trait: string;
  weight: number;
  value?: string;
}

/**
 * A tuple keeps the table short, but the order matters: trait and value sit next to each other,
 * and since a trait is a plain string, swapping the two would still compile.
 */
type OptionSource = readonly [trait: string, value: string | undefined, text: Bilingual];

interface QuestionSource {
  id: string;
  category: AssessmentQuestion['category'];
  text: Bilingual;
  /**
   * Exactly four, to match LABELS. A fifth option would get an undefined label, and this tuple
   * type turns that into a compile error.
   */
  options: readonly [OptionSource, OptionSource, OptionSource, OptionSource];
}

/**
 * The same for all options, so what sets two answers apart is their trait and value, not their
 * weight.
 */
const OPTION_WEIGHT = 10;
const LABELS: readonly OptionLabel[] = ['A', 'B', 'C', 'D'];

/**
 * The order of the questions and of the options within them carries meaning. Moving an option
 * changes its letter, and the tests pick answers by question position and letter. Factor keys such
 * as "focus_time:EARLY_MORNING" or "persistence_pattern:swot_w" combine an id with a value or
 * trait from here, so renaming one of these codes would cut the link to factors already stored
 * under the old key.
 */
const QUESTIONS: readonly QuestionSource[] = [
  {
    id: 'focus_time',
    category: 'ENERGY',
    text: {
      EN: 'What time of day do you feel most focused and alive?',
      TR: 'Günün hangi saati kendinizi en odaklanmış ve canlı hissediyorsunuz?',
    },
    options: [
      ['energy', 'EARLY_MORNING', { EN: 'Early Morning (6-9am)', TR: 'Sabah Erken (06:00-09:00)' }],
      ['energy', 'MID_MORNING', { EN: 'Mid-Morning (9am-12pm)', TR: 'Öğleden Önce (09:00-12:00)' }],
      ['energy', 'AFTERNOON', { EN: 'Afternoon (2-5pm)', TR: 'Öğleden Sonra (14:00-17:00)' }],
      ['energy', 'EVENING', { EN: 'Night Owl (8pm-12am)', TR: 'Gece Kuşu (20:00-00:00)' }],
    ],
  },
  {
    id: 'approach_style',
    category: 'BEHAVIORAL',
    text: { EN: 'How do you usually tackle a big task?', TR: 'Büyük bir işe genellikle nasıl yaklaşırsınız?' },
    options: [
      [
        'conscientiousness',
        undefined,
        { EN: 'I make a detailed plan, then go step by step', TR: 'Ayrıntılı bir plan yapar, sonra adım adım ilerlerim' },
      ],
      ['dominance', undefined, { EN: 'I dive straight in and work it out as I go', TR: 'Hemen işe koyulur, yolda çözerim' }],
      ['influence', undefined, { EN: 'I talk it through with others first', TR: 'Önce başkalarıyla konuşup fikir alırım' }],
      ['steadiness', undefined, { EN: 'I keep a steady pace with set routines', TR: 'Belirli rutinlerle sabit bir tempoda ilerlerim' }],
    ],
  },
  {
    id: 'disruption_resilience',
    category: 'BEHAVIORAL',
    text: {
      EN: 'How do you feel when your schedule is upset without warning?',
      TR: 'Programınız habersizce altüst olduğunda ne hissedersiniz?',
    },
    options: [
      ['dominance', undefined, { EN: 'Frustrated, but I adapt right away', TR: 'Sinirlenirim ama hemen uyum sağlarım' }],
      ['conscientiousness', undefined, { EN: 'Anxious, I need order back', TR: 'Kaygılanırım, düzenin geri gelmesi gerekir' }],
      ['influence', undefined, { EN: 'Calm, I enjoy the change', TR: 'Sakin kalırım, değişiklikten keyif alırım' }],
      ['steadiness', undefined, { EN: 'Unsettled and a little lost', TR: 'Huzursuz olur, biraz yönümü kaybederim' }],
    ],
  },
  {
    id: 'persistence_pattern',
    category: 'SWOT',
    text: {
      EN: 'Do you start with high energy and then struggle to finish?',
      TR: 'İşlere büyük bir enerjiyle başlayıp bitirmekte zorlanır mısınız?',
    },
    options: [
      ['swot_w', undefined, { EN: "Yes, I'm a starter, not a finisher", TR: 'Evet, başlatırım ama bitiremem' }],
      ['swot_s', undefined, { EN: 'No, I finish everything I start', TR: 'Hayır, başladığım her şeyi bitiririm' }],
      ['swot_o', undefined, { EN: 'Only while the excitement lasts', TR: 'Yalnızca heyecanım sürdükçe bitiririm' }],
      ['swot_t', undefined, { EN: "It's hard to start, then I finish slowly", TR: 'Başlamak zor gelir, sonra yavaşça bitiririm' }],
    ],
  },
  {
    id: 'reward_preference',
    category: 'BEHAVIORAL',
    text: { EN: 'What feels most rewarding after you accomplish something?', TR: 'Bir şeyi başardıktan sonra sizi en çok ne tatmin eder?' },
    options: [
      ['none', 'RESULT', { EN: 'The tangible result', TR: 'Elle tutulur sonuç' }],
      ['none', 'PROCESS', { EN: 'The process and getting better at it', TR: 'Süreç ve işte ustalaşmak' }],
      ['influence', undefined, { EN: 'Recognition from others', TR: 'Başkalarının takdiri' }],
      ['steadiness', undefined, { EN: 'The peace of having it done', TR: 'İşin bitmiş olmasının huzuru' }],
    ],
  },
  {
    id: 'social_battery',
    category: 'BEHAVIORAL',
    text: { EN: 'Do people or solitude give you energy?', TR: 'Size insanlar mı enerji verir, yalnız kalmak mı?' },
    options: [
      ['influence', undefined, { EN: 'Being around people', TR: 'İnsanların arasında olmak' }],
      ['conscientiousness', undefined, { EN: 'Time alone', TR: 'Yalnız zaman geçirmek' }],
      ['steadiness', undefined, { EN: 'It depends on the people', TR: 'Kimlerle olduğuma bağlı' }],
      ['dominance', undefined, { EN: 'My energy is always high', TR: 'Enerjim her zaman yüksektir' }],
    ],
  },
  {
    id: 'focus_duration',
    category: 'ENERGY',
    text: { EN: 'How long can you focus before your mind starts to wander?', TR: 'Zihniniz dağılmadan ne kadar süre odaklanabilirsiniz?' },
    options: [
      ['energy', 'HYPERFOCUS', { EN: '2 hours or more', TR: '2 saat veya daha fazla' }],
      ['energy', 'POMODORO', { EN: '25 to 45 minutes', TR: '25-45 dakika' }],
      ['energy', 'SHORT_BURSTS', { EN: '10 to 15 minutes', TR: '10-15 dakika' }],
      ['energy', 'ERRATIC', { EN: 'It varies a lot', TR: 'Çok değişken' }],
    ],
  },
  {
    id: 'cognitive_mode',
    category: 'SWOT',
    text: {
      EN: 'Do you suspect you have attention or anxiety traits?',
      TR: 'Dikkat ya da kaygıyla ilgili eğilimleriniz olduğunu düşünüyor musunuz?',
    },
    options: [
      [
        'swot_w',
        'ADHD',
        { EN: 'Attention-deficit tendencies (hyperfocus and distraction)', TR: 'Dikkat eksikliği eğilimleri (aşırı odak ve dağınıklık)' },
      ],
      ['swot_w', 'ANXIETY', { EN: 'Anxiety or perfectionism', TR: 'Kaygı veya mükemmeliyetçilik' }],
      ['swot_w', 'NEURODIVERGENT', { EN: 'Both, or strongly neurodivergent', TR: 'İkisi de ya da belirgin biçimde nöroçeşitli' }],
      ['swot_s', 'NEUROTYPICAL', { EN: 'None of these', TR: 'Hiçbiri' }],
    ],
  },
];

/**
 * Taken from the table, so it follows when a question is added or removed.
 */
export const QUESTION_COUNT = QUESTIONS.length;

/** The eight questions in the interface language: Turkish for "TR", English otherwise. */
export function assessmentQuestions(language: LanguageCode): AssessmentQuestion[] {
  const lang = language === 'TR' ? 'TR' : 'EN';
  // Builds new question and option objects, so a caller that changes its copy does not alter the
  // table.
  return QUESTIONS.map((question) => ({
    id: question.id,
    category: question.category,
    text: question.text[lang],
    options: question.options.map(([trait, value, text], index) => {
      // For example, the first focus_time tuple becomes label "A", text "Early Morning (6-9am)",
      // trait "energy" and weight 10 in English, and the next line adds the value "EARLY_MORNING".
      const option: AssessmentOption = { label: LABELS[index], text: text[lang], trait, weight: OPTION_WEIGHT };
      // Sets the key only when there is a value, so for an option like the planner in
      // approach_style "value" is absent, not present with undefined.
      if (value !== undefined) option.value = value;
      return option;
    }),
  }));
}

/**
 * Copies the fields one by one, so the answer is independent of the option object it came from.
 * The id has to be passed in because an option does not know its question.
 */
export function answerOf(questionId: string, option: AssessmentOption): AssessmentAnswer {
  const answer: AssessmentAnswer = {
    questionId,
    label: option.label,
    text: option.text,
    trait: option.trait,
    weight: option.weight,
  };
  // Same rule as for options: no value in, no key out.
  if (option.value !== undefined) answer.value = option.value;
  return answer;
}
