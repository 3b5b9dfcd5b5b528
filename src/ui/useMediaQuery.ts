/*
 * Keeps a CSS media query's result as React state, read once for the first render and then updated
 * by change events. Without `matchMedia` the result is false.
 */
import { useEffect, useState } from 'react';

function matches(query: string): boolean {
  try {
    return typeof window !== 'undefined' && typeof window.matchMedia === 'function' && window.matchMedia(query).matches;
  } catch {
    return false;
  }
}

export function useMediaQuery(query: string): boolean {
  const [value, setValue] = useState(() => matches(query));
  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const list = window.matchMedia(query);
    const update = () => setValue(list.matches);
    // Reads again because the match may have changed since the render, or `query` itself may be
    // new.
    update();
    list.addEventListener('change', update);
    return () => list.removeEventListener('change', update);
  }, [query]);
  return value;
}

/** Phone widths: at most 767 px. */
export const PHONE_QUERY = '(max-width: 767px)';
/** Compact layout (phones and tablets): at most 1023 px. */
export const COMPACT_QUERY = '(max-width: 1023px)';
