/*
 * Puts the profile basics form into a modal dialog that exists only while it is open. The outer
 * component decides whether there is a dialog at all; the inner one picks the phone or card layout
 * and connects the keyboard and backdrop handling. Saving, cancelling and dismissing all end in
 * the same onClose.
 */
import { useRef } from 'react';
import type { ThemeView } from '../../theme';
import { useLanguage } from '../../i18n';
import { useBackdropPress } from '../../ui/useBackdropPress';
import { PHONE_QUERY, useMediaQuery } from '../../ui/useMediaQuery';
import { useModalKeys } from '../../ui/useModalFocus';
import type { ProfileBasics } from '../../core/profileTypes';
import { ProfileBasicsForm } from './ProfileBasicsForm';

interface ProfileBasicsDialogProps {
  open: boolean;
  theme: ThemeView;
  /**
   * Read by the form when it mounts, so each opening starts from the value given at that moment.
   */
  initial?: ProfileBasics;
  onClose(): void;
}

/** The basics form over the sidebar: a bottom sheet on phones, a centred card elsewhere. */
export function ProfileBasicsDialog({ open, theme, initial, onClose }: ProfileBasicsDialogProps) {
  // Returning nothing unmounts the form, so text typed but not saved is discarded on closing.
  if (!open) return null;
  return <BasicsDialogPanel theme={theme} initial={initial} onClose={onClose} />;
}

/**
 * Kept apart from the outer component so that its hooks run only while the dialog is open, and
 * none of them sits behind the early return above.
 */
function BasicsDialogPanel({ theme, initial, onClose }: Omit<ProfileBasicsDialogProps, 'open'>) {
  const { t } = useLanguage();
  const isPhone = useMediaQuery(PHONE_QUERY);
  // Shared between the key handling and the panel element, which has tabIndex -1 so that it can
  // take focus itself.
  const panel = useRef<HTMLDivElement>(null);
  const onKeyDown = useModalKeys(panel, onClose);
  const backdrop = useBackdropPress(onClose);
  return (
    <div className={isPhone ? 'basics-backdrop basics-backdrop-sheet' : 'basics-backdrop'} data-testid="basics-backdrop" {...backdrop}>
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={t('profile_basics_title')}
        tabIndex={-1}
        className={isPhone ? 'basics-panel basics-sheet' : 'basics-panel basics-card'}
        onKeyDown={onKeyDown}
      >
        {isPhone && <div className="dialog-grab" aria-hidden="true" />}
        <ProfileBasicsForm
          theme={theme}
          initial={initial}
          submitLabel={t('save')}
          secondaryLabel={t('cancel')}
          onSaved={onClose}
          onSecondary={onClose}
        />
      </div>
    </div>
  );
}
