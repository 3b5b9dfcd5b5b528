/*
 * Shows a stored briefing as a quotation, with an optional insight below a divider. Both texts
 * pass through `cleanBriefingText`, and the card keeps no state: dismissing is left to the caller
 * through `onDismiss`.
 */
import { Quote } from 'lucide-react';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme';
import { cleanBriefingText } from './briefingText';
import { toolInk } from '../tools/toolInk';
import { CloseButton } from '../../ui/CloseButton';
import './briefingCard.css';

interface BriefingCardProps {
  briefing: string;
  insight?: string;
  profileColor: string;
  onDismiss(): void;
  theme: ThemeView;
}

/** The stored briefing above the day, in the profile colour; drawn in pure black or white whatever the theme's text colour. */
export function BriefingCard({ briefing, insight, profileColor, onDismiss, theme }: BriefingCardProps) {
  const { t } = useLanguage();
  // The language hook runs before this return, because React needs the same hooks in the same
  // order on each render.
  if (briefing === '') return null;
  // Cleaned before the check, so an insight that cleans to nothing also drops its divider and
  // caption. Undefined gives '', and so does '-', which turns into a blank and is trimmed.
  const insightShown = cleanBriefingText(insight);
  return (
    <aside className="briefing-card" aria-label={t('executive_directive')} style={{ borderLeftColor: profileColor }}>
      <CloseButton onClose={onDismiss} size={18} className="briefing-close" />
      <span className="briefing-emblem" style={{ color: profileColor }} aria-hidden="true">
        <Quote size={18} />
      </span>
      <span className="tool-caption">{t('executive_directive')}</span>
      <p className="briefing-text" style={{ color: theme.isLight ? '#000000' : '#ffffff' }}>
        “{cleanBriefingText(briefing)}”
      </p>
      {insightShown !== '' && (
        <>
          <hr className="briefing-divider" />
          <span className="tool-caption" style={{ color: toolInk(profileColor, theme) }}>
            {t('behavioral_insight')}
          </span>
          <p className="briefing-insight" style={{ color: theme.isLight ? '#000000' : 'rgb(255 255 255 / 0.6)' }}>
            {insightShown}
          </p>
        </>
      )}
    </aside>
  );
}
