/** The phone's durable key-value preferences: text values that survive the web view's storage being cleared. */
export interface DurablePreferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
