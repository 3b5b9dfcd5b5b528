/*
 * Checks the canvas texts drawn from a profile, first through a real calibration and then with
 * small handmade profiles. The handmade ones cover restored, edited and incomplete data, where a
 * block must fall back or be left out.
 */
import { describe, expect, it } from 'vitest';
import { answerOf, assessmentQuestions } from './assessmentQuestions';
import { calibrateProfile } from './calibrateProfile';
import { deriveCanvasPrefill } from './canvasPrefill';

/**
 * One option index per question, in question order. Reordering questions or options changes the
 * expected texts below.
 */
const WORKED = [0, 1, 0, 0, 0, 1, 0, 3];
function worked(language: 'EN' | 'TR') {
  const questions = assessmentQuestions(language);
  return calibrateProfile(
    WORKED.map((i, q) => answerOf(questions[q].id, questions[q].options[i])),
    '#000',
    language,
  );
}

describe('deriveCanvasPrefill', () => {
  it('describes the worked example in the requested language', () => {
    // The profile is calibrated in Turkish and read in English, so the labels must come from the
    // factor keys and not from the stored wording.
    expect(deriveCanvasPrefill(worked('TR'), 'EN')).toEqual({
      disc: 'Driver: direct, decisive, action-first\nDominance 75 · Influence 25 · Steadiness 25 · Conscientiousness 50',
      strengths: '• Decisive action\n• Deep focus\n• Steady attention',
      weaknesses: '• Finishing what you start',
      growth: 'Plan deep work for 06:00–09:00 and lighter tasks for 14:00–16:00.',
    });
    expect(deriveCanvasPrefill(worked('EN'), 'TR').growth).toBe(
      'Derin çalışmayı 06:00–09:00 arasına, daha hafif işleri 14:00–16:00 arasına planlayın.',
    );
  });

  it('names a restored archetype that matches no table as stored, with the descriptor of the top score', () => {
    const profile = { archetype: ' Wanderer ', dominance: 30, influence: 90, steadiness: 40, conscientiousness: 20.5 };
    // Influence leads with 90 and supplies the descriptor, while 20.5 rounds up to 21.
    expect(deriveCanvasPrefill(profile, 'EN').disc).toBe(
      'Wanderer: outgoing, persuasive, people-first\nDominance 30 · Influence 90 · Steadiness 40 · Conscientiousness 21',
    );
    // The name follows the stored archetype despite its lower case; the descriptor still follows
    // the top score.
    expect(deriveCanvasPrefill({ ...profile, archetype: 'çapa' }, 'EN').disc).toMatch(/^Anchor: outgoing/);
    expect(deriveCanvasPrefill({ ...profile, archetype: '' }, 'TR').disc).toMatch(/^Bağlayıcı: dışa dönük/);
  });

  it('takes only untouched assessment strengths, falling back to the dominant axis line', () => {
    const swot = {
      strengths: [
        { label: 'Edited', description: 'x' },
        { label: '  Mine ', source: 'assessment' },
        { label: ' ', source: 'assessment' },
      ],
      weaknesses: 'no',
    };
    const profile = { dominance: 50, influence: 50, steadiness: 50, conscientiousness: 50, swot, mbti: ' INTJ ' };
    // "Edited" lacks the assessment source and the blank label is dropped; "Mine" has no key, so
    // its trimmed label is used.
    expect(deriveCanvasPrefill(profile, 'EN')).toMatchObject({ strengths: '• Mine', mbti: 'INTJ' });
    // All four scores tie at 50, and dominance comes first in the rank order.
    expect(deriveCanvasPrefill({ ...profile, swot: { strengths: [] } }, 'EN').strengths).toBe('• Decisive action');
    // One score that is not a number leaves no dominant axis, so the disc text and the fallback
    // strength both disappear.
    expect(deriveCanvasPrefill({ ...profile, dominance: 'x', swot: { strengths: [] } }, 'EN')).toEqual({ mbti: 'INTJ' });
  });

  it('gives nothing for no profile and skips growth without two hours each', () => {
    expect(deriveCanvasPrefill(undefined, 'EN')).toEqual({});
    // A single peak hour is not enough, even with two slump hours present.
    expect(deriveCanvasPrefill({ energyMap: { peakHours: ['06:00'], slumpHours: ['1', '2'] } }, 'EN')).toEqual({});
  });
});
