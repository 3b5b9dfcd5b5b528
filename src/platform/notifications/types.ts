/** The display permission; "prompt" means the user has not been asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface NotificationChannel {
  id: string;
  name: string;
  /** Android's scale, 1 (min) to 5 (max). */
  importance: number;
  /** Android's lock-screen visibility: -1 secret, 0 private, 1 public. */
  visibility: number;
}

export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Fire time in milliseconds since the epoch. */
  at: number;
  allowWhileIdle: boolean;
  exact: boolean;
  smallIcon: string;
  channelId: string;
  /** Dismissed when the user taps it. */
  autoCancel: boolean;
  extra: Record<string, unknown>;
}

export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  /** Fire time in milliseconds, when the scheduler reports one. */
  at: number | undefined;
}

/** The phone's scheduler of local notifications; every call may reject. */
export interface NotificationScheduler {
  listPending(): Promise<PendingNotification[]>;
  cancel(ids: readonly number[]): Promise<void>;
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
  /** Android only; creating an existing channel again is harmless. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Scheduling an id that is already pending replaces it. */
  schedule(requests: readonly NotificationRequest[]): Promise<void>;
}

/** The data a tapped notification carries (the request's `extra`); as read back from the phone, so unchecked. */
export type TappedNotification = Readonly<Record<string, unknown>>;

/** Calls back with each notification of ours the user taps; gives the unsubscribe. */
export type OnNotificationTap = (listener: (tapped: TappedNotification) => void) => () => void;
