/*
 * Walks the user through an overlay: a basics form when asked for, then one question at a time,
 * then a waiting view while the result is saved. The step picks the form or the questions, and the
 * index picks the question and its slot in the answers. Choosing an option fills that slot and
 * moves on; the last choice starts the calibration, which stores the profile, then a briefing
 * drawn from it, and completes the screen. While that runs, the ways to leave or go back are
 * withdrawn.
 */
import { ArrowLeft, BrainCircuit, Loader2, X } from 'lucide-react';
import { useState } from 'react';
import { SaveGuard } from '../../core/saveGuard';
import { MetadataKeys } from '../../storage/metadataStore';
import { fillText, useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme';
import { ProfileBasicsForm } from '../basics/ProfileBasicsForm';
import { answerOf, assessmentQuestions, QUESTION_COUNT, type AssessmentAnswer } from '../model/calibration/assessmentQuestions';
import { calibrateProfile, calibrationBriefing } from '../model/calibration/calibrateProfile';
import { ProfileService } from '../profileService';
import { ProfileOverlayFrame } from '../overlay/ProfileOverlayFrame';
import './assessment.css';

/**
 * Without onDismiss, leaving early calls onComplete, so the caller can't tell the two apart.
 * askQuestions is read only once the basics step ends.
 */
interface AssessmentScreenProps {
  onComplete(): void;
  onDismiss?(): void;
  theme: ThemeView;
  askBasics?: boolean;
  askQuestions?: boolean;
}

/**
 * The steps run one way: nothing leads from the questions back to the basics.
 */
type Step = 'basics' | 'questions';

/** Optional basics, then eight questions, calibrated on the device into the stored profile. */
export function AssessmentScreen({ onComplete, onDismiss, theme, askBasics = false, askQuestions = true }: AssessmentScreenProps) {
  const { t, language } = useLanguage();
  // askBasics counts only at mount; changing the prop later doesn't move the step.
  const [step, setStep] = useState<Step>(askBasics ? 'basics' : 'questions');
  const [index, setIndex] = useState(0);
  // One slot per question, in question order, undefined until answered.
  const [answers, setAnswers] = useState<(AssessmentAnswer | undefined)[]>(() => Array(QUESTION_COUNT).fill(undefined));
  const [analysing, setAnalysing] = useState(false);
  const [skipping, setSkipping] = useState(false);
  const questions = assessmentQuestions(language);
  const exit = onDismiss ?? onComplete;

  const continueAfterBasics = () => {
    if (askQuestions) setStep('questions');
    else onComplete();
  };

  // Skipping is a save of its own: if the guard reports that it failed, the user stays on the form
  // and can try again.
  const skipBasics = async () => {
    setSkipping(true);
    const saved = await SaveGuard.guard(() => ProfileService.saveProfileBasics(''));
    setSkipping(false);
    if (saved) continueAfterBasics();
  };

  // Failures are caught here because the caller doesn't await the promise. Completion therefore
  // follows a failed save as well as a good one.
  const finish = async (filled: AssessmentAnswer[]) => {
    setAnalysing(true);
    try {
      // Calibration takes only TR or EN, so any other language counts as EN; the briefing below
      // receives the language unchanged.
      const profile = calibrateProfile(filled, theme.accent, language === 'TR' ? 'TR' : 'EN');
      await ProfileService.updateProfile(profile);
      // Stored after the profile, so if this write fails the new profile is already in place.
      await ProfileService.putMetadata(MetadataKeys.latestBriefing, calibrationBriefing(profile.archetype ?? '', language));
    } catch (error) {
      console.error('Assessment analysis failed:', error);
      SaveGuard.raiseSaveFailed();
    }
    setAnalysing(false);
    onComplete();
  };

  // Works on a local copy because the state set here shows only on the next render, and the last
  // question must hand over the answer just picked. Choosing again after going back replaces that
  // slot and keeps the later ones.
  const choose = (optionIndex: number) => {
    const question = questions[index];
    const next = [...answers];
    next[index] = answerOf(question.id, question.options[optionIndex]);
    setAnswers(next);
    // With eight questions, index 6 moves on to 7, and a choice at 7 finishes. The index advances
    // only past an answered question, so by then each slot is filled and the filter merely narrows
    // the type.
    if (index < QUESTION_COUNT - 1) setIndex(index + 1);
    else void finish(next.filter((answer): answer is AssessmentAnswer => answer !== undefined));
  };

  // Hidden on the first question, which keeps the index from dropping below 0.
  const showBack = step === 'questions' && index > 0 && !analysing;
  const question = questions[index];

  // The waiting view takes precedence over the step. The progress bar counts the current question
  // as done, so the first of eight shows 12.5% and the last 100%; it is hidden from screen
  // readers, as the caption gives the same count.
  return (
    <ProfileOverlayFrame
      theme={theme}
      label={t('assessment_title')}
      emblem={BrainCircuit}
      onEscape={() => {
        // Escape is ignored during the save, like the removed exit button; otherwise the screen
        // could be left and onComplete still be called afterwards.
        if (!analysing) exit();
      }}
      actions={
        <>
          {showBack && (
            <button type="button" className="icon-button" title={t('back')} aria-label={t('back')} onClick={() => setIndex(index - 1)}>
              <ArrowLeft size={20} aria-hidden="true" />
            </button>
          )}
          {!analysing && (
            <button type="button" className="icon-button" title={t('exit')} aria-label={t('exit')} onClick={exit}>
              <X size={20} aria-hidden="true" />
            </button>
          )}
        </>
      }
    >
      {analysing ? (
        <div className="assessment-analysing" role="status">
          <Loader2 size={36} className="profile-spin" style={{ color: theme.accent }} aria-hidden="true" />
          <h2>{t('profiling_cognitive_dna')}</h2>
          <p>{t('extracting_swot_metrics')}</p>
        </div>
      ) : step === 'basics' ? (
        <ProfileBasicsForm
          theme={theme}
          submitLabel={t('profile_continue')}
          secondaryLabel={t('profile_skip')}
          onSaved={continueAfterBasics}
          onSecondary={() => void skipBasics()}
          secondaryBusy={skipping}
        />
      ) : (
        <div className="assessment-question">
          <p className="profile-step-caption assessment-count">
            {fillText(t('assessment_progress'), { n: index + 1, total: QUESTION_COUNT })}
          </p>
          <h2 id={`assessment-q-${index}`}>{question.text}</h2>
          <div className="assessment-options" role="group" aria-labelledby={`assessment-q-${index}`}>
            {question.options.map((option, i) => {
              // Marks the earlier choice when the user comes back to an answered question.
              const chosen = answers[index]?.label === option.label;
              return (
                <button
                  key={option.label}
                  type="button"
                  aria-pressed={chosen}
                  className={chosen ? 'assessment-option assessment-option-chosen' : 'assessment-option'}
                  style={chosen ? { borderColor: theme.accent } : undefined}
                  onClick={() => choose(i)}
                >
                  <span className="assessment-badge" style={chosen ? { background: theme.accent, color: theme.bg } : undefined}>
                    {option.label}
                  </span>
                  <span>{option.text}</span>
                </button>
              );
            })}
          </div>
          <div className="assessment-progress" aria-hidden="true">
            <div style={{ width: `${((index + 1) / QUESTION_COUNT) * 100}%`, background: theme.accent }} />
          </div>
        </div>
      )}
    </ProfileOverlayFrame>
  );
}
