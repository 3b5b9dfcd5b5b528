/*
 * Checks the path from chosen letters to a finished profile, then the lookup of stored labels in
 * either language. pick builds real answers through assessmentQuestions and answerOf, so most
 * cases also exercise the question table and would shift if its order changed. One worked example
 * is compared field by field in English and in its main parts in Turkish; the shorter cases then
 * isolate ties, gaps, duplicates and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, assessmentQuestions, type AssessmentAnswer, type OptionLabel } from './assessmentQuestions';
import { calibrateProfile, calibrationBriefing } from './calibrateProfile';
import { assessmentFactorLabel, localizeStoredLabel } from './storedLabels';

/**
 * Written out instead of derived from the table, so that a renamed or moved question fails the
 * test. The positions match the letters given to pick.
 */
const IDS = [
  'focus_time',
  'approach_style',
  'disruption_resilience',
  'persistence_pattern',
  'reward_preference',
  'social_battery',
  'focus_duration',
  'cognitive_mode',
];

/** Answers picked by letter, one per question in order; a dash skips the question. */
function pick(letters: string, language: 'EN' | 'TR' = 'EN'): AssessmentAnswer[] {
  const questions = assessmentQuestions(language);
  // The index comes from the position in the string, so a dash still uses up its question: "--B"
  // answers the third question, not the first.
  return [...letters].flatMap((letter, i) => {
    if (letter === '-') return [];
    // A letter outside A to D finds nothing, and the non-null assertion only silences the
    // compiler; answerOf would then throw on the undefined option.
    const option = questions[i].options.find((o) => o.label === (letter as OptionLabel))!;
    return [answerOf(questions[i].id, option)];
  });
}

/**
 * Decoded in order: early morning, dominance, dominance, swot_w, RESULT, conscientiousness,
 * HYPERFOCUS, NEUROTYPICAL. That makes three answers on DISC axes, two for dominance and one for
 * conscientiousness.
 */
const WORKED = 'ABAAABAD';

describe('the question set', () => {
  it('has eight questions of four weighted options in the fixed order, the same codes in both languages', () => {
    const en = assessmentQuestions('EN');
    const tr = assessmentQuestions('TR');
    expect(en.map((q) => q.id)).toEqual(IDS);
    // Leaves out the texts, the one part of an option that may differ between languages.
    const codes = (qs: typeof en) => qs.map((q) => q.options.map((o) => [o.label, o.trait, o.weight, o.value]));
    expect(codes(tr)).toEqual(codes(en));
    expect(en[0].options[0].text).toBe('Early Morning (6-9am)');
    expect(tr[0].text).toBe('Günün hangi saati kendinizi en odaklanmış ve canlı hissediyorsunuz?');
    expect(en.flatMap((q) => q.options).every((o) => o.weight === 10)).toBe(true);
  });
});

describe('calibrateProfile', () => {
  it('follows the worked example in English, field by field', () => {
    const profile = calibrateProfile(pick(WORKED), '#22d3ee', 'EN');
    // The axis numbers fit 25 plus 75 times the axis's share of the DISC answers. Dominance has
    // two of three, 25 + 50 = 75; conscientiousness one of three, 25 + 25 = 50; the others none,
    // so 25. As toEqual compares the whole object, an additional field with a defined value in the
    // profile would fail here.
    expect(profile).toEqual({
      dominance: 75,
      influence: 25,
      steadiness: 25,
      conscientiousness: 50,
      archetype: 'DRIVER',
      primaryColor: '#22d3ee',
      summary: 'Calibrated locally from your answers: DRIVER profile with peak focus around 06:00–09:00.',
      energyMap: {
        peakHours: ['06:00', '09:00'],
        slumpHours: ['14:00', '16:00'],
        preferredDeepWork: 'Early morning',
        preferredAdmin: 'Afternoon',
      },
      energyConfidence: 60,
      recalibrationTrigger: 'Retake the assessment',
      cognitiveStyle: 'Deep work blocks (2h+)',
      motivationStyle: 'Outcome-driven',
      swot: {
        strengths: [
          {
            label: 'Decisive action',
            description: 'You move from idea to action quickly.',
            source: 'assessment',
            key: 'archetype:dominance',
          },
          expect.objectContaining({ source: 'assessment', key: 'focus_duration:HYPERFOCUS' }),
          expect.objectContaining({ source: 'assessment', key: 'cognitive_mode:NEUROTYPICAL' }),
        ],
        weaknesses: [
          {
            label: 'Finishing what you start',
            description: 'Strong starts, but projects can stall before the end.',
            source: 'assessment',
            key: 'persistence_pattern:swot_w',
          },
        ],
        opportunities: [
          {
            label: 'Protect your peak hours',
            description: 'Your best focus is around 06:00–09:00. Save it for your hardest work.',
            source: 'assessment',
            key: 'focus_time:EARLY_MORNING',
          },
        ],
        threats: [],
        leveragePoint: 'DRIVER profile: put your hardest work in the early morning.',
        blindSpot: 'Least represented in your answers: the connector side.',
      },
    });
    // The briefing takes the archetype's display name, already in the right language, and not an
    // axis name.
    expect(calibrationBriefing('DRIVER', 'EN')).toBe('Calibration complete. DRIVER profile saved.');
  });

  it('follows the worked example in Turkish, with the fixed Turkish texts', () => {
    const profile = calibrateProfile(pick(WORKED, 'TR'), '#22d3ee', 'TR');
    // A partial match: fields not listed, such as the slump hours, are left to the English case.
    // The scores repeat the English ones because the same letters give the same traits.
    expect(profile).toMatchObject({
      dominance: 75,
      influence: 25,
      steadiness: 25,
      conscientiousness: 50,
      archetype: 'SÜRÜCÜ',
      summary: 'Yanıtlarınızdan yerel olarak hesaplandı: SÜRÜCÜ profili, en verimli saatler 06:00–09:00.',
      energyMap: { preferredDeepWork: 'Sabah erken', preferredAdmin: 'Öğleden sonra' },
      recalibrationTrigger: 'Değerlendirmeyi yeniden yap',
      cognitiveStyle: 'Derin çalışma blokları (2sa+)',
      motivationStyle: 'Sonuç odaklı',
    });
    expect(profile.swot!.leveragePoint).toBe('SÜRÜCÜ profili: en zor işi sabah erken saatlerine koyun.');
    // BAĞLAYICI lower-cases by the default mapping: every I becomes a plain dotted i.
    expect(profile.swot!.blindSpot).toBe('Yanıtlarınızda en az temsil edilen alan: bağlayici yönü.');
    expect(profile.swot!.strengths[0]).toMatchObject({ label: 'Kararlı eylem', description: 'Fikirden eyleme hızla geçersiniz.' });
    expect(profile.swot!.weaknesses[0]).toMatchObject({
      label: 'Başladığını bitirmek',
      description: 'Güçlü başlarsınız ama işler sona varmadan durabilir.',
    });
    expect(profile.swot!.opportunities[0]).toMatchObject({
      label: 'Verimli saatlerinizi koruyun',
      description: 'En iyi odağınız 06:00–09:00 arası. Bu saatleri en zor işlerinize ayırın.',
    });
    expect(calibrationBriefing('SÜRÜCÜ', 'TR')).toBe('Kalibrasyon tamamlandı. SÜRÜCÜ profili kaydedildi.');
  });

  it('lower-cases MİMAR to i plus a combining dot above', () => {
    // One answer goes to dominance and three to influence, leaving steadiness and
    // conscientiousness level with none; the blind spot is expected to name the latter.
    const profile = calibrateProfile(pick('ABCBCA--', 'TR'), '#000000', 'TR');
    // JavaScript's toLowerCase without a locale turns the dotted capital İ into two code points, i
    // and U+0307. The escape makes the second one visible, since a plain "mimar" would not match.
    expect(profile.swot!.blindSpot).toContain('mi\u0307mar');
  });

  // Shares are rounded to whole numbers. In the first row one of two DISC answers gives 25 + 37.5
  // = 62.5, hence 63; its last A has the trait "none" and does not count. In the third row three
  // of four give 81.25 and one of four 43.75, hence 81 and 44. Four of four reach 100, the top of
  // the range.
  it.each([
    // [letters, archetype, dominance, influence, steadiness, conscientiousness]
    ['-AC-A---', 'ARCHITECT', 25, 63, 25, 63], // conscientiousness and influence tie: conscientiousness ranks first
    ['-BB-----', 'DRIVER', 63, 25, 25, 63], // dominance ties with conscientiousness and wins
    ['-DD-DB--', 'ANCHOR', 25, 25, 81, 44],
    ['-CC-CA--', 'CONNECTOR', 25, 100, 25, 25],
  ])('ranks %s as %s', (letters, archetype, d, i, s, c) => {
    const profile = calibrateProfile(pick(letters), '#000000', 'EN');
    expect([profile.archetype, profile.dominance, profile.influence, profile.steadiness, profile.conscientiousness]).toEqual([
      archetype,
      d,
      i,
      s,
      c,
    ]);
  });

  it('without DISC answers scores 50 everywhere, names dominance and adds no axis line', () => {
    // The four letters pick two energy answers and two swot_w answers, so there is no DISC answer
    // to take a share of, and the neutral 50 is expected in place of a division by zero.
    const profile = calibrateProfile(pick('A--A--AA'), '#000000', 'EN');
    expect([profile.dominance, profile.influence, profile.steadiness, profile.conscientiousness]).toEqual([50, 50, 50, 50]);
    expect(profile.archetype).toBe('DRIVER');
    expect(profile.swot!.blindSpot).toBe('Least represented in your answers: the driver side.');
    // The DRIVER name here is only a fallback, so no "archetype:dominance" strength may appear;
    // the one strength comes from the focus duration.
    expect(profile.swot!.strengths.map((f) => f.key)).toEqual(['focus_duration:HYPERFOCUS']);
    expect(profile.motivationStyle).toBeUndefined();
  });

  it('falls back to the mid-morning map without a focus time and leaves the focus style absent without a duration', () => {
    // Dominance, conscientiousness and influence get one answer each, so each scores 25 + 25 = 50.
    // Both energy questions are skipped.
    const profile = calibrateProfile(pick('-BB-C---'), '#000000', 'EN');
    expect(profile.energyMap).toMatchObject({ peakHours: ['09:00', '12:00'], preferredDeepWork: 'Morning' });
    expect(profile.swot!.opportunities).toEqual([]);
    // Checks for the key itself, because a cognitiveStyle present but undefined would pass a plain
    // toBeUndefined.
    expect('cognitiveStyle' in profile).toBe(false);
    expect(profile.motivationStyle).toBe('Recognition-driven');
    expect(profile.influence).toBe(50);
  });

  it('never repeats a label in a bucket and falls back to the option text for a SWOT answer without a line', () => {
    // Two different answers to the same question, which one pass through the questionnaire would
    // not give. They are combined here because both lead to a threat with the same label.
    const answers: AssessmentAnswer[] = [
      ...pick('--B-----'),
      ...pick('--D-----'),
      { questionId: 'extra', label: 'A', text: 'Loves deadlines', trait: 'swot_o', weight: 10 },
    ];
    const swot = calibrateProfile(answers, '#000000', 'EN').swot!;
    // The first of the two threats stays and the later one is dropped.
    expect(swot.threats.map((f) => f.key)).toEqual(['disruption_resilience:conscientiousness']);
    // No fixed wording exists for the id "extra", so the answer's own text becomes the label,
    // while the key is still built from id and trait.
    expect(swot.opportunities).toEqual([
      { label: 'Loves deadlines', description: 'From your assessment', source: 'assessment', key: 'extra:swot_o' },
    ]);
  });

  it('gives a profile for garbage answers', () => {
    // The cast to never gets the malformed list past the type checker. It holds a null and an
    // object with a numeric value and no trait; neither may throw, and the defaults for axes and
    // energy map apply.
    const profile = calibrateProfile([null, { questionId: 'focus_time', value: 7 }] as never, '#000000', 'EN');
    expect(profile.archetype).toBe('DRIVER');
    expect(profile.energyMap!.peakHours).toEqual(['09:00', '12:00']);
  });
});

describe('stored labels', () => {
  it.each([
    ['Sabah', 'EN', 'Morning'],
    ['Morning', 'TR', 'Sabah'],
    ['Afternoon', 'TR', 'Öğleden sonra'],
    ['Derin çalışma blokları (2sa+)', 'EN', 'Deep work blocks (2h+)'],
    ['Takdir odaklı', 'EN', 'Recognition-driven'],
    ['My own words', 'TR', 'My own words'],
    ['', 'EN', ''],
    [42, 'EN', undefined],
  ] as const)('localizeStoredLabel(%j, %s) is %j', (value, language, expected) => {
    // Known labels translate in both directions, and a label already in the target language or in
    // the user's own words comes back unchanged. A non-string gives undefined, which energyRows
    // turns into an empty value and drops.
    expect(localizeStoredLabel(value, language)).toBe(expected);
  });

  // The focus_time row shows that one wording covers any value after the colon, while an unknown
  // trait on other questions gives undefined. "toString" is there because a bare lookup in a plain
  // object would find the inherited method of that name.
  it.each([
    ['archetype:steadiness', 'EN', 'Steady consistency'],
    ['archetype:nonsense', 'EN', undefined],
    ['focus_time:ANYTHING', 'TR', 'Verimli saatlerinizi koruyun'],
    ['disruption_resilience:steadiness', 'TR', 'Ani program değişiklikleri'],
    ['persistence_pattern:none', 'EN', undefined],
    ['toString', 'EN', undefined],
  ] as const)('assessmentFactorLabel(%s, %s) is %j', (key, language, expected) => {
    expect(assessmentFactorLabel(key, language)).toBe(expected);
  });
});
