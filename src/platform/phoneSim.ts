import { simulatedAppState } from './appState';
import { simulatedCalendar } from './calendar';
import { simulatedFiles } from './files';
import { LocalSettings } from './localSettings';
import { simulatedNotifications } from './notifications';
import { simulatedPreferences } from './preferences';
import { simulatePhone } from './runtime';
import { simulatedPhone } from './simulatedPhone';
import { simulatedStatusBar } from './statusBar';

/** LocalSettings key a test or demo sets before loading to pick the simulated platform. */
export const SIMULATED_PLATFORM_SETTING = 'tessary.sim_platform';

export interface SimulatedPhoneHandle {
  platform: 'android' | 'ios';
  notifications: typeof simulatedNotifications;
  appState: typeof simulatedAppState;
  phone: typeof simulatedPhone;
  statusBar: typeof simulatedStatusBar;
  files: typeof simulatedFiles;
  preferences: typeof simulatedPreferences;
  calendar: typeof simulatedCalendar;
}

declare global {
  interface Window {
    tessaryPhone?: SimulatedPhoneHandle;
  }
}

/**
 * Switches the platform layer to the in-memory phone and hands tests its services.
 * Only the phone-sim build's entry calls this.
 */
export function installSimulatedPhone(): SimulatedPhoneHandle {
  const platform: SimulatedPhoneHandle['platform'] = LocalSettings.get(SIMULATED_PLATFORM_SETTING) === 'ios' ? 'ios' : 'android';
  simulatePhone(platform);
  // A hidden tab stands in for the app going to the background.
  document.addEventListener('visibilitychange', () => simulatedAppState.setActive(document.visibilityState !== 'hidden'));
  const handle: SimulatedPhoneHandle = {
    platform,
    notifications: simulatedNotifications,
    appState: simulatedAppState,
    phone: simulatedPhone,
    statusBar: simulatedStatusBar,
    files: simulatedFiles,
    preferences: simulatedPreferences,
    calendar: simulatedCalendar,
  };
  window.tessaryPhone = handle;
  return handle;
}
