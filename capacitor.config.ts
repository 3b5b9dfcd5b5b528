import type { CapacitorConfig } from '@capacitor/cli';

// The phone apps load the same build as the browser (dist/); the boot step registers no
// offline worker inside them, since the app's own update replaces its files.
const config: CapacitorConfig = {
  appId: 'app.tessary.planner',
  appName: 'Tessary',
  webDir: 'dist',
  // The default theme's background, so no white flash shows before the first paint.
  backgroundColor: '#020617',
  plugins: {
    SplashScreen: {
      // The app hides the splash once its first screen is up; this is the native backstop
      // for the four-second limit, in case the scripts never run.
      launchAutoHide: true,
      launchShowDuration: 4000,
      launchFadeOutDuration: 200,
      backgroundColor: '#020617',
      showSpinner: false,
    },
    StatusBar: {
      // The layout pads itself by the safe-area insets; the theme sets the ink at run time.
      overlaysWebView: true,
      style: 'DARK',
    },
    LocalNotifications: {
      iconColor: '#2dd4bf',
    },
  },
};

export default config;
