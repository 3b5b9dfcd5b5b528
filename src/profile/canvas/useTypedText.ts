import { useEffect, useState } from 'react';

export const TYPING_TICK_MS = 10;

/**
 * The content revealed a few characters every 10 ms, restarting each time `active` turns on;
 * at once when `instant` (the system asks for reduced motion).
 */
export function useTypedText(content: string, active: boolean, instant: boolean): string {
  const [shown, setShown] = useState(instant ? content : '');
  useEffect(() => {
    if (!active) return;
    if (instant || content === '') {
      setShown(content);
      return;
    }
    setShown('');
    const step = Math.max(1, Math.floor(content.length / 300));
    let n = 0;
    const timer = setInterval(() => {
      const end = n;
      n += step;
      if (n > content.length) {
        setShown(content);
        clearInterval(timer);
      } else {
        setShown(content.slice(0, end));
      }
    }, TYPING_TICK_MS);
    return () => clearInterval(timer);
  }, [content, active, instant]);
  return shown;
}
