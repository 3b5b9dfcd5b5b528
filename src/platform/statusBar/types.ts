/** Colour of the status bar's own text and icons. */
export type StatusBarInk = 'dark' | 'light';

export interface StatusBarPort {
  /** Resolves when the system took the style; rejects when it could not. */
  setInk(ink: StatusBarInk): Promise<void>;
}
