import { useLayoutEffect, useRef } from 'react';

/** A ref that always holds the latest value, so stable callbacks can call the newest props. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
