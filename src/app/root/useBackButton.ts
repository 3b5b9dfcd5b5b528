import { useEffect, useRef } from 'react';
import { minimizeApp, onBackButton } from '../../platform/appShell/appShell';
import { backTarget, type OverlayAction, type OverlayState } from './overlayState';

/** Each press closes the first open item in the back order; with none open the app goes to the background. */
export function useBackButton(state: OverlayState, dispatch: (action: OverlayAction) => void, dialogOpen: boolean): void {
  const latest = useRef({ state, dialogOpen });
  latest.current = { state, dialogOpen };
  useEffect(
    () =>
      onBackButton(() => {
        // A dialog is answered only by its own buttons, Escape or the backdrop.
        if (latest.current.dialogOpen) return;
        if (backTarget(latest.current.state)) dispatch({ type: 'back' });
        else minimizeApp();
      }),
    [dispatch],
  );
}
