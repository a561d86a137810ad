/*
 * Capacitor settings for the starter, with `www` as its web directory.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'io.ionic.starter',
  appName: 'starter',
  webDir: 'www',
};

export default config;
