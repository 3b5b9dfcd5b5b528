/*
 * Provides the shared dialog frame for profile steps: it lays out the header and places the
 * caller's content below it, while useModalKeys supplies the keyboard handling. The backdrop
 * appends 'f5' to the theme background, about 96 percent opacity, which requires a six-digit hex
 * color there.
 */
import type { LucideIcon } from 'lucide-react';
import { useRef, type ReactNode, type RefObject } from 'react';
import type { ThemeView } from '../../theme';
import { useModalKeys } from '../../ui/useModalFocus';
import { Wordmark } from '../wordmark/Wordmark';
import './profileOverlay.css';

/**
 * The label becomes the dialog's accessible name; it is not displayed, so visible headings belong
 * in children.
 */
interface ProfileOverlayFrameProps {
  theme: ThemeView;
  label: string;
  emblem: LucideIcon;
  /** The header's buttons, at its right end. */
  actions: ReactNode;
  onEscape(): void;
  /**
   * Optional element inside the dialog, handed on to useModalKeys.
   */
  initialFocus?: RefObject<HTMLElement | null>;
  className?: string;
  children: ReactNode;
}

/** A full-screen profile step: a card over a nearly opaque backdrop, with emblem, wordmark and buttons on top. */
export function ProfileOverlayFrame({
  theme,
  label,
  emblem: Emblem,
  actions,
  onEscape,
  initialFocus,
  className,
  children,
}: ProfileOverlayFrameProps) {
  const panel = useRef<HTMLDivElement>(null);
  // The handler sits on the panel, so it receives key presses that bubble up from the header
  // buttons and the content.
  const onKeyDown = useModalKeys(panel, onEscape, initialFocus);
  return (
    <div className="profile-overlay" style={{ background: `${theme.bg}f5` }}>
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={className ? `profile-card ${className}` : 'profile-card'}
        onKeyDown={onKeyDown}
      >
        <header className="profile-card-header">
          <span className="profile-emblem" style={{ color: theme.accent }} aria-hidden="true">
            <Emblem size={20} />
          </span>
          <Wordmark isLight={theme.isLight} />
          <span className="profile-spacer" />
          {actions}
        </header>
        {children}
      </div>
    </div>
  );
}
