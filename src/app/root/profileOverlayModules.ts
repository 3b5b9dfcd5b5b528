// The screens opened from the profile's overlays and the sidebar rail, each loaded on first
// open. Their own module, since the wiring that draws them loads lazily itself (see overlayModules.ts).
import { lazyOverlay } from '../../ui/lazyOverlay';

export const AssessmentScreen = lazyOverlay(() => import('../../profile/assessment/AssessmentScreen').then((m) => m.AssessmentScreen));
export const GoalsEditor = lazyOverlay(() => import('../../profile/goals/GoalsEditor').then((m) => m.GoalsEditor));
export const EnergyPanel = lazyOverlay(() => import('../../profile/energy/EnergyPanel').then((m) => m.EnergyPanel));
export const ProfileBasicsDialog = lazyOverlay(() => import('../../profile/basics/ProfileBasicsDialog').then((m) => m.ProfileBasicsDialog));
export const RemindersCard = lazyOverlay(() => import('../../device/reminders/RemindersCard').then((m) => m.RemindersCard));
export const CalendarSyncCard = lazyOverlay(() => import('../../device/calendarSync/CalendarSyncCard').then((m) => m.CalendarSyncCard));
export const CalendarFileCard = lazyOverlay(() => import('../../device/calendarFile/CalendarFileCard').then((m) => m.CalendarFileCard));
export const SwotBoard = lazyOverlay(() => import('../../profile/swot/SwotBoard').then((m) => m.SwotBoard));
export const AuditMatrixScreen = lazyOverlay(() => import('../../profile/matrix/AuditMatrixScreen').then((m) => m.AuditMatrixScreen));
export const PersonalityCanvasScreen = lazyOverlay(() =>
  import('../../profile/canvas/PersonalityCanvasScreen').then((m) => m.PersonalityCanvasScreen),
);
