import { App } from '@capacitor/app';
import type { AppStatePort } from './types';

let active = true;
let tracking = false;

/** Tracks the last state the phone reported, so isActive answers synchronously. */
function track(): void {
  if (tracking) return;
  tracking = true;
  App.addListener('appStateChange', ({ isActive }) => { active = isActive; }).catch(() => { tracking = false; });
}

export const capacitorAppState: AppStatePort = {
  isActive() {
    track();
    return active;
  },
  onChange(listener) {
    track();
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    App.addListener('appStateChange', ({ isActive }) => listener(isActive))
      .then((handle) => {
        remove = () => handle.remove();
        if (removed) void remove();
      })
      .catch(() => {});
    return () => {
      removed = true;
      void remove?.();
    };
  },
};
