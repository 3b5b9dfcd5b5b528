/*
 * Passes the hide request straight to the splash plugin and returns its promise.
 */
import { SplashScreen } from '@capacitor/splash-screen';

export const capacitorSplash = {
  hide: (): Promise<void> => SplashScreen.hide(),
};
