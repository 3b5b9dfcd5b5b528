/*
 * Translates the ink to the plugin's style name and awaits the plugin, so its rejection reaches
 * the caller.
 */
import { StatusBar, type Style } from '@capacitor/status-bar';
import { platformStyleFor } from './platformStyle';
import type { StatusBarPort } from './types';

export const capacitorStatusBar: StatusBarPort = {
  async setInk(ink) {
    await StatusBar.setStyle({ style: platformStyleFor(ink) as Style });
  },
};
