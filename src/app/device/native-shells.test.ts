import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../../../capacitor.config';

/** Settings of the native shells that a store review or a customer would notice when they slip. */
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

describe('native shells', () => {
  it('present nothing for a notification that arrives while the app is in front', () => {
    expect(config.plugins?.['PushNotifications']).toEqual({ presentationOptions: [] });
  });

  it('keep the web view on https and on the agency’s host', () => {
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.allowNavigation).toEqual([expect.stringMatching(/^[a-z0-9.-]+\.[a-z]+$/)]);
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.ios?.webContentsDebuggingEnabled).toBeUndefined();
  });

  it('forbid cleartext traffic on Android', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(/android:usesCleartextTraffic="false"/);
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toMatch(/cleartextTrafficPermitted="false"/);
  });

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])(
    'explain %s in Turkish on iOS',
    (key) => {
      const plist = read('ios/App/App/Info.plist');
      const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`).exec(plist)?.[1] ?? '';
      expect(text).toMatch(/[çğıöşü]/);
    },
  );

  it('meet the in-app browser’s minimum Android SDK and target SDK 36', () => {
    const vars = read('android/variables.gradle');
    expect(Number(/minSdkVersion = (\d+)/.exec(vars)?.[1])).toBeGreaterThanOrEqual(26);
    expect(Number(/targetSdkVersion = (\d+)/.exec(vars)?.[1])).toBeGreaterThanOrEqual(36);
  });
});
