/*
 * Shows one week of tasks as a modal dialog and turns what the user does there into storage
 * writes. Stored tasks pass through the pending moves, are grouped by day, and feed the grid, the
 * detail card and the insight lines. A drag or key change goes the other way: it is set as pending
 * first, then written, and forgotten again if the write reports failure. The selected day belongs
 * to the parent, so paging goes out through onSelect, while the open card, slot cursor and
 * announcement are local state.
 */
import { ArrowLeft, ChevronLeft, ChevronRight, Lightbulb, Trash2 } from 'lucide-react';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { formatClockTime, parseClockTime, type ClockTime, type Minutes } from '../../core/clockTime';
import { addDays, todayKey, type DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';
import { useLanguage } from '../../i18n';
import { useTasksInRange } from '../../storage/queries';
import type { ThemeView } from '../../theme/themeView';
import { PHONE_QUERY, useMediaQuery } from '../../ui/useMediaQuery';
import { useModalKeys } from '../../ui/useModalFocus';
import { LETS_APP_KEYS_THROUGH } from '../../ui/shortcutTargets';
import { useLostFocusKeys } from '../planner/useLostFocusKeys';
import { fullDateLabel, weekTitle } from '../model/calendarLabels';
import { tasksByDay } from '../model/monthGrid';
import { InsightPanel } from './InsightPanel';
import { INSIGHT_PANEL_HEIGHT } from './insightPanelHeight';
import { TaskDetailCard } from './TaskDetailCard';
import { useScrollToHour } from './useScrollToHour';
import { usePendingMoves, type BlockChange } from './usePendingMoves';
import { useWeekWrites } from './useWeekWrites';
import { WeekDayHeads } from './WeekDayHeads';
import { WeekGrid, type WeekBusyBlock } from './WeekGrid';
import { weekOf } from '../model/weekGeometry';
import { weekInsightLines } from './weekInsights';
import { CloseButton } from '../../ui/CloseButton';
import './weekView.css';

export interface WeekViewProps {
  open: boolean;
  onClose(): void;
  theme: ThemeView;
  /** Phone-calendar busy time of any day; the view draws the days of its week. */
  busyBlocks: readonly WeekBusyBlock[];
  /**
   * Also decides which week is shown: there is no separate week state, and the paging buttons move
   * this day by seven either way.
   */
  selectedDay: DayKey;
  /** Today's key; the root passes one that moves on at midnight. */
  today?: DayKey;
  /** The root changes the selected day and leaves the week view open. */
  onSelect(day: DayKey): void;
  /** The root opens the task editor with the day and start filled in. */
  onAddTask(day: DayKey, startTime: ClockTime): void;
}

/** The seven days of the selected day's week side by side on one hour grid. */
export function WeekView(props: WeekViewProps) {
  // The hooks live in the inner component, so this early return cannot change their order. Closing
  // unmounts the panel, so the open card, slot and insight state start afresh at the next opening.
  if (!props.open) return null;
  return <WeekViewPanel {...props} />;
}

/**
 * 540 minutes into the day, or 09:00: where the slot cursor starts, and the fallback for a start
 * time that does not parse.
 */
const DEFAULT_SLOT: Minutes = 9 * 60;

function WeekViewPanel({ onClose, theme, busyBlocks, selectedDay, today, onSelect, onAddTask }: WeekViewProps) {
  const { t, locale } = useLanguage();
  const isPhone = useMediaQuery(PHONE_QUERY);
  const titleId = useId();
  const detailId = useId();
  const insightsId = useId();
  const panel = useRef<HTMLElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const week = useMemo(() => weekOf(selectedDay), [selectedDay]);
  const monday = week[0];
  const sunday = week[6];
  const stored = useTasksInRange(monday, sunday);
  // The shown tasks can be undefined while the query has no answer yet. That differs from an empty
  // week, and the effect below, aria-busy and the grid's empty flag each test for it.
  const { shown: tasks, set: setPending, forget: forgetPending } = usePendingMoves(stored);
  const byDay = useMemo(() => tasksByDay(tasks), [tasks]);
  const writes = useWeekWrites();
  const [openTaskId, setOpenTaskId] = useState<number | undefined>(undefined);
  const [insightsOpen, setInsightsOpen] = useState(false);
  // Kept here and not in the insight panel, so a dragged height survives hiding and showing that
  // panel.
  const [panelHeight, setPanelHeight] = useState(INSIGHT_PANEL_HEIGHT);
  const [slot, setSlot] = useState<Minutes>(DEFAULT_SLOT);
  // selectedDay is only the first value; later changes to it do not reach this state, which is why
  // slotDay is worked out on each render.
  const [focusedDay, setFocusedDay] = useState<DayKey>(selectedDay);
  const [announcement, setAnnouncement] = useState('');
  useScrollToHour(scroller);

  // Taken day by day in week order, so a task whose pending date lies outside the week drops out
  // of the card lookup and the insights too.
  const weekTasks = useMemo(() => week.flatMap((day) => byDay.get(day) ?? []), [week, byDay]);
  // Looked up by id on each render, so the card shows the task as it is now, pending change
  // included, and not a copy from when it was opened.
  const openTask = openTaskId === undefined ? undefined : weekTasks.find((task) => task.id === openTaskId);
  const lines = useMemo(() => weekInsightLines(week, weekTasks, t, locale, today), [week, weekTasks, t, locale, today]);
  // The keyboard's slot cursor stays in the shown week.
  const slotDay = week.includes(focusedDay) ? focusedDay : week.includes(selectedDay) ? selectedDay : monday;

  useEffect(() => {
    // A task deleted or moved out of the week elsewhere takes its card with it.
    if (openTaskId !== undefined && tasks && !openTask) setOpenTaskId(undefined);
  }, [openTaskId, openTask, tasks]);

  const openDetail = useCallback((task: StoredTask) => setOpenTaskId(task.id), []);
  // Shared path of moves and resizes. The source alters only the announcement and the focus; the
  // pending change and the write are the same for a drag and for the keyboard.
  const change = useCallback(
    async (task: StoredTask, changed: BlockChange, source: 'drag' | 'keyboard') => {
      // Set before the write is awaited, so the block stays at its new place meanwhile instead of
      // jumping back until storage answers.
      setPending(task.id, changed);
      const name = typeof task.name === 'string' ? task.name : '';
      if (source === 'keyboard') {
        // A resize carries no start time, so the task's own is announced.
        const start = changed.startTime ?? task.startTime;
        const day = changed.date && changed.date !== task.date ? `${fullDateLabel(changed.date, locale)} ` : '';
        // Only a change of duration announces an end: a start at minute 540 with a duration of 90
        // gives minute 630, which is 10:30.
        const end =
          changed.durationMinutes !== undefined ? ` – ${formatClockTime((parseClockTime(start) ?? 0) + changed.durationMinutes)}` : '';
        setAnnouncement(`${name} ${day}${start ?? ''}${end}`.trim());
        // A block moved to another day is drawn in another column: the focus goes with it.
        if (changed.date) {
          // Waits a frame so that React can draw the block in its new column first; the element
          // found right now would be the old one. If the block is not drawn in this view, nothing
          // is focused.
          requestAnimationFrame(() => panel.current?.querySelector<HTMLElement>(`[data-task-id="${task.id}"]`)?.focus());
        }
      }
      // A false result takes the pending change away, and the block falls back to its stored
      // place.
      if (!(await writes.moveTask(task, changed))) forgetPending(task.id, changed);
    },
    [setPending, forgetPending, writes, locale],
  );
  const move = useCallback(
    (task: StoredTask, moved: { startTime: ClockTime; date?: DayKey }, source: 'drag' | 'keyboard') => void change(task, moved, source),
    [change],
  );
  // Passes the duration alone, so a resize never triggers the focus jump meant for a change of
  // day.
  const resize = useCallback(
    (task: StoredTask, durationMinutes: number, source: 'drag' | 'keyboard') => void change(task, { durationMinutes }, source),
    [change],
  );
  // Focus goes back to the block, or to the view when the block is gone, so Escape still closes it.
  const closeDetail = useCallback((taskId: number | undefined) => {
    setOpenTaskId(undefined);
    // The card leaves the page with the state change above and takes any focus inside it along, so
    // the new focus is set a frame later.
    requestAnimationFrame(() => {
      // An undefined id skips the search and focuses the panel itself, which can take focus
      // through its tabIndex of -1.
      const block = taskId === undefined ? null : panel.current?.querySelector<HTMLElement>(`[data-task-id="${taskId}"]`);
      (block ?? panel.current)?.focus();
    });
  }, []);
  // Escape undoes one layer at a time: an open card first, then the whole view. Both keyboard
  // hooks below get this same handler, so it acts alike when focus has fallen out of the panel.
  const onEscape = useCallback(() => {
    if (openTaskId !== undefined) closeDetail(openTaskId);
    else onClose();
  }, [openTaskId, onClose, closeDetail]);
  const onKeyDown = useModalKeys(panel, onEscape);
  // An undo draws the moved block anew in its old column, leaving the focus on the page.
  useLostFocusKeys(panel, onEscape);
  const toggleDone = useCallback(
    async (task: StoredTask) => {
      // Closed before the write, with the id, because the block stays in the grid and can take the
      // focus.
      closeDetail(task.id);
      await writes.toggleDone(task);
    },
    [writes, closeDetail],
  );
  const remove = useCallback(
    async (task: StoredTask) => {
      // No id here: the block is about to vanish, and focus placed on it would be lost with it.
      closeDetail(undefined);
      await writes.deleteTask(task);
    },
    [writes, closeDetail],
  );
  // Keeps the slot cursor in step with the grid. The time is announced only when the caller passes
  // moved as true; otherwise the cursor is stored silently.
  const onSlot = useCallback((day: DayKey, minutes: Minutes, moved = false) => {
    setFocusedDay(day);
    setSlot(minutes);
    if (moved) setAnnouncement(formatClockTime(minutes));
  }, []);
  // Leaves the slot cursor on the chosen day and time before handing over to the parent, so the
  // grid still points there once the editor is open.
  const addAt = useCallback(
    (day: DayKey, startTime: ClockTime) => {
      setSlot(parseClockTime(startTime) ?? DEFAULT_SLOT);
      setFocusedDay(day);
      onAddTask(day, startTime);
    },
    [onAddTask],
  );

  // On a phone the clear button is only an icon and needs its aria-label; elsewhere its visible
  // text names it. The grid is told the week is empty only once tasks have loaded and while the
  // insight panel is hidden. The status region is rendered even without text, since screen readers
  // report changes to a live region that is already on the page.
  return (
    <section
      ref={panel}
      className="week-view"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      style={{ background: theme.bg, color: theme.text }}
      {...LETS_APP_KEYS_THROUGH}
    >
      <div className="week-view__bar">
        <button type="button" className="btn btn-ghost week-view__exit" onClick={onClose}>
          <ArrowLeft size={18} aria-hidden="true" />
          {t('exit_to_daily')}
        </button>
        <div className="week-view__tools">
          <button
            type="button"
            className={insightsOpen ? 'btn btn-ghost week-view__tool is-on' : 'btn btn-ghost week-view__tool'}
            aria-expanded={insightsOpen}
            aria-controls={insightsOpen ? insightsId : undefined}
            onClick={() => setInsightsOpen((shown) => !shown)}
          >
            <Lightbulb size={18} aria-hidden="true" />
            <span className="week-view__tool-label">{insightsOpen ? t('hide') : t('insights')}</span>
          </button>
          <button
            type="button"
            className="btn btn-ghost week-view__tool week-view__clear"
            aria-label={isPhone ? t('clear_schedule') : undefined}
            title={t('clear_schedule')}
            onClick={() => void writes.clearWeek(monday, sunday).then(() => panel.current?.focus())}
          >
            <Trash2 size={18} aria-hidden="true" />
            {!isPhone && <span className="week-view__tool-label">{t('clear_schedule')}</span>}
          </button>
          <CloseButton onClose={onClose} size={20} />
        </div>
      </div>
      <header className="week-view__header">
        <button
          type="button"
          className="icon-button"
          aria-label={t('previous_week')}
          title={t('previous_week')}
          onClick={() => onSelect(addDays(selectedDay, -7))}
        >
          <ChevronLeft size={22} aria-hidden="true" />
        </button>
        <h2 id={titleId} className="week-view__title" aria-live="polite">
          {weekTitle(monday, locale)}
        </h2>
        <button
          type="button"
          className="icon-button"
          aria-label={t('next_week')}
          title={t('next_week')}
          onClick={() => onSelect(addDays(selectedDay, 7))}
        >
          <ChevronRight size={22} aria-hidden="true" />
        </button>
      </header>
      <div className="week-view__scroller" ref={scroller} aria-busy={tasks === undefined || undefined}>
        <WeekDayHeads week={week} selectedDay={selectedDay} today={today ?? todayKey()} onSelect={onSelect} />
        <WeekGrid
          week={week}
          tasksByDay={byDay}
          busyBlocks={busyBlocks}
          theme={theme}
          selectedDay={selectedDay}
          openTaskId={openTask?.id}
          isPhone={isPhone}
          slot={slot}
          focusedDay={slotDay}
          empty={tasks !== undefined && weekTasks.length === 0 && !insightsOpen}
          onSlot={onSlot}
          onAdd={addAt}
          onOpenTask={openDetail}
          onMove={move}
          onResize={resize}
          scroller={scroller}
        />
      </div>
      <div className="week-view__dock">
        {openTask && (
          <TaskDetailCard
            id={detailId}
            task={openTask}
            theme={theme}
            onToggleDone={(task) => void toggleDone(task)}
            onDelete={(task) => void remove(task)}
            onClose={() => closeDetail(openTask.id)}
          />
        )}
        {insightsOpen && (
          <InsightPanel
            id={insightsId}
            lines={lines}
            height={panelHeight}
            onResize={setPanelHeight}
            onClose={() => setInsightsOpen(false)}
          />
        )}
      </div>
      <div className="visually-hidden" role="status" aria-live="polite">
        {announcement}
      </div>
    </section>
  );
}
