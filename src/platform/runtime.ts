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
  return SIMULATION_BUILT_IN && simulated !== undefined;
}

/** What the native shell puts on the page before any of its scripts run. */
interface NativeShellGlobals {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The shell's platform, read from the bridge it injects, so a browser tab can tell it is no
 * phone without loading the phone runtime. The same marks the runtime itself goes by.
 */
function shellPlatform(): string {
  try {
    const page = globalThis as NativeShellGlobals;
    if (page.CapacitorCustomPlatform) return String(page.CapacitorCustomPlatform.name);
    if (page.androidBridge) return 'android';
    if (page.webkit?.messageHandlers?.bridge) return 'ios';
  } catch {
    // A page that throws on these reads is no native shell.
  }
  return 'web';
}

export function platformName(): PlatformName {
  if (simulated) return simulated;
  const name = shellPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** Is this the phone app (native shell), as opposed to a browser tab or installed web app? */
export function isPhoneApp(): boolean {
  if (simulated) return true;
  return shellPlatform() !== 'web';
}
