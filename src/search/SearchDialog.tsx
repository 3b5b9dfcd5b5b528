/*
 * Draws the task search as a modal with a combobox and a list of results grouped by day. The typed
 * text is trimmed and deferred into `wanted`; once the live index is ready, its hits are grouped
 * around today, capped and then flattened into one list for the keyboard. The status line and the
 * results both follow `wanted`, so they describe the same query even while typing runs ahead.
 * Arrow keys and the pointer move one shared selection, and Enter or a click hands the hit's day
 * and id to the caller.
 */
import { Search } from 'lucide-react';
import { useDeferredValue, useId, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import { parseDayKey, type DayKey } from '../core/dayKey';
import { useLanguage } from '../i18n';
import { formatDate } from '../i18n/dateFormat';
import { formatCount } from '../i18n/numberFormat';
import { fillText } from '../i18n/lookup';
import type { ThemeView } from '../theme';
import { ModalPanel } from '../ui/ModalPanel';
import { useModalKeys } from '../ui/useModalFocus';
import { groupByDay } from './model/groupByDay';
import type { TaskHit } from './model/taskSearchIndex';
import { useLiveTaskIndex } from './useLiveTaskIndex';
import './searchDialog.css';

/** Results drawn at most; the rest is counted, and typing more narrows it. */
export const SHOWN_RESULTS = 60;

/**
 * `today` steers the grouping and also decides which day gets the "today" label. `theme` only
 * colours the border of the selected result.
 */
interface SearchDialogProps {
  theme: ThemeView;
  today: DayKey;
  onClose(): void;
  /** A result was chosen: show its day. */
  onOpenDay(day: DayKey, taskId: number): void;
}

/** The search over every task, by name and notes, its results grouped by day. */
export function SearchDialog({ theme, today, onClose, onOpenDay }: SearchDialogProps) {
  const { t, locale } = useLanguage();
  const [query, setQuery] = useState('');
  // A position in the flattened list, counted across day groups, not an id. It can point past the
  // end after the results shrink, so read `activeIndex` instead.
  const [active, setActive] = useState(0);
  const panel = useRef<HTMLElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const onKeyDown = useModalKeys(panel, onClose, input);
  const ids = useId();
  const { index, state } = useLiveTaskIndex();
  // Typing stays smooth while a long result list draws.
  const wanted = useDeferredValue(query.trim());
  // The index can exist while it is still loading or has failed, so both conditions are needed
  // before searching.
  const ready = state.phase === 'ready' && index !== undefined;

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new version of the index is the trigger
  const results = useMemo(
    () => (ready && wanted !== '' ? groupByDay(index.search(wanted), today, SHOWN_RESULTS) : undefined),
    [ready, index, wanted, today, state.version],
  );
  // Holds the drawn hits in the same order as the groups below. The running `position` in the
  // markup relies on that order to match this list.
  const flat = useMemo(() => results?.groups.flatMap((group) => group.hits) ?? [], [results]);
  // Clamps the selection when a live change shortens the list: with 7 stored and 5 hits left it
  // becomes 4. With no hits it is -1, which the checks for >= 0 rule out.
  const activeIndex = Math.min(active, flat.length - 1);
  const optionId = (hit: TaskHit) => `${ids}-task-${hit.id}`;

  const choose = (hit: TaskHit) => onOpenDay(hit.date, hit.id);

  const onInputKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // With no hits the keys keep their normal effect, and the remainder below never divides by
    // zero.
    if (flat.length === 0) return;
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step !== 0) {
      // Stops the arrow key from also moving the text cursor in the field.
      event.preventDefault();
      // Adding the length keeps the sum from going negative, so the selection wraps: with 5 hits,
      // up from 0 gives (0 - 1 + 5) % 5 = 4.
      const next = (activeIndex + step + flat.length) % flat.length;
      setActive(next);
      // Every hit in the list is already drawn, so its element can be scrolled to before the new
      // selection renders. Focus stays in the input, so the browser would not scroll by itself.
      document.getElementById(optionId(flat[next]))?.scrollIntoView({ block: 'nearest' });
    } else if (event.key === 'Enter' && activeIndex >= 0) {
      event.preventDefault();
      choose(flat[activeIndex]);
    }
  };

  const dayLabel = (day: DayKey) =>
    day === today
      ? t('search_today')
      : formatDate(parseDayKey(day), locale, { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' });

  let status: string;
  // Failure is tested first because a failed index is also not ready, and would otherwise show as
  // loading for good.
  if (state.phase === 'failed') status = t('search_failed');
  else if (!ready)
    status = state.indexed > 0 ? fillText(t('search_loading_count'), { count: formatCount(state.indexed, locale) }) : t('search_loading');
  else if (wanted === '') status = t('search_hint');
  else if (!results || results.total === 0) status = fillText(t('search_no_results'), { query: wanted });
  else status = fillText(t('search_result_count'), { count: formatCount(results.total, locale) });

  // Counts options across all groups during one render, starting below zero because each option
  // adds one before using it.
  let position = -1;
  return (
    <ModalPanel
      block="task-search"
      look="card"
      panelRef={panel}
      onKeyDown={onKeyDown}
      onClose={onClose}
      titleId={`${ids}-title`}
      title={t('search_tasks')}
      closeSize={20}
    >
      <div className="task-search__field">
        <Search size={18} aria-hidden="true" className="task-search__field-icon" />
        <input
          ref={input}
          type="search"
          className="task-search__input"
          role="combobox"
          aria-label={t('search_tasks')}
          aria-expanded={flat.length > 0}
          aria-controls={`${ids}-results`}
          aria-autocomplete="list"
          aria-activedescendant={flat.length > 0 && activeIndex >= 0 ? optionId(flat[activeIndex]) : undefined}
          aria-describedby={`${ids}-status`}
          placeholder={t('search_field_hint')}
          value={query}
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          onChange={(event) => {
            setQuery(event.target.value);
            // A new query starts again at its first hit; the old position would point at an
            // unrelated result.
            setActive(0);
          }}
          onKeyDown={onInputKey}
        />
      </div>
      <p id={`${ids}-status`} className="task-search__status" role="status" aria-live="polite" data-phase={state.phase}>
        {status}
      </p>
      {state.phase === 'failed' && index && (
        <button type="button" className="task-search__retry" onClick={() => index.retry()}>
          {t('search_retry')}
        </button>
      )}
      <div id={`${ids}-results`} className="task-search__results" role="listbox" aria-label={t('search_results')}>
        {results?.groups.map((group) => (
          <div key={group.date} role="group" aria-labelledby={`${ids}-day-${group.date}`} className="task-search__day">
            <div id={`${ids}-day-${group.date}`} className="task-search__day-label" role="presentation">
              <span>{dayLabel(group.date)}</span>
              <span className="task-search__when">{group.upcoming ? t('search_upcoming') : t('search_past')}</span>
            </div>
            {group.hits.map((hit) => {
              position += 1;
              // Each option needs its own copy. The pointer handler runs after rendering, when
              // `position` already holds the number of the last option.
              const mine = position;
              const selected = mine === activeIndex;
              return (
                <div
                  key={hit.id}
                  id={optionId(hit)}
                  role="option"
                  aria-selected={selected}
                  className="task-search__option"
                  data-day={hit.date}
                  style={selected ? { borderColor: theme.accent } : undefined}
                  onPointerMove={() => setActive(mine)}
                  onClick={() => choose(hit)}
                >
                  <span className="task-search__time">{hit.startTime ?? t('search_all_day')}</span>
                  <span className="task-search__name">{hit.name || '—'}</span>
                </div>
              );
            })}
          </div>
        ))}
      </div>
      {results && results.total > results.shown && (
        <p className="task-search__more">
          {fillText(t('search_more'), { shown: results.shown, count: formatCount(results.total, locale) })}
        </p>
      )}
    </ModalPanel>
  );
}
