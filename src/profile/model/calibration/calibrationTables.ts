/*
 * Holds the bilingual texts, hours and bucket choices that calibration looks up, together with the
 * axis names and their tie order. Calibration finds entries by an answer's value or trait and
 * writes the text of one language into the profile. The label and canvas code later returns to the
 * same tables, by key or by wording, to show that profile in the other language. Keys and wordings
 * therefore also link to saved profiles, and changing one can leave an older profile without a
 * match.
 */
import type { ClockTime } from '../../../core/clockTime';
import type { LanguageCode } from '../../../i18n/language';
import type { SwotBucket } from '../../../core/profileTypes';

/** One text in both languages. */
export type Bilingual = Readonly<Record<LanguageCode, string>>;

/**
 * This order sets how the scores are listed on the canvas; ties follow RANK_ORDER instead. A new
 * axis must be added to both lists, since the type of RANK_ORDER does not demand completeness and
 * an axis left out there could never be picked.
 */
export const DISC_AXES = ['dominance', 'influence', 'steadiness', 'conscientiousness'] as const;
/**
 * Derived from the list, so a new axis makes the compiler ask for its entry in AXIS_TEXTS and in
 * the totals.
 */
export type DiscAxis = (typeof DISC_AXES)[number];

/** Picks the dominant and the least axis; the first in this order wins a tie. */
export const RANK_ORDER: readonly DiscAxis[] = ['dominance', 'conscientiousness', 'influence', 'steadiness'];

/**
 * Accepts unknown input because traits and the tail of a stored factor key are checked here. The
 * match is exact: "Dominance" or undefined gives false.
 */
export function isDiscAxis(value: unknown): value is DiscAxis {
  return (DISC_AXES as readonly unknown[]).includes(value);
}

/**
 * The wordings for one axis, split by where they appear, so that the stored word, the heading and
 * the score label can differ.
 */
export interface AxisTexts {
  /**
   * Written into the profile as its archetype and compared with the stored value when the canvas
   * is filled.
   */
  archetype: Bilingual;
  /**
   * The canvas heading for a stored archetype that matches this axis, or for the top axis when
   * none is stored.
   */
  title: Bilingual;
  /**
   * Follows the heading on the canvas. It comes from the axis with the highest score, even when
   * the stored archetype names another one.
   */
  descriptor: Bilingual;
  name: Bilingual;
  /**
   * Becomes the first strength of a new profile under the key "archetype:" plus the axis, and that
   * key leads back to this label later.
   */
  strength: { label: Bilingual; description: Bilingual };
}

/**
 * Rewording an archetype in either language breaks the match with profiles saved under the old
 * word; the canvas then shows the stored word as it is instead of a translated title.
 */
export const AXIS_TEXTS: Readonly<Record<DiscAxis, AxisTexts>> = {
  dominance: {
    archetype: { EN: 'DRIVER', TR: 'SÜRÜCÜ' },
    title: { EN: 'Driver', TR: 'Sürücü' },
    descriptor: { EN: 'direct, decisive, action-first', TR: 'doğrudan, kararlı, eylem odaklı' },
    name: { EN: 'Dominance', TR: 'Baskınlık' },
    strength: {
      label: { EN: 'Decisive action', TR: 'Kararlı eylem' },
      description: { EN: 'You move from idea to action quickly.', TR: 'Fikirden eyleme hızla geçersiniz.' },
    },
  },
  influence: {
    archetype: { EN: 'CONNECTOR', TR: 'BAĞLAYICI' },
    title: { EN: 'Connector', TR: 'Bağlayıcı' },
    descriptor: { EN: 'outgoing, persuasive, people-first', TR: 'dışa dönük, ikna edici, insan odaklı' },
    name: { EN: 'Influence', TR: 'Etkileme' },
    strength: {
      label: { EN: 'Bringing people along', TR: 'İnsanları harekete geçirmek' },
      description: {
        EN: 'You build energy and support around your plans.',
        TR: 'Planlarınızın çevresinde enerji ve destek oluşturursunuz.',
      },
    },
  },
  steadiness: {
    archetype: { EN: 'ANCHOR', TR: 'ÇAPA' },
    title: { EN: 'Anchor', TR: 'Çapa' },
    descriptor: { EN: 'calm, patient, dependable', TR: 'sakin, sabırlı, güvenilir' },
    name: { EN: 'Steadiness', TR: 'İstikrar' },
    strength: {
      label: { EN: 'Steady consistency', TR: 'İstikrarlı tutarlılık' },
      description: {
        EN: 'You keep a reliable pace that others can count on.',
        TR: 'Başkalarının güvenebileceği düzenli bir tempo tutturursunuz.',
      },
    },
  },
  conscientiousness: {
    archetype: { EN: 'ARCHITECT', TR: 'MİMAR' },
    title: { EN: 'Architect', TR: 'Mimar' },
    descriptor: { EN: 'careful, precise, plan-first', TR: 'dikkatli, titiz, plan odaklı' },
    name: { EN: 'Conscientiousness', TR: 'Titizlik' },
    strength: {
      label: { EN: 'Careful planning', TR: 'Özenli planlama' },
      description: {
        EN: 'You break big work into clear, precise steps.',
        TR: 'Büyük işleri net ve kesin adımlara bölersiniz.',
      },
    },
  },
};

/**
 * The order also fixes the search order for stored labels. "Afternoon" occurs in two rows, which
 * does no harm because both pair it with the same Turkish text; keep repeated words paired alike.
 */
export const ENERGY_KEYS = ['EARLY_MORNING', 'MID_MORNING', 'AFTERNOON', 'EVENING'] as const;
export type EnergyKey = (typeof ENERGY_KEYS)[number];

export interface EnergyRow {
  /**
   * Start and end, in that order. Calibration fills {start} and {end} from this pair, and the
   * canvas uses it for deep work.
   */
  peakHours: readonly [ClockTime, ClockTime];
  /**
   * Start and end of the low period, which the canvas suggests for lighter tasks.
   */
  slumpHours: readonly [ClockTime, ClockTime];
  /**
   * Also placed in lower case in the leverage sentence, so the English text must read well after
   * "in the", as in "in the morning".
   */
  preferredDeepWork: Bilingual;
  preferredAdmin: Bilingual;
}

/**
 * Keyed by the value of the focus_time answer. EARLY_MORNING gives a peak of 06:00–09:00 and a
 * slump of 14:00–16:00; a missing or unknown value falls back to MID_MORNING. In each row the two
 * periods do not overlap.
 */
export const ENERGY_ROWS: Readonly<Record<EnergyKey, EnergyRow>> = {
  EARLY_MORNING: {
    peakHours: ['06:00', '09:00'],
    slumpHours: ['14:00', '16:00'],
    preferredDeepWork: { EN: 'Early morning', TR: 'Sabah erken' },
    preferredAdmin: { EN: 'Afternoon', TR: 'Öğleden sonra' },
  },
  MID_MORNING: {
    peakHours: ['09:00', '12:00'],
    slumpHours: ['15:00', '17:00'],
    preferredDeepWork: { EN: 'Morning', TR: 'Sabah' },
    preferredAdmin: { EN: 'Late afternoon', TR: 'İkindi' },
  },
  AFTERNOON: {
    peakHours: ['14:00', '17:00'],
    slumpHours: ['09:00', '11:00'],
    preferredDeepWork: { EN: 'Afternoon', TR: 'Öğleden sonra' },
    preferredAdmin: { EN: 'Morning', TR: 'Sabah' },
  },
  EVENING: {
    peakHours: ['20:00', '23:00'],
    slumpHours: ['08:00', '11:00'],
    preferredDeepWork: { EN: 'Evening', TR: 'Akşam' },
    preferredAdmin: { EN: 'Midday', TR: 'Öğle' },
  },
};

/**
 * Keyed by the value of the focus_duration answer. The literal keys are kept by "as const
 * satisfies", which lets an own-key check narrow a plain string to a valid key. Stored-label
 * lookup spreads the whole table, so a new style is translated without further work.
 */
export const FOCUS_STYLES = {
  HYPERFOCUS: { EN: 'Deep work blocks (2h+)', TR: 'Derin çalışma blokları (2sa+)' },
  POMODORO: { EN: 'Pomodoro (25–45 min)', TR: 'Pomodoro (25–45 dk)' },
  SHORT_BURSTS: { EN: 'Short bursts (10–15 min)', TR: 'Kısa patlamalar (10–15 dk)' },
  ERRATIC: { EN: 'Variable focus — short tasks first', TR: 'Değişken odak — önce kısa görevler' },
} as const satisfies Record<string, Bilingual>;

/**
 * Used when the reward_preference answer has a string value. Stored-label lookup names these
 * entries one by one, so a new one must be added there too or it stays in the language it was
 * saved in.
 */
export const MOTIVATION_BY_VALUE = {
  RESULT: { EN: 'Outcome-driven', TR: 'Sonuç odaklı' },
  PROCESS: { EN: 'Mastery-driven', TR: 'Ustalık odaklı' },
} as const satisfies Record<string, Bilingual>;

/**
 * Used when the reward_preference answer has no string value. As with the table above, new entries
 * must also be listed in the stored-label lookup.
 */
export const MOTIVATION_BY_TRAIT = {
  influence: { EN: 'Recognition-driven', TR: 'Takdir odaklı' },
  steadiness: { EN: 'Completion-driven', TR: 'Tamamlama odaklı' },
} as const satisfies Record<string, Bilingual>;

export interface CalibrationLine {
  /**
   * Decides the SWOT list by itself; the trait of the answer is not consulted once a line matches.
   */
  bucket: SwotBucket;
  label: Bilingual;
  description: Bilingual;
}

/**
 * Shared by two threat lines so their labels are identical. If both answers occur, the duplicate
 * check in calibration keeps the first and drops the second.
 */
const SUDDEN_CHANGES: Bilingual = { EN: 'Sudden schedule changes', TR: 'Ani program değişiklikleri' };

/** Lines keyed by question id and the answer's value (or its trait when it has none). */
export const PATTERN_LINES: Readonly<Record<string, CalibrationLine>> = {
  'persistence_pattern:swot_w': {
    bucket: 'weaknesses',
    label: { EN: 'Finishing what you start', TR: 'Başladığını bitirmek' },
    description: {
      EN: 'Strong starts, but projects can stall before the end.',
      TR: 'Güçlü başlarsınız ama işler sona varmadan durabilir.',
    },
  },
  'persistence_pattern:swot_s': {
    bucket: 'strengths',
    label: { EN: 'Follow-through', TR: 'Sonuna kadar götürmek' },
    description: { EN: 'You finish what you start.', TR: 'Başladığınız işi bitirirsiniz.' },
  },
  'persistence_pattern:swot_o': {
    bucket: 'opportunities',
    label: { EN: 'Momentum from excitement', TR: 'Heyecandan gelen ivme' },
    description: {
      EN: 'Short, visible milestones keep you engaged to the end.',
      TR: 'Kısa ve görünür ara hedefler sizi sonuna kadar işin içinde tutar.',
    },
  },
  'persistence_pattern:swot_t': {
    bucket: 'threats',
    label: { EN: 'Slow starts', TR: 'Yavaş başlangıçlar' },
    description: {
      EN: 'A hard start and a slow finish can squeeze your deadlines.',
      TR: 'Zor bir başlangıç ve yavaş bir bitiş, teslim tarihlerinizi sıkıştırabilir.',
    },
  },
  'cognitive_mode:ADHD': {
    bucket: 'weaknesses',
    label: { EN: 'Attention swings', TR: 'Dikkat dalgalanmaları' },
    description: {
      EN: 'Your attention can swing between hyperfocus and distraction.',
      TR: 'Dikkatiniz aşırı odaklanma ile dağınıklık arasında gidip gelebilir.',
    },
  },
  'cognitive_mode:ANXIETY': {
    bucket: 'weaknesses',
    label: { EN: 'Perfectionism under pressure', TR: 'Baskı altında mükemmeliyetçilik' },
    description: {
      EN: 'High standards can turn into stress when the stakes rise.',
      TR: 'Yüksek standartlarınız, iş önem kazandıkça strese dönüşebilir.',
    },
  },
  'cognitive_mode:NEURODIVERGENT': {
    bucket: 'weaknesses',
    label: { EN: 'Uneven focus and stress', TR: 'Dengesiz odak ve stres' },
    description: {
      EN: 'Focus and stress come and go; plan around your energy.',
      TR: 'Odağınız ve stresiniz iniş çıkışlıdır; planınızı enerjinize göre yapın.',
    },
  },
  'cognitive_mode:NEUROTYPICAL': {
    bucket: 'strengths',
    label: { EN: 'Steady attention', TR: 'Dengeli dikkat' },
    description: {
      EN: 'You reported no attention or anxiety struggles.',
      TR: 'Dikkat ya da kaygıyla ilgili bir zorluk belirtmediniz.',
    },
  },
  'focus_duration:HYPERFOCUS': {
    bucket: 'strengths',
    label: { EN: 'Deep focus', TR: 'Derin odak' },
    description: {
      EN: 'You can stay with one task for two hours and more.',
      TR: 'Tek bir işe iki saat ve daha uzun süre odaklanabilirsiniz.',
    },
  },
  'focus_duration:ERRATIC': {
    bucket: 'weaknesses',
    label: { EN: 'Holding focus', TR: 'Odağı korumak' },
    description: {
      EN: 'Focus is hard to hold: start with short tasks and build up to longer blocks.',
      TR: 'Odağı sürdürmek zor: kısa görevlerle başlayın, giderek daha uzun bloklara geçin.',
    },
  },
  'disruption_resilience:conscientiousness': {
    bucket: 'threats',
    label: SUDDEN_CHANGES,
    description: {
      EN: 'Unexpected changes cause stress; leave buffer time in your day.',
      TR: 'Beklenmedik değişiklikler stres yaratır; gününüzde boş zaman payı bırakın.',
    },
  },
  'disruption_resilience:steadiness': {
    bucket: 'threats',
    label: SUDDEN_CHANGES,
    description: {
      EN: 'Unexpected changes unsettle you; keep a simple plan B ready.',
      TR: 'Beklenmedik değişiklikler sizi tedirgin eder; basit bir B planı hazır tutun.',
    },
  },
};

/**
 * The label has no placeholder, so any stored key starting with "focus_time:" can be shown again
 * from it without knowing the hours. Only the description takes {start} and {end}.
 */
export const PEAK_LINE = {
  label: { EN: 'Protect your peak hours', TR: 'Verimli saatlerinizi koruyun' },
  description: {
    EN: 'Your best focus is around {start}–{end}. Save it for your hardest work.',
    TR: 'En iyi odağınız {start}–{end} arası. Bu saatleri en zor işlerinize ayırın.',
  },
} as const;

/**
 * Goes with a label taken from the answer's own text. Such a label has no bilingual pair here, so
 * it stays in the language of the answer.
 */
export const FALLBACK_DESCRIPTION: Bilingual = { EN: 'From your assessment', TR: 'Değerlendirmenizden' };

/**
 * Consulted only when no pattern line matches. The string index type does not show that a trait
 * may be absent, so check for an own key before reading.
 */
export const SWOT_TRAIT_BUCKETS: Readonly<Record<string, SwotBucket>> = {
  swot_s: 'strengths',
  swot_w: 'weaknesses',
  swot_o: 'opportunities',
  swot_t: 'threats',
};

/**
 * Sentence templates whose names in braces must match the values passed by the caller, and must be
 * the same in both languages. Calibration fills the first four entries and the briefing; growth is
 * filled by the canvas code, with p1 and p2 for the peak and s1 and s2 for the slump.
 */
export const PROFILE_TEXTS = {
  recalibrationTrigger: { EN: 'Retake the assessment', TR: 'Değerlendirmeyi yeniden yap' },
  leveragePoint: {
    EN: '{archetype} profile: put your hardest work in the {deepwork}.',
    TR: '{archetype} profili: en zor işi {deepwork} saatlerine koyun.',
  },
  blindSpot: {
    EN: 'Least represented in your answers: the {least} side.',
    TR: 'Yanıtlarınızda en az temsil edilen alan: {least} yönü.',
  },
  summary: {
    EN: 'Calibrated locally from your answers: {archetype} profile with peak focus around {start}–{end}.',
    TR: 'Yanıtlarınızdan yerel olarak hesaplandı: {archetype} profili, en verimli saatler {start}–{end}.',
  },
  briefing: {
    EN: 'Calibration complete. {archetype} profile saved.',
    TR: 'Kalibrasyon tamamlandı. {archetype} profili kaydedildi.',
  },
  growth: {
    EN: 'Plan deep work for {p1}–{p2} and lighter tasks for {s1}–{s2}.',
    TR: 'Derin çalışmayı {p1}–{p2} arasına, daha hafif işleri {s1}–{s2} arasına planlayın.',
  },
} as const satisfies Record<string, Bilingual>;
