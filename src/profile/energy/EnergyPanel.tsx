/*
 * Draws the energy dialog from two independent sources: the profile goes through energyRows to
 * become label and value pairs, and the insight goes through insightText to become one optional
 * line above them. When there is no energy map, the rows give way to a prompt whose button hands
 * control to onTakeAssessment. The panel keeps no state of its own and writes nothing, so what it
 * shows follows from its props and the interface language.
 */
import { Lightbulb, Zap } from 'lucide-react';
import { useId, useRef } from 'react';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme';
import type { UserProfile } from '../../core/profileTypes';
import { energyRows } from './energyRows';
import { insightText } from './insightText';
import { CloseButton } from '../../ui/CloseButton';
import { useModalKeys } from '../../ui/useModalFocus';
import './energyPanel.css';

interface EnergyPanelProps {
  theme: ThemeView;
  profile?: UserProfile;
  /**
   * Typed unknown because it is stored data; insightText checks that it is a string before any of
   * it is shown.
   */
  insight?: unknown;
  onClose(): void;
  onTakeAssessment(): void;
}

/** When the user's energy peaks and dips, from the calibrated profile. */
export function EnergyPanel({ theme, profile, insight, onClose, onTakeAssessment }: EnergyPanelProps) {
  const { t, language } = useLanguage();
  const panel = useRef<HTMLElement>(null);
  // Ties the section's aria-labelledby to the heading, so the dialog is announced by its visible
  // title.
  const titleId = useId();
  // A modal panel like the others: focus moves in and stays, Escape closes it, focus goes back.
  const onKeyDown = useModalKeys(panel, onClose);
  // Undefined means the profile has no energy map, and that is what brings up the assessment
  // prompt.
  const rows = energyRows(profile, language);
  // Undefined or an empty string hides the whole insight block; a stored "--" also ends up empty,
  // because double dashes are dropped.
  const insightLine = insightText(insight);
  return (
    <section
      ref={panel}
      className="energy-panel"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <div className="energy-head">
        <Zap size={18} style={{ color: 'var(--theme-accent-mark)' }} aria-hidden="true" />
        <h2 id={titleId}>{t('energy_profile')}</h2>
        <CloseButton onClose={onClose} size={20} />
      </div>
      <div className="energy-body">
        {insightLine && (
          <div className="energy-insight" style={{ borderLeftColor: theme.accent }}>
            <Lightbulb size={16} style={{ color: 'var(--theme-accent-mark)' }} aria-hidden="true" />
            <p>{insightLine}</p>
          </div>
        )}
        {rows ? (
          <dl className="energy-rows">
            {rows.map((row) => (
              <div key={row.key} className="energy-row">
                <dt>{t(row.key)}</dt>
                <dd className="tabular">{row.value}</dd>
              </div>
            ))}
          </dl>
        ) : (
          <div className="energy-empty">
            <p>{t('energy_empty')}</p>
            <button
              type="button"
              className="btn btn-primary"
              style={{ background: theme.accent, borderColor: theme.accent }}
              onClick={onTakeAssessment}
            >
              {t('energy_take_assessment')}
            </button>
          </div>
        )}
      </div>
    </section>
  );
}
