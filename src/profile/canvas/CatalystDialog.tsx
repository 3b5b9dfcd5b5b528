/*
 * Shows a text in a modal card above the page, revealing it through useTypedText, with a row of
 * fixed badges and a button that closes it. The component may stay mounted while closed, so the
 * open flag goes both to the hooks and to the early return. Closing is left to the parent: the
 * close button, the acknowledge button, the backdrop and the key handler are all given the same
 * onClose.
 */
import { Brain, Fingerprint, Orbit, Target, Waypoints } from 'lucide-react';
import { useRef } from 'react';
import { createPortal } from 'react-dom';
import { useLanguage } from '../../i18n';
import { accentInkColor, type ThemeView } from '../../theme';
import { useBackdropPress } from '../../ui/useBackdropPress';
import { useMediaQuery } from '../../ui/useMediaQuery';
import { useModalKeys } from '../../ui/useModalFocus';
import { ToolEmblem } from '../tools/ToolHeading';
import { useTypedText } from './useTypedText';
import { CloseButton } from '../../ui/CloseButton';
import './catalystDialog.css';

/**
 * Matches when the system is set to limit animation.
 */
const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

// The same English captions in both languages.
const BADGES = [
  { icon: Target, caption: 'DISC', line: 'Behavior' },
  { icon: Brain, caption: 'BIG 5', line: 'Traits' },
  { icon: Fingerprint, caption: 'MBTI', line: 'Cognitive' },
  { icon: Waypoints, caption: '4 TEND', line: 'Response' },
];

interface CatalystDialogProps {
  open: boolean;
  onClose(): void;
  /**
   * Rendered as a text child, so React escapes any markup in it.
   */
  content: string;
  /**
   * The accent colours the badge icons and the button, whose text colour is computed from that
   * same accent.
   */
  theme: ThemeView;
}

/** The stored synthesis text, typed out each time the dialog opens. */
export function CatalystDialog({ open, onClose, content, theme }: CatalystDialogProps) {
  const { t } = useLanguage();
  const instant = useMediaQuery(REDUCED_MOTION_QUERY);
  // The hook receives the full text and returns the part to show now; the reduced-motion result is
  // passed along as its instant flag.
  const shown = useTypedText(content, open, instant);
  const panel = useRef<HTMLDivElement>(null);
  // Works on the card through the panel ref. The open flag is needed because this hook also runs
  // while nothing is rendered and the ref is empty.
  const onKeyDown = useModalKeys(panel, onClose, undefined, open);
  const backdrop = useBackdropPress(onClose);
  // Has to stay below the hooks: React requires the same hooks in the same order on each render,
  // so returning earlier would break when the dialog opens or closes.
  if (!open) return null;
  // Portalled, so the canvas underneath keeps its own Tab order apart from this one.
  return createPortal(
    <div className="catalyst-backdrop" {...backdrop}>
      <div
        ref={panel}
        className="catalyst-card"
        role="dialog"
        aria-modal="true"
        aria-label={t('the_catalyst')}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <header className="catalyst-header">
          <ToolEmblem theme={theme} icon={Orbit} />
          <span className="tool-heading-text">
            <span className="tool-caption">{t('operational_synthesis')}</span>
            <h2 className="tool-title">{t('the_catalyst')}</h2>
          </span>
          <span className="profile-spacer" />
          <CloseButton onClose={onClose} size={20} />
        </header>
        <p className="catalyst-text" aria-live="off">
          {shown}
        </p>
        <ul className="catalyst-badges">
          {BADGES.map(({ icon: Icon, caption, line }) => (
            <li key={caption}>
              <Icon size={18} aria-hidden="true" style={{ color: theme.accent }} />
              <strong>{caption}</strong>
              <span>{line}</span>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className="catalyst-ack"
          style={{ background: theme.accent, color: accentInkColor(theme.accent) }}
          onClick={onClose}
        >
          {t('acknowledge')}
        </button>
      </div>
    </div>,
    document.body,
  );
}
