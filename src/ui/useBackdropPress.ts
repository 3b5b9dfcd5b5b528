import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** Handlers for a modal's backdrop: only a press that starts and ends on it closes, so a drag out of the panel does not. */
export function useBackdropPress(onClose: () => void) {
  const startedOutside = useRef(false);
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      startedOutside.current = event.target === event.currentTarget;
    },
    onClick(event: MouseEvent<HTMLElement>) {
      if (startedOutside.current && event.target === event.currentTarget) onClose();
      startedOutside.current = false;
    },
  };
}
