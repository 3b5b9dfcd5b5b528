import type {
  NotificationChannel,
  NotificationPermission,
  NotificationRequest,
  NotificationScheduler,
  OnNotificationTap,
  TappedNotification,
} from './types';

export type SchedulerOperation = keyof NotificationScheduler;

interface SimulatedNotificationState {
  /** What is waiting to fire, by id. */
  pending: Map<number, NotificationRequest>;
  /** Notifications whose time came while they were pending, in firing order. */
  delivered: NotificationRequest[];
  channels: Map<string, NotificationChannel>;
  permission: NotificationPermission;
  /** What the user picks when asked. */
  answer: 'granted' | 'denied';
  /** How many times the user was asked. */
  requests: number;
  /** Operations that reject, as a broken plugin would. */
  failing: Set<SchedulerOperation>;
}

const tapListeners = new Set<(tapped: TappedNotification) => void>();

const state: SimulatedNotificationState = {
  pending: new Map(),
  delivered: [],
  channels: new Map(),
  permission: 'prompt',
  answer: 'granted',
  requests: 0,
  failing: new Set(),
};

function guard(operation: SchedulerOperation): void {
  if (state.failing.has(operation)) throw new Error(`Simulated ${operation} failure`);
}

/** Moves what has come due out of the pending list, as the phone does when it posts them. */
function deliverDue(): void {
  const now = Date.now();
  const due = [...state.pending.values()].filter((item) => item.at <= now).sort((a, b) => a.at - b.at);
  for (const item of due) {
    state.pending.delete(item.id);
    state.delivered.push(item);
  }
}

/** In-memory notification scheduler of the simulated phone. */
export const simulatedNotifications: NotificationScheduler & {
  readonly state: Readonly<SimulatedNotificationState>;
  /** Sets the permission as if changed in the phone's settings. */
  setPermission(permission: NotificationPermission): void;
  answerRequestWith(answer: 'granted' | 'denied'): void;
  fail(operation: SchedulerOperation, failing?: boolean): void;
  /** The pending list sorted by fire time, for tests to read. */
  pendingList(): NotificationRequest[];
  onTap: OnNotificationTap;
  /** The user taps a posted notification; false when none with that id was posted. */
  tap(id: number): boolean;
  reset(): void;
} = {
  get state() {
    return state;
  },
  async listPending() {
    guard('listPending');
    deliverDue();
    return [...state.pending.values()].map(({ id, title, body, at }) => ({ id, title, body, at }));
  },
  async cancel(ids) {
    guard('cancel');
    for (const id of ids) state.pending.delete(id);
  },
  async checkPermission() {
    guard('checkPermission');
    return state.permission;
  },
  async requestPermission() {
    guard('requestPermission');
    // Like the phone, the user is asked once; later requests repeat the first answer.
    if (state.permission === 'prompt') {
      state.requests += 1;
      state.permission = state.answer;
    }
    return state.permission;
  },
  async createChannel(channel) {
    guard('createChannel');
    state.channels.set(channel.id, { ...channel });
  },
  async schedule(requests) {
    guard('schedule');
    if (state.permission !== 'granted') throw new Error('Notifications are not allowed');
    for (const request of requests) state.pending.set(request.id, { ...request, extra: { ...request.extra } });
  },
  setPermission(permission) {
    state.permission = permission;
  },
  answerRequestWith(answer) {
    state.answer = answer;
  },
  fail(operation, failing = true) {
    if (failing) state.failing.add(operation);
    else state.failing.delete(operation);
  },
  pendingList() {
    deliverDue();
    return [...state.pending.values()].sort((a, b) => a.at - b.at);
  },
  onTap(listener) {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },
  tap(id) {
    deliverDue();
    const posted = state.delivered.find((item) => item.id === id);
    if (!posted) return false;
    // As the phone does with autoCancel: the tapped notification leaves the shade.
    if (posted.autoCancel) state.delivered = state.delivered.filter((item) => item !== posted);
    for (const listener of [...tapListeners]) listener({ ...posted.extra });
    return true;
  },
  reset() {
    tapListeners.clear();
    state.pending.clear();
    state.delivered = [];
    state.channels.clear();
    state.permission = 'prompt';
    state.answer = 'granted';
    state.requests = 0;
    state.failing.clear();
  },
};
