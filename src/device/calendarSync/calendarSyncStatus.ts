// The sync's status: in memory only, read and subscribed to by the card.
import type { CalendarSyncStatus } from '../model/calendarSync/calendarSyncTypes';
import { readLastSync } from './calendarLinks';
import { memoryStore } from './memoryStore';

const status = memoryStore<CalendarSyncStatus>(() => ({ state: 'idle', lastSyncAt: readLastSync() }));
export const getCalendarSyncStatus = status.get;
export const setCalendarSyncStatus = status.set;
export const subscribeCalendarSyncStatus = status.subscribe;
