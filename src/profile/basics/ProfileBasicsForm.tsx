/*
 * Collects a name and an optional role and focus, and saves them through ProfileService. Fields
 * live in local state until submit, which allows one save at a time and calls onSaved only if it
 * succeeded. The owner supplies the button labels and what the secondary button does, so the same
 * form can serve different places.
 */
import { Loader2 } from 'lucide-react';
import { useId, useRef, useState, type FormEvent } from 'react';
import { SaveGuard } from '../../core/saveGuard';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme';
import { PROFILE_NAME_MAX, cleanProfileName } from '../../core/profileBasics';
import { FOCUS_CODES, ROLE_CODES, type FocusCode, type ProfileBasics, type RoleCode } from '../../core/profileTypes';
import { ProfileService } from '../profileService';
import { ChoiceChips } from './ChoiceChips';
import './profileBasics.css';

interface ProfileBasicsFormProps {
  theme: ThemeView;
  /**
   * Only the starting values: a later change of this prop does not overwrite what is being typed.
   */
  initial?: ProfileBasics;
  submitLabel: string;
  secondaryLabel: string;
  onSaved(): void;
  onSecondary(): void;
  /** Disables the secondary button while it runs its own save. */
  secondaryBusy?: boolean;
}

/** Name, role and main focus; stored only on this device. */
export function ProfileBasicsForm(props: ProfileBasicsFormProps) {
  const { t } = useLanguage();
  // A generated id keeps the label tied to its own input even if two of these forms are on the
  // page.
  const nameId = useId();
  const [name, setName] = useState(props.initial?.name ?? '');
  // Undefined means nothing chosen. Neither role nor focus is required, and an undefined one is
  // passed to the save as it is.
  const [role, setRole] = useState<RoleCode | undefined>(props.initial?.role);
  const [focus, setFocus] = useState<FocusCode | undefined>(props.initial?.focus);
  // Drives what is seen: the spinner and the disabled buttons.
  const [saving, setSaving] = useState(false);
  // Guards the save itself. State changes only with the next render, so two submits in quick
  // succession could both see saving as false; the ref is already true for the second.
  const savingRef = useRef(false);
  // Tests the cleaned name rather than the typed one, so input that cleans to nothing cannot be
  // submitted. The secondary button's own save also holds this one back.
  const canSubmit = cleanProfileName(name) !== '' && !saving && !props.secondaryBusy;

  const submit = async (event?: FormEvent) => {
    // Keeps the browser from submitting the form and loading a page.
    event?.preventDefault();
    // Repeats the name check because a submit event need not come from the button, and reads the
    // ref for a save already under way.
    if (savingRef.current || cleanProfileName(name) === '') return;
    savingRef.current = true;
    setSaving(true);
    // A failed save keeps the form as typed and raises the save-failed notice.
    const saved = await SaveGuard.guard(() => ProfileService.saveProfileBasics(name, role, focus));
    // Both flags are reset before the result is looked at, so after a failed save the user can
    // submit the same input again.
    savingRef.current = false;
    setSaving(false);
    // Reached on failure too, but then the owner is not told, which leaves the form open.
    if (saved) props.onSaved();
  };

  return (
    <form className="basics-form" onSubmit={(event) => void submit(event)}>
      <h2 className="basics-title">{t('profile_basics_title')}</h2>
      <p className="basics-hint">{t('profile_basics_hint')}</p>
      <label className="basics-field" htmlFor={nameId}>
        {t('profile_name')}
      </label>
      <input
        id={nameId}
        type="text"
        value={name}
        maxLength={PROFILE_NAME_MAX}
        autoComplete="given-name"
        placeholder={t('profile_name_placeholder')}
        onChange={(event) => setName(event.target.value)}
      />
      <ChoiceChips<RoleCode>
        label={t('profile_role')}
        codes={ROLE_CODES}
        value={role}
        onChange={setRole}
        textOf={(code) => t(`profile_role_${code}`)}
      />
      <ChoiceChips<FocusCode>
        label={t('profile_focus')}
        codes={FOCUS_CODES}
        value={focus}
        onChange={setFocus}
        textOf={(code) => t(`profile_focus_${code}`)}
      />
      <p className="basics-local">{t('profile_basics_local')}</p>
      <div className="basics-buttons">
        <button type="button" className="btn btn-ghost" disabled={saving || props.secondaryBusy} onClick={props.onSecondary}>
          {props.secondaryBusy && <Loader2 size={16} className="profile-spin" aria-hidden="true" />}
          {props.secondaryLabel}
        </button>
        <button
          type="submit"
          className="btn btn-primary"
          disabled={!canSubmit}
          style={{ background: props.theme.accent, borderColor: props.theme.accent }}
        >
          {saving && <Loader2 size={16} className="profile-spin" aria-hidden="true" />}
          {props.submitLabel}
        </button>
      </div>
    </form>
  );
}
