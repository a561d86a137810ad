import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The agency's API host (`AGENCY_API` in src/app/config/settings.ts): the only outside host the web view may navigate
 * to. Every other address leaves the app for the system browser.
 */
const AGENCY_HOST = 'api.olvsigorta.com.tr';

/**
 * A debug build's server (the build setting TEMINOVA_API_BASE_URL, handed over by scripts/cap.mjs from the web
 * build it copies): its host joins the allowed navigation, and an http address on another machine than the
 * phone itself needs mixed content (the app's own pages are https). scripts/cap.mjs refuses such a build for
 * a release (`--release`), so store builds carry the production settings only.
 */
function debugServer(value: string | undefined): { host: string; mixedContent: boolean } | null {
  if (!value) return null;
  const url = new URL(value);
  if (url.hostname === AGENCY_HOST) return null;
  const loopback = url.hostname === 'localhost' || url.hostname === '[::1]' || url.hostname.startsWith('127.');
  return { host: url.hostname, mixedContent: url.protocol === 'http:' && !loopback };
}

const debug = debugServer(process.env['TEMINOVA_API_BASE_URL']);

const config: CapacitorConfig = {
  appId: 'tr.com.olvsigorta.teminova',
  appName: 'Teminova',
  // A copy of the web build without the compressed siblings and unused icons, made by scripts/cap.mjs.
  webDir: 'dist/native/www',
  server: {
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: debug ? [AGENCY_HOST, debug.host] : [AGENCY_HOST],
  },
  // Web debugging stays at Capacitor's default: on in debug builds, off in release builds.
  android: { allowMixedContent: debug?.mixedContent ?? false },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // A notification that arrives while the app is in front presents nothing: no banner, list entry, sound or badge.
    PushNotifications: { presentationOptions: [] },
    // Light status bar icons from the first frame (the app sets them again at start), over the navy header; where
    // the status bar has a background of its own (Android before 15), it is that navy too.
    StatusBar: { style: 'DARK', backgroundColor: '#0b3c7d' },
    // Edge to edge on Android: the web view reaches under the system bars and gets their insets as
    // --safe-area-inset-* (read by Ionic's --ion-safe-area-*), also on web views that lack env() for them.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
