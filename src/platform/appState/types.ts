/** Whether the app is in front of the user, and when that changes. */
export interface AppStatePort {
  isActive(): boolean;
  /** Called with true when the app comes back to the front, false when it leaves; returns the unsubscribe. */
  onChange(listener: (active: boolean) => void): () => void;
}
