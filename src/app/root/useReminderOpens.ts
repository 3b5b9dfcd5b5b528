import { useEffect } from 'react';
import { todayKey, type DayKey } from '../../core/dayKey';
import { forgetLaunchDay, launchDay, onReminderOpened } from '../../platform/notifications/openedDays';
import { SEARCH_CLOSES, type OverlayAction } from './overlayState';

/** The first day shown: the day of the reminder that opened the app, else today. */
export function firstDay(): DayKey {
  return launchDay() ?? todayKey();
}

/**
 * A click on a browser reminder while the app is open, or a tap on the phone's, selects the
 * task's day and uncovers the day view (the sidebar and the views a search result closes; never an editor with typing in it).
 */
export function useReminderOpens(selectDay: (day: DayKey) => void, dispatch: (action: OverlayAction) => void): void {
  useEffect(() => {
    forgetLaunchDay();
    return onReminderOpened((date) => {
      selectDay(date);
      dispatch({ type: 'sidebar', open: false });
      for (const overlay of SEARCH_CLOSES) dispatch({ type: 'close', overlay });
    });
  }, [selectDay, dispatch]);
}
