import { useRef, type ReactNode } from 'react';
import type { ThemeView } from '../../theme';
import { useBackdropPress } from '../../ui/useBackdropPress';
import { useModalKeys } from '../../ui/useModalFocus';
import { CloseButton } from '../../ui/CloseButton';
import './toolScreen.css';

interface ToolScreenProps {
  theme: ThemeView;
  /** The screen's accessible name. */
  label: string;
  /** Title of the close button in the top right corner. */
  closeLabel: string;
  onClose(): void;
  /** "full" covers the window; "panel" is a large card whose backdrop closes it. */
  variant: 'full' | 'panel';
  header: ReactNode;
  className?: string;
  children: ReactNode;
}

/** The frame of a profile tool: header with its buttons, a corner close button, Escape and Tab kept inside. */
export function ToolScreen({ theme, label, closeLabel, onClose, variant, header, className, children }: ToolScreenProps) {
  const panel = useRef<HTMLDivElement>(null);
  const onKeyDown = useModalKeys(panel, onClose);
  const backdrop = useBackdropPress(onClose);
  return (
    <div
      className={`tool-overlay tool-overlay-${variant}`}
      style={{ background: variant === 'full' ? theme.bg : `${theme.bg}d9` }}
      {...(variant === 'panel' ? backdrop : {})}
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        className={className ? `tool-screen ${className}` : 'tool-screen'}
      >
        <header className="tool-header">{header}</header>
        <CloseButton onClose={onClose} size={22} label={closeLabel} className="tool-close" />
        {children}
      </div>
    </div>
  );
}

interface ToolButtonProps {
  title: string;
  icon: ReactNode;
  onPress(): void;
  disabled?: boolean;
}

/** A square header button named by its title. */
export function ToolButton({ title, icon, onPress, disabled }: ToolButtonProps) {
  return (
    <button type="button" className="icon-button tool-button" title={title} aria-label={title} disabled={disabled} onClick={onPress}>
      {icon}
    </button>
  );
}
