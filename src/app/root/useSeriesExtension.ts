import { useEffect } from 'react';
import { todayKey, type DayKey } from '../../core/dayKey';
import { SaveGuard } from '../../core/saveGuard';
import { extendRepeatingSeries } from '../../routines/onDemand';

/**
 * Every change of the selected day (and the first display) writes repeat series up to the
 * later of it and today.
 */
export function useSeriesExtension(selectedDay: DayKey): void {
  useEffect(() => {
    const today = todayKey();
    const anchor = selectedDay > today ? selectedDay : today;
    void SaveGuard.guard(() => extendRepeatingSeries(anchor));
  }, [selectedDay]);
}
