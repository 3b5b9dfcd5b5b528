/*
 * Reports whether the app is in front, from a module-wide flag that one plugin listener keeps up
 * to date; until the first event it says active.
 */
import { App } from '@capacitor/app';
import { pluginListener } from '../pluginListener';
import type { AppStatePort } from './types';

let active = true;
let tracking = false;

/** Tracks the last state the phone reported, so isActive answers synchronously. */
function track(): void {
  if (tracking) return;
  tracking = true;
  App.addListener('appStateChange', ({ isActive }) => {
    active = isActive;
  }).catch(() => {
    // Lets the next call try to register again.
    tracking = false;
  });
}

export const capacitorAppState: AppStatePort = {
  isActive() {
    track();
    return active;
  },
  onChange(listener) {
    track();
    return pluginListener(() => App.addListener('appStateChange', ({ isActive }) => listener(isActive)));
  },
};
