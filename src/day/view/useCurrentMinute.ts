import { useEffect, useState } from 'react';
import type { Minutes } from '../../core/clockTime';

const MINUTE_MS = 60_000;

function minuteOfDay(): Minutes {
  const now = new Date();
  return now.getHours() * 60 + now.getMinutes();
}

/**
 * The local minute of day, read at mount and refreshed every minute while `running`.
 * Ticks land on the minute boundary so the now line's clock never lags the real one.
 */
export function useCurrentMinute(running: boolean): Minutes {
  const [minute, setMinute] = useState(minuteOfDay);
  useEffect(() => {
    if (!running) return;
    setMinute(minuteOfDay());
    let interval: ReturnType<typeof setInterval> | undefined;
    const first = setTimeout(
      () => {
        setMinute(minuteOfDay());
        interval = setInterval(() => setMinute(minuteOfDay()), MINUTE_MS);
      },
      MINUTE_MS - (Date.now() % MINUTE_MS),
    );
    return () => {
      clearTimeout(first);
      clearInterval(interval);
    };
  }, [running]);
  return minute;
}
