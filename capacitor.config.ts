import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The agency's API host (`AGENCY_API` in src/app/settings.ts): the only outside host the web view may navigate
 * to. Every other address leaves the app for the system browser.
 */
const AGENCY_HOST = 'api.olvsigorta.com.tr';

const config: CapacitorConfig = {
  appId: 'tr.com.olvsigorta.teminova',
  appName: 'Teminova',
  webDir: 'dist/teminova/browser',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: [AGENCY_HOST],
  },
  // Web debugging stays at Capacitor's default: on in debug builds, off in release builds.
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // A notification that arrives while the app is in front presents nothing: no banner, list entry, sound or badge.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
