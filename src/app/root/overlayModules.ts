// Every overlay the root opens, each loaded on first open (see lazyOverlay.tsx). Import the
// component's own file, not its folder's index: anything the index re-exports that start-up
// code also imports would pull the overlay back into the start-up bundle.
import { lazyOverlay } from '../../ui/lazyOverlay';

export const MonthCalendar = lazyOverlay(() => import('../../calendar/monthCalendar/MonthCalendar').then((m) => m.MonthCalendar), {
  early: true,
});
export const TaskEditor = lazyOverlay(() => import('../../day/editor/TaskEditor').then((m) => m.TaskEditor));
export const CustomRecurrenceDialog = lazyOverlay(() =>
  import('../../routines/editor/CustomRecurrenceDialog').then((m) => m.CustomRecurrenceDialog),
);
export const IconPicker = lazyOverlay(() => import('../../day/icons/IconPicker').then((m) => m.IconPicker));
export const ThemeLibraryPanel = lazyOverlay(() => import('../../theme/ThemeLibraryPanel').then((m) => m.ThemeLibraryPanel));
export const RoutineList = lazyOverlay(() => import('../../routines/screens/RoutineList').then((m) => m.RoutineList));
export const WeekView = lazyOverlay(() => import('../../calendar/weekView/WeekView').then((m) => m.WeekView), { early: true });
export const WeeklyPlanner = lazyOverlay(() => import('../../calendar/planner/WeeklyPlanner').then((m) => m.WeeklyPlanner), {
  early: true,
});
export const SearchDialog = lazyOverlay(() => import('../../search/SearchDialog').then((m) => m.SearchDialog));
export const SyncCard = lazyOverlay(() => import('../../sync/card/SyncCard').then((m) => m.SyncCard));
export const QnaPanel = lazyOverlay(() => import('../../profile/assistant/QnaPanel').then((m) => m.QnaPanel));
// The profile screens' wiring, and the rail's: each loads with the first of its screens.
export const ProfileOverlays = lazyOverlay(() => import('./ProfileOverlays').then((m) => m.ProfileOverlays));
export const RootSidebarRail = lazyOverlay(() => import('./RootSidebarRail').then((m) => m.RootSidebarRail));
