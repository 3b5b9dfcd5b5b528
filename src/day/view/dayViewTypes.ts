import type { ReactNode } from 'react';
import type { DayKey } from '../../core/dayKey';
import type { StoredTask } from '../../core/task';
import type { BusyItem } from '../model/timeline';

/** One phone-calendar busy piece of the shown day. */
export type DayBusyBlock = BusyItem;

/** What a more-options entry gets when chosen: the day and the tasks as shown, in timeline order. */
export interface DayMenuContext {
  selectedDay: DayKey;
  shownTasks: StoredTask[];
}

/** An entry of the more-options menu beyond Clear Schedule (the day's exports). */
export interface DayMenuEntry {
  id: string;
  label: string;
  icon?: ReactNode;
  onSelect(context: DayMenuContext): void;
}
