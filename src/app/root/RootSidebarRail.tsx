/*
 * Connects the sidebar rail to the root: what it shows comes from the props at each render, and
 * presses go out as overlay actions or calls to the root's handlers. It keeps no state of its own.
 * Editors and planners are opened by a direct dispatch, while the profile tools go through the
 * flow, which can put the assessment first when there is no profile yet.
 */
import { startTransition } from 'react';
import { isPhoneApp } from '../../platform/runtime';
import type { ThemeView } from '../../theme';
import { SidebarRail } from '../../profile/sidebar/SidebarRail';
import { SyncRow } from '../../sync/card/SyncRow';
import { CalendarFileCard, CalendarSyncCard, RemindersCard } from './profileOverlayModules';
import type { Overlay, OverlayAction, OverlayState } from './overlayState';
import type { RootData } from './useRootData';
import type { RootHandlers } from './useRootHandlers';
import type { ProfileData } from './useProfileData';
import type { ProfileFlow } from './useProfileFlow';
import type { BackupActions } from './useBackupActions';

interface RootSidebarRailProps {
  theme: ThemeView;
  data: RootData;
  profile: ProfileData;
  /**
   * Its tool names are not all overlay names: the flow takes 'matrix' where the overlay is
   * 'auditMatrix', so the two cannot be swapped.
   */
  flow: ProfileFlow;
  /**
   * Only `energyPanel` is read here. Its toggle sends the opposite of the rendered value, so two
   * presses before a render ask for the same state.
   */
  overlays: OverlayState;
  dispatch(action: OverlayAction): void;
  handlers: RootHandlers;
  compact: boolean;
  backup: BackupActions;
}

/** The sidebar rail wired to the root's overlays and handlers. */
export function RootSidebarRail({ theme, data, profile, flow, overlays, dispatch, handlers, compact, backup }: RootSidebarRailProps) {
  // Opening an overlay that is already open leaves the reducer's state unchanged, so a repeated
  // press does no harm.
  const open = (overlay: Overlay) => dispatch({ type: 'open', overlay });
  // Also picks the calendar card: calendar sync on the phone, the calendar file card in a browser.
  const phoneApp = isPhoneApp();
  return (
    <SidebarRail
      theme={theme}
      goals={profile.goals}
      profile={profile.profile}
      profileColor={profile.profileColor}
      profileName={profile.basics?.name}
      wakeTime={data.wakeTime}
      sleepTime={data.sleepTime}
      isContextVisible={overlays.energyPanel}
      compact={compact}
      phoneApp={phoneApp}
      remindersCard={<RemindersCard />}
      calendarCard={phoneApp ? <CalendarSyncCard theme={theme} compact={compact} /> : <CalendarFileCard theme={theme} compact={compact} />}
      syncRow={<SyncRow onOpen={() => open('syncCard')} />}
      onEditProfile={flow.retakeAssessment}
      onEditGoals={() => open('goalsEditor')}
      onEditBasics={() => open('basicsEditor')}
      onOpenSwot={() => flow.requestTool('swot')}
      onOpenPersonalityCanvas={() => flow.requestTool('canvas')}
      onOpenMatrix={() => flow.requestTool('matrix')}
      onOpenWeeklyPlanner={() => open('weeklyPlanner')}
      onOpenMonthlyRoutines={() => open('monthlyRoutines')}
      onToggleContext={() => dispatch({ type: 'energyPanel', open: !overlays.energyPanel })}
      onOpenTheme={() => open('themeLibrary')}
      onLanguageChange={handlers.changeLanguage}
      onSetDayBounds={(key, value) => void handlers.setDayBound(key, value)}
      lastBackupAt={backup.lastBackupAt}
      safetyCopyOff={backup.safetyCopyOff}
      onExportBackup={backup.exportBackup}
      onRestoreBackup={backup.chooseRestoreFile}
      onClearTasks={backup.eraseAll}
      // Out of the press's own task: shutting the column lays out and repaints the whole day.
      onClose={() => startTransition(() => dispatch({ type: 'sidebar', open: false }))}
    />
  );
}
