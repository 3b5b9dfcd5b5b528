/*
 * Composes the whole screen: header, week strip, day timeline, command bar and bottom navigation,
 * with the overlays, the backup elements and the dialog sheet beside them. The selected day is
 * local state, and the reducer holds which overlays are open and what the editor and icon picker
 * work on. Children report back through callbacks that set the day, dispatch to the reducer or
 * call the root handlers, which write the data. Hooks then derive from that state what Back
 * closes, which parts of the page are inert and when the background work may load.
 */
import { lazy, memo, startTransition, Suspense, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { todayKey, type DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';
import { firstDay, useReminderOpens } from './useReminderOpens';
import { useLanguage } from '../../i18n';
import { hideSplash } from '../../platform/splash/splashScreen';
import { accentInkColor, applyTheme } from '../../theme';
import { DialogContext } from '../../ui/dialog/DialogContext';
import { useDialogService } from '../dialog/useDialogService';
import { Header } from '../header/Header';
import { COMPACT_QUERY, useMediaQuery } from '../../ui/useMediaQuery';
import { BottomNav } from '../nav/BottomNav';
import { SidebarFrame } from '../sidebar/SidebarFrame';
import { WeekStrip } from '../../calendar/weekStrip';
import { CommandBar } from '../../day/commandBar';
import { DayTimelineView } from '../../day/view';
import { useToday } from './useToday';
import { lazyOverlay, OverlaySlot, usePreloadOverlays } from '../../ui/lazyOverlay';
import {
  CustomRecurrenceDialog,
  IconPicker,
  MonthCalendar,
  ProfileOverlays,
  QnaPanel,
  RootSidebarRail,
  RoutineList,
  SearchDialog,
  SyncCard,
  TaskEditor,
  ThemeLibraryPanel,
  WeekView,
  WeeklyPlanner,
} from './overlayModules';
import {
  activeTabOf,
  coveringOverlayOpen,
  initialOverlayState,
  openBackItemCount,
  overlayReducer,
  profileOverlayOpen,
  SEARCH_CLOSES,
  searchShortcutWorks,
  type Overlay,
} from './overlayState';
import { LoadFailedNotice } from './LoadFailedNotice';
import { useBackButton } from './useBackButton';
import { useBrowserBack } from './useBrowserBack';
import { useBusyBlocks } from './useBusyBlocks';
import { UNDO_NOTICE_MS, UndoContext, UndoNotice, useUndoNotice } from '../../ui/undo';
import { useDayExportEntries } from './useDayExportEntries';
import { useRootData } from './useRootData';
import { useRootHandlers } from './useRootHandlers';
import { useProfileData } from './useProfileData';
import { useInertUnder } from './useInertUnder';
import { useJobCover } from './useJobCover';
import { useProfileFlow } from './useProfileFlow';
import { useBriefing } from './useBriefing';
import { useSaveFailedNotice } from './useSaveFailedNotice';
import { useFirstScreenLoaded } from './useFirstScreenLoaded';
import { forgetFirstScreenReads } from '../../storage/firstScreenReads';
import { useBackupActions } from './useBackupActions';
import { useSearchShortcut } from '../../search/useSearchShortcut';
import '../../styles/base.css';
import './appRoot.css';

// Drawn only while a briefing waits to be read.
const BriefingCard = lazyOverlay(() => import('../../profile/briefing/BriefingCard').then((module) => module.BriefingCard));
/**
 * Loaded apart from the root's own code, and mounted only once the first screen has loaded.
 */
const BackgroundJobs = lazy(() => import('./BackgroundJobs').then((module) => ({ default: module.BackgroundJobs })));
/**
 * A function, because the timeline is not in the DOM when this module is evaluated; the lookup
 * happens when the element is needed.
 */
const dayTimeline = () => document.querySelector<HTMLElement>('.day-timeline');
/**
 * Skips a redraw when every prop is the same as before. One new callback or array per render would
 * undo that, which is why its handlers below are memoised.
 */
const DayTimeline = memo(DayTimelineView);

/** The one always-mounted screen: owns the selected day, the overlays and every write on behalf of its children. */
export function AppRoot() {
  const { t, setLanguage } = useLanguage();
  const [selectedDay, setSelectedDay] = useState<DayKey>(firstDay);
  // One reducer holds the sidebar flag, the open overlays, the editor's target and prefill, and
  // the icon picker's task, so a single action can change several of them together.
  const [overlays, dispatch] = useReducer(overlayReducer, initialOverlayState);
  // Gets both the day setter and the dispatch, so a reminder can change the day as well as the
  // overlays.
  useReminderOpens(setSelectedDay, dispatch);
  // Takes the selected day, so its `dayTasks` belong to the day on screen; they are undefined
  // until they have been read.
  const data = useRootData(selectedDay);
  const today = useToday();
  const { theme } = data;
  // The dialog sheet is drawn with these colours, so an open question follows a change of theme.
  const dialogService = useDialogService({
    error: theme.colors.error,
    accent: theme.accent,
    accentInk: accentInkColor(theme.accent),
    surface: theme.surface,
  });
  // Compact means the sidebar is a drawer over the day; otherwise it is a column beside it. The
  // opening, the inertness and the search result all branch on this.
  const compact = useMediaQuery(COMPACT_QUERY);
  // The wide column's first draw is large: drawn in slices, it leaves the press's task short. The
  // phone's drawer covers the day and opens at once.
  const openSidebar = () => {
    // On a compact window the dispatch is urgent. On a wide one it is a transition, which React
    // may interrupt for more urgent updates.
    if (compact) dispatch({ type: 'sidebar', open: true });
    else startTransition(() => dispatch({ type: 'sidebar', open: true }));
  };
  const saveFailedShown = useSaveFailedNotice();
  // Focus lost to an undo with nothing to land on goes to the day's timeline.
  const undoNotice = useUndoNotice(UNDO_NOTICE_MS, dayTimeline);
  // The writes behind the screen come from here. The hook receives the dialogs to ask first, the
  // undo offer to make afterwards, and the dispatch to change overlays.
  const handlers = useRootHandlers({
    selectedDay,
    editTarget: overlays.editTarget,
    dialogs: dialogService.api,
    t,
    dispatch,
    setLanguage,
    offerUndo: undoNotice.offerUndo,
  });
  const profile = useProfileData(theme.accent);
  const profileFlow = useProfileFlow(profile, overlays, dispatch);
  const briefing = useBriefing();
  // The sheet outlives its answer by one task, so this stays true between two chained questions
  // and the page is not uncovered in between.
  const dialogOpen = dialogService.sheet !== null;
  const backup = useBackupActions({ dialogs: dialogService.api, t, taskCount: data.taskCount, theme });
  useBackButton(overlays, dispatch, dialogOpen);
  // The browser's Back answers an open dialog as Cancel, then closes overlays in the back order.
  const dialogOpenNow = useRef(dialogOpen);
  // Refreshed on every render, so the memoised Back callback sees the current value without being
  // rebuilt when a dialog opens or closes.
  dialogOpenNow.current = dialogOpen;
  // The first argument is how many things Back can close: with one overlay open and a dialog above
  // it, that is 2. The dialog goes first, then the overlay.
  useBrowserBack(
    openBackItemCount(overlays) + (dialogOpen ? 1 : 0),
    useCallback(() => {
      // No dialog is open, so the reducer decides which overlay this Back closes.
      if (!dialogOpenNow.current) return dispatch({ type: 'back' });
      // Cleared by hand, because the answered sheet stays until a later render. A second Back
      // arriving before that then reaches the overlays instead of a dialog that already has its
      // answer.
      dialogOpenNow.current = false;
      dialogService.cancelOpen();
    }, [dialogService.cancelOpen]),
  );
  // While a screen covers the page, the page under it is inert: the sidebar under an overlay,
  // the main column under an overlay, a dialog or the phone's settings drawer. A restore or an
  // erase keeps it out of reach from its first question to its end (no key may act on half a
  // change) without inertness, whose every change restyles the whole page.
  const rootElement = useRef<HTMLDivElement>(null);
  // Its direct children are looked up below and made inert one by one, since the notices inside
  // this column must stay usable.
  const mainColumn = useRef<HTMLDivElement>(null);
  // The main element has a tabIndex of -1, so code can focus it although Tab skips it; the hooks
  // that cover the page receive it.
  const content = useRef<HTMLElement>(null);
  // True for anything that lies over the page, the questions of a backup job included; the header
  // uses it to close its menu.
  const covered = coveringOverlayOpen(overlays) || dialogOpen || backup.covering;
  // Leaves out a backup job's own dialog. With such a dialog open and no overlay, `covered` is
  // true and this is false, and useJobCover guards the page instead. An open overlay makes both
  // true.
  const inertUnder = coveringOverlayOpen(overlays) || (dialogOpen && !backup.covering);
  // Queried again at each call, so elements mounted since the last one are found. `:scope >` keeps
  // the match to direct children of the root, and a missing root gives an empty list.
  const sideParts = () => [...(rootElement.current?.querySelectorAll<HTMLElement>(':scope > .sidebar, :scope > .sidebar-backdrop') ?? [])];
  // Takes every direct child of the main column except the bottom block, and from that block only
  // the footer. The notices are left out, so Undo can be pressed while the rest is inert.
  const mainParts = () => [
    ...(mainColumn.current?.querySelectorAll<HTMLElement>(':scope > :not(.app-bottom), :scope > .app-bottom > .app-footer') ?? []),
  ];
  // The sidebar stays usable when it is itself the open drawer, so the drawer is no reason for
  // inertness here.
  useInertUnder(sideParts, inertUnder, content);
  // An open drawer on a compact window covers the day, so the main column goes inert with it; the
  // same sidebar on a wide window leaves the column usable.
  useInertUnder(mainParts, inertUnder || (overlays.sidebar && compact), content);
  // Covers both groups of elements while a backup job runs or asks, the case that `inertUnder`
  // leaves out.
  useJobCover(() => [...sideParts(), ...mainParts()], backup.covering, content, backup.veil);
  // Only undefined means not read yet. A day with no tasks counts as loaded, otherwise an empty
  // day would hold back everything that waits for this.
  const firstScreenLoaded = useFirstScreenLoaded(data.dayTasks !== undefined);
  // Preloading overlay code waits for the first screen, so it does not compete with what the user
  // is waiting to see.
  usePreloadOverlays(firstScreenLoaded);
  // What start-up read has served the first render; screens opened later read for themselves.
  useEffect(() => {
    // Must not run earlier, as the first screen may still be reading those stored results.
    if (firstScreenLoaded) forgetFirstScreenReads();
  }, [firstScreenLoaded]);
  // One source for two views: the timeline draws `day`, the blocks of the selected day, and the
  // week view draws `all`.
  const busyBlocks = useBusyBlocks(selectedDay);
  const dayExportEntries = useDayExportEntries();

  useEffect(() => {
    // Waits for the next frame after mounting, so the splash is not taken away before the page has
    // been drawn. An unmount before then cancels it.
    const frame = requestAnimationFrame(() => hideSplash());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    // Applying the theme before it is loaded would replace the pre-painted colours with ones the
    // user may not have chosen. The root element's inline style waits for the same flag.
    if (data.themeLoaded) applyTheme(theme);
  }, [theme, data.themeLoaded]);

  // `dispatch` keeps its identity for the life of the component, so the empty dependency list is
  // right and this callback never changes.
  const open = useCallback((overlay: Overlay) => dispatch({ type: 'open', overlay }), []);
  // The day is not redrawn with the root (a question, an overlay opening) unless what it shows changed.
  const openIconPicker = useCallback((task: StoredTask) => dispatch({ type: 'openIconPicker', task }), []);
  // The reducer keeps the task as the edit target, which the editor and the root handlers then
  // both read.
  const editTask = useCallback((task: StoredTask) => dispatch({ type: 'openEditor', editTarget: task }), []);
  // `void` drops the promise, as the timeline does not wait for the result. The callback changes
  // only when `handlers` does, so the timeline's memo depends on that object staying the same.
  const clearDay = useCallback(() => void handlers.clearDay(), [handlers]);
  const deleteTask = useCallback((task: StoredTask) => void handlers.deleteTask(task), [handlers]);
  // The second argument turns the shortcut on or off for the overlays open now, so the key does
  // not open the search where it should not.
  useSearchShortcut(() => open('search'), searchShortcutWorks(overlays));
  // A chosen result shows its day: the views over the day close with the search.
  const openFoundDay = (day: DayKey) => {
    // The day is set before the views close, so what is uncovered shows the found day.
    setSelectedDay(day);
    // Each listed overlay is closed by an action of its own; a view to be closed by a search
    // result has to be in that list.
    for (const overlay of SEARCH_CLOSES) dispatch({ type: 'close', overlay });
    // The drawer covers the day; the wide screen's settings column stays as the user left it.
    if (compact) dispatch({ type: 'sidebar', open: false });
  };

  return (
    <DialogContext.Provider value={dialogService.api}>
      <UndoContext.Provider value={undoNotice.offerUndo}>
        {/* Until the stored theme is read, the pre-painted colours stay. */}
        <div ref={rootElement} className="app-root" style={data.themeLoaded ? { background: theme.bg, color: theme.text } : undefined}>
          {firstScreenLoaded && (
            <Suspense fallback={null}>
              <BackgroundJobs selectedDay={selectedDay} />
            </Suspense>
          )}
          <SidebarFrame open={overlays.sidebar} compact={compact} onClose={() => dispatch({ type: 'sidebar', open: false })}>
            <OverlaySlot open={overlays.sidebar}>
              <RootSidebarRail
                theme={theme}
                data={data}
                profile={profile}
                flow={profileFlow}
                overlays={overlays}
                dispatch={dispatch}
                handlers={handlers}
                compact={compact}
                backup={backup}
              />
            </OverlaySlot>
          </SidebarFrame>
          <div ref={mainColumn} className="app-main">
            <Header
              sidebarOpen={overlays.sidebar}
              onToggleSidebar={() => (overlays.sidebar ? dispatch({ type: 'sidebar', open: false }) : openSidebar())}
              theme={theme}
              selectedDay={selectedDay}
              onOpenMonthCalendar={() => open('monthCalendar')}
              onOpenWeekView={() => open('weekView')}
              onOpenWeeklyPlanner={() => open('weeklyPlanner')}
              onOpenRoutines={() => open('monthlyRoutines')}
              onOpenSearch={() => open('search')}
              covered={covered}
            />
            <WeekStrip selectedDay={selectedDay} today={today} onSelect={setSelectedDay} theme={theme} />
            <LoadFailedNotice />
            {briefing.text && (
              <OverlaySlot open>
                <BriefingCard
                  briefing={briefing.text}
                  insight={typeof profile.latestInsight === 'string' ? profile.latestInsight : undefined}
                  profileColor={profile.profileColor}
                  onDismiss={briefing.dismiss}
                  theme={theme}
                />
              </OverlaySlot>
            )}
            <main ref={content} className="app-content" tabIndex={-1}>
              <DayTimeline
                tasks={data.dayTasks}
                theme={theme}
                wakeTime={data.wakeTime}
                sleepTime={data.sleepTime}
                busyBlocks={busyBlocks.day}
                selectedDay={selectedDay}
                today={today}
                onOpenIconPicker={openIconPicker}
                onClearDay={clearDay}
                onAddAtTime={handlers.addAtTime}
                onDeleteTask={deleteTask}
                onEditTask={editTask}
                extraMenuEntries={dayExportEntries}
              />
            </main>
            {/* The notices stand outside the footer: they stay usable while the footer is inert under an overlay. */}
            <div className="app-bottom">
              <div className="app-notices">
                {saveFailedShown && (
                  <div className="save-failed-notice" role="status">
                    {t('save_failed')}
                  </div>
                )}
                <UndoNotice state={undoNotice} />
              </div>
              <footer className="app-footer">
                <OverlaySlot open={overlays.open.assistant}>
                  {overlays.open.assistant && (
                    <QnaPanel theme={theme} today={today} onClose={() => dispatch({ type: 'close', overlay: 'assistant' })} />
                  )}
                </OverlaySlot>
                <div className="app-command-bar">
                  <CommandBar
                    selectedDay={selectedDay}
                    existingTaskCount={data.taskCount ?? 0}
                    onAddList={handlers.addTaskList}
                    theme={theme}
                  />
                </div>
                <BottomNav
                  theme={theme}
                  activeTab={activeTabOf(overlays)}
                  onToday={() => {
                    // Asks for today's key at the press instead of using the `today` of the last
                    // render, so a press just after midnight goes to the new day.
                    setSelectedDay(todayKey());
                    // The assistant panel sits in the footer, above the navigation, and would
                    // otherwise stay open over the day just asked for.
                    dispatch({ type: 'close', overlay: 'assistant' });
                  }}
                  onWeek={() => {
                    // The assistant closes before the week view opens, so it is not still there
                    // when the user comes back from the week.
                    dispatch({ type: 'close', overlay: 'assistant' });
                    open('weekView');
                  }}
                  onAssistant={() => dispatch({ type: 'toggle', overlay: 'assistant' })}
                  onSettings={() => {
                    dispatch({ type: 'close', overlay: 'assistant' });
                    // Goes through the same function as the header's toggle, so a wide window gets
                    // the transition and a compact one opens at once.
                    openSidebar();
                  }}
                  onAdd={() => handlers.addAtTime()}
                />
              </footer>
            </div>
          </div>
          <OverlaySlot open={overlays.open.monthCalendar}>
            <MonthCalendar
              open={overlays.open.monthCalendar}
              onClose={() => dispatch({ type: 'close', overlay: 'monthCalendar' })}
              theme={theme}
              selectedDay={selectedDay}
              today={today}
              onSelect={(day) => {
                // Picking a day in the month calendar also closes it. The week view passes the day
                // setter alone, so it stays open while the user moves between days.
                setSelectedDay(day);
                dispatch({ type: 'close', overlay: 'monthCalendar' });
              }}
              onAddTask={(day) => dispatch({ type: 'openEditor', prefill: { date: day } })}
            />
          </OverlaySlot>
          <OverlaySlot open={overlays.open.weekView}>
            <WeekView
              open={overlays.open.weekView}
              onClose={() => dispatch({ type: 'close', overlay: 'weekView' })}
              theme={theme}
              busyBlocks={busyBlocks.all}
              selectedDay={selectedDay}
              today={today}
              onSelect={setSelectedDay}
              onAddTask={(day, startTime) => dispatch({ type: 'openEditor', prefill: { date: day, startTime } })}
            />
          </OverlaySlot>
          <OverlaySlot open={overlays.open.weeklyPlanner}>
            <WeeklyPlanner
              open={overlays.open.weeklyPlanner}
              onClose={() => dispatch({ type: 'close', overlay: 'weeklyPlanner' })}
              theme={theme}
              selectedDay={selectedDay}
              today={today}
              onAddTask={(day, startTime) =>
                dispatch({ type: 'openEditor', prefill: startTime ? { date: day, startTime } : { date: day } })
              }
            />
          </OverlaySlot>
          <OverlaySlot open={overlays.open.monthlyRoutines}>
            <RoutineList
              open={overlays.open.monthlyRoutines}
              onClose={() => dispatch({ type: 'close', overlay: 'monthlyRoutines' })}
              theme={theme}
            />
          </OverlaySlot>
          <OverlaySlot open={overlays.open.taskEditor}>
            <TaskEditor
              open={overlays.open.taskEditor}
              theme={theme}
              editTarget={overlays.editTarget}
              prefill={overlays.prefill}
              selectedDay={selectedDay}
              onSave={handlers.saveFromEditor}
              onClose={() => dispatch({ type: 'closeEditor' })}
              renderRecurrenceEditor={(slot) => (
                <OverlaySlot open={slot.open}>
                  <CustomRecurrenceDialog
                    open={slot.open}
                    startDay={slot.startDay}
                    initial={slot.rule}
                    accentColor={slot.accentColor}
                    onApply={slot.onApply}
                    onClose={slot.onClose}
                  />
                </OverlaySlot>
              )}
            />
          </OverlaySlot>
          <OverlaySlot open={overlays.iconTarget !== undefined}>
            <IconPicker
              open={overlays.iconTarget !== undefined}
              current={overlays.iconTarget?.sticker}
              suggested="atom"
              theme={theme}
              onSelect={(name) => {
                // The target can be gone by the time a choice arrives, and then nothing is
                // written. Choosing does not close the picker here; that is left to `onClose`.
                if (overlays.iconTarget) void handlers.changeIcon(overlays.iconTarget, name);
              }}
              onClose={() => dispatch({ type: 'closeIconPicker' })}
            />
          </OverlaySlot>
          <OverlaySlot open={overlays.open.themeLibrary}>
            {overlays.open.themeLibrary && (
              <ThemeLibraryPanel
                currentThemeId={data.themeId}
                onSwitch={(id) => void handlers.switchTheme(id)}
                onClose={() => dispatch({ type: 'close', overlay: 'themeLibrary' })}
              />
            )}
          </OverlaySlot>
          <OverlaySlot open={overlays.open.syncCard}>
            {overlays.open.syncCard && <SyncCard theme={theme} onClose={() => dispatch({ type: 'close', overlay: 'syncCard' })} />}
          </OverlaySlot>
          <OverlaySlot open={profileOverlayOpen(overlays)}>
            <ProfileOverlays theme={theme} overlays={overlays} dispatch={dispatch} profile={profile} flow={profileFlow} />
          </OverlaySlot>
          <OverlaySlot open={overlays.open.search}>
            {overlays.open.search && (
              <SearchDialog
                theme={theme}
                today={today}
                onClose={() => dispatch({ type: 'close', overlay: 'search' })}
                onOpenDay={openFoundDay}
              />
            )}
          </OverlaySlot>
          {backup.elements}
          {dialogService.sheet}
        </div>
      </UndoContext.Provider>
    </DialogContext.Provider>
  );
}
