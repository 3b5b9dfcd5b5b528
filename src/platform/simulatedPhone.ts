/** In-memory stand-in for the phone's services, so tests can drive phone-only behaviour. */
export const simulatedPhone = {
  splashHidden: 0,
  vibrations: [] as number[],
  minimized: 0,
  backListeners: new Set<() => void>(),
  /** Simulates one press of the hardware back button. */
  pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  },
  reset(): void {
    this.splashHidden = 0;
    this.vibrations = [];
    this.minimized = 0;
    this.backListeners.clear();
  },
};
