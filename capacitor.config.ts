// The phone projects in android/ and ios/ are generated from this file and the app's plugins by
// the Capacitor CLI (`npm run cap -- sync`); `npm run check:native` fails when they have drifted.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // The id of the app's store pages (the update notice links to them).
  appId: 'nl.dorvanelle.app',
  appName: 'Dorvanelle',
  // The production build of `npm run build`.
  webDir: 'dist/worker-app/browser',
  // The web view's console (the app's diagnostic log, and the browser's own lines about failed
  // requests, whose addresses carry the login token) reaches the phone's log in debug builds only;
  // a release build writes none of it. `npm run check:native` fails on any setting that would
  // let a release build log, or make its web view open to a debugger.
  loggingBehavior: 'debug',
  android: {
    // The app talks to the agency server over https only.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // The app hides the splash screen itself, a second after the platform is ready.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    PushNotifications: {
      // A notice that arrives while the app is in front shows on iOS as the app's own toast only:
      // no system banner beside it, no sound, and no badge (the app clears the badge). Android
      // plays the channel's sound and uses the notification icon set in the manifest.
      presentationOptions: [],
    },
  },
};

export default config;
