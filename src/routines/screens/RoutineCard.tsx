/*
 * Shows one stored routine as a card that folds open to its activities and the edit and delete
 * buttons. The record is read defensively, field by field, because its values are typed `unknown`.
 * The card keeps nothing but its open state: switching, editing and deleting go to the parent
 * through callbacks, and the new state comes back in the `routine` prop.
 */
import { ChevronDown, ChevronUp, Pencil, Trash2 } from 'lucide-react';
import { useId, useState } from 'react';
import { useLanguage } from '../../i18n';
import type { ThemeView } from '../../theme/themeView';
import { isRecord } from '../../core/recurrencePattern';
import { describeRoutineDays } from '../weekdayNames';

export interface RoutineCardProps {
  /**
   * Only `id` has a known type, since the callbacks pass it on; every other field must be checked
   * before use.
   */
  routine: Record<string, unknown> & { id: number };
  theme: ThemeView;
  /**
   * `on` is the state being asked for, the opposite of the one shown.
   */
  onSwitch(id: number, on: boolean): void;
  /**
   * Takes no id, so the parent has to bind the routine itself.
   */
  onEdit(): void;
  onDelete(id: number): void;
}

/** Only work, social and leisure have palette colours here; the rest take the accent. */
function dotColor(theme: ThemeView, category: unknown): string {
  // The comparisons also narrow `unknown` to keys the palette has. A missing category, or one like
  // `general`, therefore gets the accent and not an undefined colour.
  const categories = theme.colors.categories;
  return category === 'work' || category === 'social' || category === 'leisure' ? categories[category] : theme.accent;
}

/**
 * Keeps odd stored values out of the page: a missing title becomes an empty string instead of
 * "undefined", an object can't make React throw, and the number 0 still shows as "0".
 */
const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function RoutineCard({ routine, theme, onSwitch, onEdit, onDelete }: RoutineCardProps) {
  const { t, language } = useLanguage();
  // The summary and the chevron button both toggle this one state, so their `aria-expanded` values
  // can't disagree.
  const [expanded, setExpanded] = useState(false);
  const nameId = useId();
  const activitiesId = useId();
  // Strict on purpose: a stored `true` shows as inactive, in line with the sync, which looks up
  // routines by the value 1.
  const active = routine.isActive === 1;
  // Drops entries that aren't records, as the day plan does, so `[null, 3]` counts as 0 activities
  // and the rows below can read fields without checks.
  const activities = Array.isArray(routine.activities) ? routine.activities.filter(isRecord) : [];
  const name = shown(routine.name);

  return (
    <article className="routine-card" aria-labelledby={nameId} data-active={active}>
      <div className="routine-card__top">
        <button
          type="button"
          className="routine-card__summary"
          aria-expanded={expanded}
          aria-controls={activitiesId}
          onClick={() => setExpanded((open) => !open)}
        >
          <span className="routine-card__title-line">
            <span id={nameId} className="routine-card__name">
              {name}
            </span>
            {!active && <span className="routine-card__badge">{t('inactive')}</span>}
          </span>
          {/* A routine stored without a day (before the editor refused one) never applies: say so. */}
          <span className="routine-card__schedule">{describeRoutineDays(routine.appliesTo, language) || t('routine_no_days')}</span>
          <span className="routine-card__count">
            {activities.length === 1 ? t('event_count_one') : `${activities.length} ${t('events')}`}
          </span>
        </button>
        <button
          type="button"
          role="switch"
          className="routine-switch"
          aria-checked={active}
          aria-label={t('routine_active')}
          title={t('routine_active')}
          onClick={() => onSwitch(routine.id, !active)}
        >
          <span className="routine-switch__knob" aria-hidden="true" />
        </button>
        <button
          type="button"
          className="icon-button routine-card__expand"
          aria-label={t('routine_activities')}
          title={t('routine_activities')}
          aria-expanded={expanded}
          aria-controls={activitiesId}
          onClick={() => setExpanded((open) => !open)}
        >
          {expanded ? <ChevronUp size={20} aria-hidden="true" /> : <ChevronDown size={20} aria-hidden="true" />}
        </button>
      </div>
      <div id={activitiesId} className="routine-card__details" hidden={!expanded}>
        {expanded && (
          <>
            {activities.length > 0 && (
              <ul className="routine-card__activities" aria-label={t('activities_sequence')}>
                {activities.map((activity, index) => (
                  <li key={index} className="routine-card__activity">
                    <span
                      className="routine-card__dot"
                      style={{ backgroundColor: dotColor(theme, activity.category) }}
                      aria-hidden="true"
                    />
                    <span className="routine-card__time tabular">{shown(activity.startTime)}</span>
                    <span className="routine-card__activity-title">{shown(activity.title)}</span>
                    <span className="routine-card__duration tabular">{`${shown(activity.durationMinutes)}m`}</span>
                  </li>
                ))}
              </ul>
            )}
            <div className="routine-card__actions">
              <button type="button" className="btn routine-card__edit" onClick={onEdit}>
                <Pencil size={16} aria-hidden="true" />
                {t('edit_routine')}
              </button>
              <button
                type="button"
                className="icon-button routine-card__delete"
                aria-label={t('delete')}
                title={t('delete')}
                onClick={() => onDelete(routine.id)}
              >
                <Trash2 size={18} aria-hidden="true" />
              </button>
            </div>
          </>
        )}
      </div>
    </article>
  );
}
