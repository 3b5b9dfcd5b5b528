import { Capacitor } from '@capacitor/core';

export type PlatformName = 'ios' | 'android' | 'web';

let simulated: PlatformName | undefined;

// Folded to false in the production build, which leaves no way to switch the simulation on.
const SIMULATION_BUILT_IN = import.meta.env.MODE !== 'production';

/** Tests and the phone-sim build switch the whole platform layer to the simulated phone. */
export function simulatePhone(name: Exclude<PlatformName, 'web'> | undefined): void {
  if (!SIMULATION_BUILT_IN) return;
  simulated = name;
}

export function isSimulatedPhone(): boolean {
  return simulated !== undefined;
}

export function platformName(): PlatformName {
  if (simulated) return simulated;
  try {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  } catch {
    return 'web';
  }
}

/** Is this the phone app (native shell), as opposed to a browser tab or installed web app? */
export function isPhoneApp(): boolean {
  if (simulated) return true;
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}
