import { useEffect, useState } from 'react';
import { todayKey, type DayKey } from '../../core/dayKey';

/** Today's key, moving on at local midnight and when the page comes back after a while. */
export function useToday(): DayKey {
  const [today, setToday] = useState(todayKey);
  useEffect(() => {
    const check = () => setToday(todayKey());
    const timer = setInterval(check, 60_000);
    document.addEventListener('visibilitychange', check);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', check);
    };
  }, []);
  return today;
}
