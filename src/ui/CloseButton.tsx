import { X } from 'lucide-react';
import { useLanguage } from '../i18n';

interface CloseButtonProps {
  onClose(): void;
  /** The X icon's size in px. */
  size: number;
  /** The button's name and title; "Close" in the active language when left out. */
  label?: string;
  /** Classes added to `icon-button`. */
  className?: string;
}

/** The square X button that closes a panel, named for screen readers and titled for the pointer. */
export function CloseButton({ onClose, size, label, className }: CloseButtonProps) {
  const { t } = useLanguage();
  const name = label ?? t('close');
  return (
    <button
      type="button"
      className={className ? `icon-button ${className}` : 'icon-button'}
      aria-label={name}
      title={name}
      onClick={onClose}
    >
      <X size={size} aria-hidden="true" />
    </button>
  );
}
