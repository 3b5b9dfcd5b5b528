// Every overlay the root opens, each loaded on first open (see lazyOverlay.tsx). Import the
// component's own file, not its folder's index: anything the index re-exports that start-up
// code also imports would pull the overlay back into the start-up bundle.
import { lazyOverlay } from '../../ui/lazyOverlay';

export const MonthCalendar = lazyOverlay(() => import('../../calendar/monthCalendar/MonthCalendar').then((m) => m.MonthCalendar));
export const TaskEditor = lazyOverlay(() => import('../../day/editor/TaskEditor').then((m) => m.TaskEditor));
export const CustomRecurrenceDialog = lazyOverlay(() =>
  import('../../routines/editor/CustomRecurrenceDialog').then((m) => m.CustomRecurrenceDialog),
);
export const IconPicker = lazyOverlay(() => import('../../day/icons/IconPicker').then((m) => m.IconPicker));
export const ThemeLibraryPanel = lazyOverlay(() => import('../../theme/ThemeLibraryPanel').then((m) => m.ThemeLibraryPanel));
export const RoutineList = lazyOverlay(() => import('../../routines/screens/RoutineList').then((m) => m.RoutineList));
export const AssessmentScreen = lazyOverlay(() => import('../../profile/assessment/AssessmentScreen').then((m) => m.AssessmentScreen));
export const GoalsEditor = lazyOverlay(() => import('../../profile/goals/GoalsEditor').then((m) => m.GoalsEditor));
export const EnergyPanel = lazyOverlay(() => import('../../profile/energy/EnergyPanel').then((m) => m.EnergyPanel));
export const ProfileBasicsDialog = lazyOverlay(() => import('../../profile/basics/ProfileBasicsDialog').then((m) => m.ProfileBasicsDialog));
export const SidebarRail = lazyOverlay(() => import('../../profile/sidebar/SidebarRail').then((m) => m.SidebarRail));
// The rail's cards draw only inside the open rail.
export const RemindersCard = lazyOverlay(() => import('../../device/reminders/RemindersCard').then((m) => m.RemindersCard));
export const CalendarSyncCard = lazyOverlay(() => import('../../device/calendarSync/CalendarSyncCard').then((m) => m.CalendarSyncCard));
export const CalendarFileCard = lazyOverlay(() => import('../../device/calendarFile/CalendarFileCard').then((m) => m.CalendarFileCard));
export const WeekView = lazyOverlay(() => import('../../calendar/weekView/WeekView').then((m) => m.WeekView));
export const WeeklyPlanner = lazyOverlay(() => import('../../calendar/planner/WeeklyPlanner').then((m) => m.WeeklyPlanner));
export const SwotBoard = lazyOverlay(() => import('../../profile/swot/SwotBoard').then((m) => m.SwotBoard));
export const AuditMatrixScreen = lazyOverlay(() => import('../../profile/matrix/AuditMatrixScreen').then((m) => m.AuditMatrixScreen));
export const PersonalityCanvasScreen = lazyOverlay(() =>
  import('../../profile/canvas/PersonalityCanvasScreen').then((m) => m.PersonalityCanvasScreen),
);
export const QnaPanel = lazyOverlay(() => import('../../profile/assistant/QnaPanel').then((m) => m.QnaPanel));
