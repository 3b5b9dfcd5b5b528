import { App } from '@capacitor/app';
import { pluginListener } from '../pluginListener';

/** The phone's hardware back button and app switcher through the Capacitor app plugin. */
export const capacitorAppShell = {
  onBackButton(handler: () => void): () => void {
    return pluginListener(() => App.addListener('backButton', () => handler()));
  },
  minimizeApp(): Promise<void> {
    return App.minimizeApp();
  },
};
