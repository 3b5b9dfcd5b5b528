/*
 * Walks the user through the entries of GOAL_STEPS with a single text area that is rebound to
 * another field at each step. The typed texts stay in one state object, so going back shows them
 * again, and they reach ProfileService together only from the last step. While that save runs, the
 * buttons and Escape are blocked; a failed save leaves the editor open with its texts, a
 * successful one calls onComplete.
 */
import { ArrowLeft, ArrowRight, Check, Compass, Loader2, Mountain, Target, X } from 'lucide-react';
import { useRef, useState } from 'react';
import { SaveGuard } from '../../core/saveGuard';
import { fillText, useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme';
import type { GoalArchitecture } from '../../core/profileTypes';
import { ProfileService } from '../profileService';
import { ProfileOverlayFrame } from '../overlay/ProfileOverlayFrame';
import { GOAL_STEPS, NEXT_TITLE } from './goalSteps';
import './goalsEditor.css';

/**
 * Matched to GOAL_STEPS by position. A step added there needs an icon here, because React throws
 * when asked to render an undefined component.
 */
const STEP_ICONS = [Mountain, Compass, Target];
const EMPTY: GoalArchitecture = { vision: '', focus: '', weeklyAnchor: '' };

interface GoalsEditorProps {
  /**
   * Called after a successful save, but also on exit and Escape, where nothing has been stored;
   * the call carries no sign of which it was.
   */
  onComplete(): void;
  theme: ThemeView;
}

/** Three goal horizons, one per step; opens empty and stores the texts exactly as typed. */
export function GoalsEditor({ onComplete, theme }: GoalsEditorProps) {
  const { t, language } = useLanguage();
  const [step, setStep] = useState(0);
  const [texts, setTexts] = useState<GoalArchitecture>(EMPTY);
  const [saving, setSaving] = useState(false);
  // One text area serves all the steps, so this ref stays valid as the step changes. It also
  // receives the initial focus from the frame.
  const field = useRef<HTMLTextAreaElement>(null);
  // The step index stays within the list: the back button exists only above 0, and next returns or
  // saves on the last step before it could add 1.
  const current = GOAL_STEPS[step];
  const copy = current.text[language === 'TR' ? 'TR' : 'EN'];
  const last = step === GOAL_STEPS.length - 1;
  // Trimming is for this test only. A text of three spaces blocks the button, while " run " passes
  // and keeps its spaces in what is saved.
  const canGoOn = texts[current.field].trim() !== '' && !saving;
  const Icon = STEP_ICONS[step];
  const nextTitle = last ? NEXT_TITLE[language].initialize : NEXT_TITLE[language].refine;

  const next = async () => {
    // Repeats the button's disabled condition, so that the function itself also refuses an empty
    // field or a second save.
    if (!canGoOn) return;
    if (!last) {
      setStep(step + 1);
      // Clicking the button took focus away from the text area; this puts it back so the user can
      // type the next answer at once.
      field.current?.focus();
      return;
    }
    setSaving(true);
    try {
      await ProfileService.updateGoals(texts);
    } catch (error) {
      // Keep the editor and what was typed, so nothing is lost; the user can try again.
      console.error('Goal refinement failed:', error);
      // Reports the failure outside this component, which shows no error text of its own.
      SaveGuard.raiseSaveFailed();
      // Without this reset the buttons would stay disabled and no second attempt would be
      // possible.
      setSaving(false);
      return;
    }
    setSaving(false);
    onComplete();
  };

  return (
    <ProfileOverlayFrame
      theme={theme}
      label={t('goals_editor_title')}
      emblem={Target}
      className="goals-card"
      initialFocus={field}
      onEscape={() => {
        // Closing during a save would remove the editor, and a failure could then no longer bring
        // the user back to the typed texts.
        if (!saving) onComplete();
      }}
      actions={
        <>
          {step > 0 && (
            <button
              type="button"
              className="icon-button"
              title={t('back')}
              aria-label={t('back')}
              disabled={saving}
              onClick={() => setStep(step - 1)}
            >
              <ArrowLeft size={20} aria-hidden="true" />
            </button>
          )}
          <button
            type="button"
            className="goals-next"
            title={nextTitle}
            aria-label={nextTitle}
            disabled={!canGoOn}
            style={{ background: theme.accent, color: theme.bg }}
            onClick={() => void next()}
          >
            {saving ? (
              <Loader2 size={20} className="profile-spin" aria-hidden="true" />
            ) : last ? (
              <Check size={20} aria-hidden="true" />
            ) : (
              <ArrowRight size={20} aria-hidden="true" />
            )}
          </button>
          <button type="button" className="icon-button" title={t('exit')} aria-label={t('exit')} disabled={saving} onClick={onComplete}>
            <X size={20} aria-hidden="true" />
          </button>
        </>
      }
    >
      <Icon className="goals-watermark" size={220} aria-hidden="true" style={{ color: theme.accent }} />
      <p className="profile-step-caption">
        {fillText(t('goals_step'), { n: step + 1, total: GOAL_STEPS.length })} ·{' '}
        <span style={{ color: theme.accent }}>{copy.subtitle}</span>
      </p>
      <label className="goals-question" htmlFor="goals-text">
        {copy.question}
      </label>
      <textarea
        id="goals-text"
        ref={field}
        className="goals-text"
        rows={5}
        value={texts[current.field]}
        placeholder={copy.placeholder}
        onChange={(event) => setTexts({ ...texts, [current.field]: event.target.value })}
      />
      <div className="goals-dots" aria-hidden="true">
        {GOAL_STEPS.map((s, i) => (
          <span key={s.field} style={i <= step ? { background: theme.accent } : undefined} />
        ))}
      </div>
    </ProfileOverlayFrame>
  );
}
