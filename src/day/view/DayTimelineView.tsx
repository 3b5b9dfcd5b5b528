/*
 * Turns one day's tasks, busy blocks and wake and sleep settings into the drawn timeline. Tasks
 * pass through useRetime, which returns the list to show, then through useDayGeometry, which
 * yields the scale, ticks, gaps and card places that the children draw from. The scale travels
 * back to useRetime through a ref, because it is computed later in the same render. While tasks
 * are undefined the section stays blank and is marked busy; a loaded day with neither tasks nor
 * busy time shows EmptyDay instead of the canvas.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Moon, Sunrise } from 'lucide-react';
import { parseClockTime, type ClockTime } from '../../core/clockTime';
import { parseDayKey, type DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';
import { useLanguage } from '../../i18n';
import { formatDate } from '../../i18n/dateFormat';
import type { ThemeView } from '../../theme';
import { TaskCard } from '../card';
import { cardTimesOf, displayName } from '../card/cardModel';
import { hourTicksHiddenByNow, isNowLineShown, nowLineOnCard, type TimelineScale } from '../model/timeline';
import { BusyBlockView } from './BusyBlockView';
import { DayTopBar } from './DayTopBar';
import type { DayBusyBlock, DayMenuEntry } from './dayViewTypes';
import { EmptyDay } from './EmptyDay';
import { FreeGapButton } from './FreeGapButton';
import { HourLabels } from './HourLabels';
import { NowLine } from './NowLine';
import { useScrollToNow } from './scrollToNow';
import { useSettledPlacements } from './useSettledPlacements';
import { matchesFilter, type TaskFilter } from './taskFilter';
import { useCurrentMinute } from './useCurrentMinute';
import { useDayGeometry } from './useDayGeometry';
import { useElementWidth } from './useElementWidth';
import { useLatest } from './useLatest';
import { useRetime, type RetimeResult } from './useRetime';
import { lazyOverlay, OverlaySlot } from '../../ui/lazyOverlay';
import './dayTimeline.css';

// Only a day with tasks that cannot be placed on the timeline draws this list.
const UnplacedTasks = lazyOverlay(() => import('./UnplacedTasks').then((m) => m.UnplacedTasks));

export interface DayTimelineViewProps {
  /** The selected day's tasks; undefined while the live query has not answered yet. */
  tasks: readonly StoredTask[] | undefined;
  theme: ThemeView;
  wakeTime: ClockTime;
  sleepTime: ClockTime;
  /** Phone-calendar busy time of the selected day. */
  busyBlocks?: readonly DayBusyBlock[];
  selectedDay: DayKey;
  today: DayKey;
  onOpenIconPicker(task: StoredTask): void;
  onClearDay(): void;
  /**
   * Called with no arguments from the empty day, and with a start and a length from a free gap.
   */
  onAddAtTime(startTime?: ClockTime, durationMinutes?: number): void;
  onDeleteTask(task: StoredTask): void;
  /** Present: cards show an edit button that opens the full editor. */
  onEditTask?(task: StoredTask): void;
  /** More-options entries shown above Clear Schedule. */
  extraMenuEntries?: readonly DayMenuEntry[];
}

/** Space above the drawing for the start-of-day marker, and below it for the end-of-day marker. */
const SPACE_ABOVE = 26;
const SPACE_BELOW = 56;
/**
 * Both markers are placed outside the drawing's own height, so their offsets have to fit in the
 * margins: 20 of the 26 pixels above, and 10 of the 56 below, which leaves room for the marker
 * itself.
 */
const RISE_MARKER_ABOVE = 20;
const WIND_MARKER_BELOW = 10;

/** LocalSettings key of the timeline's last measured width: a start in the same window lays the cards out once. */
export const TIMELINE_WIDTH_SETTING = 'tessary.timeline_width';

/**
 * Shared constants keep one identity across renders. A literal [] in their place would be a new
 * array each time and would defeat memo checks that compare by reference.
 */
const NO_TASKS: readonly StoredTask[] = [];
const NO_BUSY: readonly DayBusyBlock[] = [];
const NO_ENTRIES: readonly DayMenuEntry[] = [];

/** The shown tasks whose start does not read as a time, in stored order. */
function unplacedTasksOf(tasks: readonly StoredTask[] | undefined, filter: TaskFilter): StoredTask[] {
  // A start such as 25:00 is present but does not parse. taskItemsOf drops a task like that, so
  // this list is where it can still be opened or deleted.
  return (tasks ?? NO_TASKS).filter((task) => parseClockTime(task.startTime) === undefined && matchesFilter(task, filter));
}

/**
 * Used for both useSettledPlacements and the card list, so the two agree on which card is which. A
 * task without an id is known by name and start, as in Run@07:00, and its key changes when either
 * does.
 */
const keyOf = (task: StoredTask) => (task.id !== undefined ? String(task.id) : `${task.name ?? ''}@${task.startTime ?? ''}`);

/** The selected day as a vertical timeline of cards, with busy time, free gaps and the now line. */
export function DayTimelineView(props: DayTimelineViewProps) {
  const { tasks, theme, wakeTime, sleepTime, selectedDay, today } = props;
  const busy = props.busyBlocks ?? NO_BUSY;
  const { t, locale } = useLanguage();
  const [filter, setFilter] = useState<TaskFilter>('ALL');
  const [announcement, setAnnouncement] = useState('');
  // Callbacks below read the props through this ref when they run, so they can keep a stable
  // identity and still call the current handlers.
  const latest = useLatest(props);

  // Keyboard moves are read out; a drag shows where the card went.
  const announceMove = useCallback(({ task, startTime, durationMinutes, source }: RetimeResult) => {
    if (source !== 'keyboard') return;
    // When the move carries no duration, the task's own is used. A start that does not parse is
    // read out as midnight.
    const times = cardTimesOf(durationMinutes === undefined ? task : { durationMinutes }, parseClockTime(startTime) ?? 0);
    setAnnouncement(`${displayName(task)}: ${times.start} – ${times.end}`);
  }, []);
  // useRetime needs the scale, but the scale is built from the tasks useRetime returns. The ref
  // breaks that circle: it is handed over empty and filled after layout, so it holds null until
  // the first commit.
  const scaleRef = useRef<TimelineScale | null>(null);
  const { retime, resize, shownTasks, dragTarget } = useRetime(tasks, scaleRef, announceMove);

  // Undefined means still loading and is kept apart from an empty array, so the empty-day
  // invitation does not flash before the query answers.
  const loaded = shownTasks !== undefined;
  // Tested before the filter applies: a filter that hides every task leaves the timeline in place,
  // and busy time alone is enough to draw it.
  const empty = loaded && shownTasks.length === 0 && busy.length === 0;
  const canvas = useRef<HTMLDivElement>(null);
  // The canvas element exists only under this same condition, so there is nothing to measure while
  // the day is loading or empty.
  const width = useElementWidth(canvas, loaded && !empty, TIMELINE_WIDTH_SETTING);
  // Runs on loading and empty days too, with NO_TASKS standing in, because hooks must be called in
  // the same order on every render.
  const geometry = useDayGeometry(shownTasks ?? NO_TASKS, wakeTime, sleepTime, busy, filter, width);
  const { scale, windowStart, windowEnd } = geometry;
  // Without a dependency list this runs after every commit, and before the browser paints, so the
  // ref matches the scale of the drawing on screen.
  useLayoutEffect(() => {
    scaleRef.current = scale;
  });

  const placedCards = useSettledPlacements(geometry.placed, keyOf);

  const isToday = selectedDay === today;
  const minute = useCurrentMinute(isToday);
  const nowShown = loaded && isNowLineShown({ isToday, hasItems: !empty, nowMinutes: minute, windowStart, windowEnd });
  // Null means no line is drawn. Position 0 is a real place, the very top of the window, so the
  // render compares with null instead of testing for a truthy value.
  const nowY = nowShown ? scale.y(minute) : null;
  // The scale stands in for scale.y in the dependencies, since buildTimelineScale creates a new y
  // together with each scale.
  const hiddenTicks = useMemo(() => hourTicksHiddenByNow(geometry.ticks, nowY, scale.y), [geometry.ticks, nowY, scale]);
  const nowRef = useRef<HTMLDivElement>(null);
  // Scrolls at most once per mount, so leaving today and coming back within the same mount does
  // not move the page again.
  useScrollToNow(nowShown, nowRef);

  // Stable actions, so a card only redraws when its own task or place changes.
  const openIconPicker = useCallback((task: StoredTask) => latest.current.onOpenIconPicker(task), [latest]);
  const requestDelete = useCallback((task: StoredTask) => latest.current.onDeleteTask(task), [latest]);
  // The call is optional because onEditTask may be absent. Cards then get no editor action, and
  // the unplaced list is not drawn.
  const editTask = useCallback((task: StoredTask) => latest.current.onEditTask?.(task), [latest]);
  const addAtTime = useCallback((start?: ClockTime, duration?: number) => latest.current.onAddAtTime(start, duration), [latest]);
  // The day is read at the moment of choosing, while the tasks come from the geometry, so an entry
  // receives what the timeline shows and not the stored list. This callback changes identity
  // whenever the shown items do.
  const chooseEntry = useCallback(
    (entry: DayMenuEntry) =>
      entry.onSelect({ selectedDay: latest.current.selectedDay, shownTasks: geometry.shownItems.map((item) => item.task) }),
    [latest, geometry.shownItems],
  );

  const unplaced = useMemo(() => unplacedTasksOf(shownTasks, filter), [shownTasks, filter]);

  // Counts the stored tasks and ignores the filter, so progress covers the whole day: with 2 of 5
  // done and a filter showing 3, it still reads 2 of 5. It stays undefined while loading.
  const progress = useMemo(
    () => (tasks ? { done: tasks.filter((task) => task.completed === true).length, total: tasks.length } : undefined),
    [tasks],
  );
  const dateText = formatDate(parseDayKey(selectedDay), locale, { weekday: 'long', month: 'long', day: 'numeric' });

  return (
    <div className="day-view">
      <DayTopBar
        filter={filter}
        onFilter={setFilter}
        progress={progress}
        menuEntries={props.extraMenuEntries ?? NO_ENTRIES}
        onChooseEntry={chooseEntry}
        onClearDay={props.onClearDay}
      />
      {props.onEditTask && unplaced.length > 0 && (
        <OverlaySlot open>
          <UnplacedTasks tasks={unplaced} onOpen={editTask} onDelete={requestDelete} />
        </OverlaySlot>
      )}
      <section
        className="day-timeline"
        aria-label={`${t('daily_plan')}, ${dateText}`}
        aria-busy={!loaded || undefined}
        data-day={selectedDay}
      >
        {!loaded ? null : empty ? (
          <EmptyDay wakeTime={wakeTime} sleepTime={sleepTime} isToday={isToday} onAddFirst={() => latest.current.onAddAtTime()} />
        ) : (
          <div
            ref={canvas}
            className="day-timeline__canvas"
            style={{ height: scale.height, marginTop: SPACE_ABOVE, marginBottom: SPACE_BELOW }}
          >
            <HourLabels ticks={geometry.ticks} y={scale.y} hidden={hiddenTicks} />
            <div className="day-timeline__rail" aria-hidden="true" />
            <div className="day-timeline__marker day-timeline__marker--rise" style={{ top: -RISE_MARKER_ABOVE }}>
              <Sunrise size={14} aria-hidden="true" />
              <span>{t('rise_shine')}</span>
            </div>
            <div className="day-timeline__marker day-timeline__marker--wind" style={{ top: scale.height + WIND_MARKER_BELOW }}>
              <Moon size={13} aria-hidden="true" />
              <span>{t('wind_down')}</span>
            </div>
            {busy.map((block, index) => (
              <BusyBlockView key={block.id ?? index} block={block} scale={scale} />
            ))}
            {geometry.gaps.map((gap) => (
              <FreeGapButton key={gap.startMinutes} gap={gap} onAddAtTime={addAtTime} />
            ))}
            {nowY !== null && <NowLine ref={nowRef} minute={minute} top={nowY} onCard={nowLineOnCard(nowY, geometry.cards)} />}
            <ol className="day-timeline__cards" aria-label={t('tasks')}>
              {placedCards.map(({ card, box, wide }) => (
                <TaskCard
                  key={keyOf(card.task)}
                  task={card.task}
                  theme={theme}
                  startMinutes={card.startMinutes}
                  height={box.height}
                  box={box}
                  editBox={wide}
                  onOpenIconPicker={openIconPicker}
                  onRetime={retime}
                  onResize={resize}
                  previewRetime={dragTarget}
                  onRequestDelete={requestDelete}
                  onOpenEditor={props.onEditTask ? editTask : undefined}
                />
              ))}
            </ol>
          </div>
        )}
      </section>
      <div className="visually-hidden" role="status" aria-live="polite">
        {announcement}
      </div>
    </div>
  );
}
