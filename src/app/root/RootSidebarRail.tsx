import { isPhoneApp } from '../../platform/runtime';
import type { ThemeView } from '../../theme';
import { OverlaySlot } from './lazyOverlay';
import { SidebarRail } from './overlayModules';
import type { Overlay, OverlayAction, OverlayState } from './overlayState';
import type { RootData } from './useRootData';
import type { RootHandlers } from './useRootHandlers';
import type { ProfileData } from './useProfileData';
import type { ProfileFlow } from './useProfileFlow';

interface RootSidebarRailProps {
  theme: ThemeView;
  data: RootData;
  profile: ProfileData;
  flow: ProfileFlow;
  overlays: OverlayState;
  dispatch(action: OverlayAction): void;
  handlers: RootHandlers;
  compact: boolean;
}

/** The sidebar rail wired to the root's overlays and handlers. */
export function RootSidebarRail({ theme, data, profile, flow, overlays, dispatch, handlers, compact }: RootSidebarRailProps) {
  const open = (overlay: Overlay) => dispatch({ type: 'open', overlay });
  return (
    <OverlaySlot open={overlays.sidebar}>
      <SidebarRail
        theme={theme} goals={profile.goals} profile={profile.profile} profileColor={profile.profileColor}
        profileName={profile.basics?.name} wakeTime={data.wakeTime} sleepTime={data.sleepTime}
        isContextVisible={overlays.energyPanel} compact={compact} phoneApp={isPhoneApp()}
        onEditProfile={flow.retakeAssessment} onEditGoals={() => open('goalsEditor')} onEditBasics={() => open('basicsEditor')}
        onOpenSwot={() => flow.requestTool('swot')} onOpenPersonalityCanvas={() => flow.requestTool('canvas')}
        onOpenMatrix={() => flow.requestTool('matrix')} onOpenWeeklyPlanner={() => open('weeklyPlanner')}
        onOpenMonthlyRoutines={() => open('monthlyRoutines')}
        onToggleContext={() => dispatch({ type: 'energyPanel', open: !overlays.energyPanel })}
        onOpenTheme={() => open('themeLibrary')} onLanguageChange={handlers.changeLanguage}
        onSetDayBounds={(key, value) => void handlers.setDayBound(key, value)}
        // Backup, restore and erase are wired by their own screens; the rail shows them disabled until then.
        onExportBackup={() => {}} onRestoreBackup={() => {}} onClearTasks={() => {}}
        onClose={() => dispatch({ type: 'sidebar', open: false })}
      />
    </OverlaySlot>
  );
}
