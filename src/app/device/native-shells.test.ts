/*
 * Checks the settings of the Android and iOS projects without building them. The Capacitor config
 * is imported as a module, while the manifest, Gradle variables, plist, Xcode project and Swift
 * package are read as text and matched with patterns. Paths start at the working directory, so the
 * tests have to run from the project root, with the dependencies installed. A mere change of
 * layout in a native file can fail a pattern. One group evaluates the config again for other
 * server addresses and then restores the environment and the module cache.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import config from '../../../capacitor.config';
import { AGENCY_API, nativeApiBaseUrl } from '../config/settings';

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
    // The key has to be left out, so that Capacitor's own default applies; even an explicit false
    // fails here.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(config.ios?.webContentsDebuggingEnabled).toBeUndefined();
  });

  it.each<[string, string | undefined, string]>([
    ['a build without the setting (every release build)', undefined, AGENCY_API],
    ['an empty setting', '', AGENCY_API],
    ['a debug build for the stand-in', 'http://127.0.0.1:8100', 'http://127.0.0.1:8100'],
  ])('talk from %s to its server', (_case, built, expected) => {
    expect(nativeApiBaseUrl(built)).toBe(expected);
  });

  it('talk to the agency’s server when built as the tests are, without the setting', () => {
    expect(nativeApiBaseUrl()).toBe(AGENCY_API);
    // The expected host comes from the constant the app calls, so the config and the app cannot
    // drift apart unnoticed.
    expect(config.server?.allowNavigation).toEqual([new URL(AGENCY_API).host]);
  });

  it.each<[string, string, string[], boolean]>([
    ['the production server', 'https://api.olvsigorta.com.tr', ['api.olvsigorta.com.tr'], false],
    ['a staging server', 'https://staging.example.test', ['api.olvsigorta.com.tr', 'staging.example.test'], false],
    ['the stand-in on the phone’s loopback', 'http://127.0.0.1:8100', ['api.olvsigorta.com.tr', '127.0.0.1'], false],
    ['the stand-in on another machine', 'http://10.0.2.2:8100', ['api.olvsigorta.com.tr', '10.0.2.2'], true],
  ])('built for %s, allow its host and mixed content only where a plain-http page elsewhere needs it', async (_case, address, hosts, mixed) => {
    // The config reads the address while it is evaluated, and the import at the top has already
    // cached one evaluation. Both the stub and the reset must therefore come before the dynamic
    // import.
    vi.stubEnv('TEMINOVA_API_BASE_URL', address);
    vi.resetModules();
    try {
      const debug = (await import('../../../capacitor.config')).default;
      expect(debug.server?.allowNavigation).toEqual(hosts);
      expect(debug.android?.allowMixedContent).toBe(mixed);
      expect(debug.server?.cleartext).toBe(false);
    } finally {
      // Runs after a failed expectation too; the second reset drops the config that was evaluated
      // with the stubbed address.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });

  it('forbid cleartext traffic on Android', () => {
    // Both files are checked because, from Android 7 on, a network security config takes
    // precedence over the manifest's flag.
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(/android:usesCleartextTraffic="false"/);
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toMatch(/cleartextTrafficPermitted="false"/);
  });

  it.each(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])('explain %s in Turkish on iOS', (key) => {
    const plist = read('ios/App/App/Info.plist');
    // A missing key falls back to a text without Turkish letters, so it fails the expectation
    // below like an untranslated one.
    const text = new RegExp(`<key>${key}</key>\\s*<string>([^<]+)</string>`).exec(plist)?.[1] ?? '';
    expect(text).toMatch(/[çğıöşü]/);
  });

  it('meet the in-app browser’s minimum Android SDK and target SDK 36', () => {
    const vars = read('android/variables.gradle');
    // These are lower bounds. If the line is missing, the number becomes NaN, which fails the
    // comparison as well.
    expect(Number(/minSdkVersion = (\d+)/.exec(vars)?.[1])).toBeGreaterThanOrEqual(26);
    expect(Number(/targetSdkVersion = (\d+)/.exec(vars)?.[1])).toBeGreaterThanOrEqual(36);
  });

  it('keep the customer’s data out of cloud backups and device transfers on Android', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Android 12 and later read the extraction rules, older versions the full backup content, so
    // both must exclude the data. The file names are taken from the manifest, so the files checked
    // are the ones the app refers to.
    const rules = /android:dataExtractionRules="@xml\/(\w+)"/.exec(manifest)?.[1];
    const fullBackup = /android:fullBackupContent="@xml\/(\w+)"/.exec(manifest)?.[1];
    const extraction = read(`android/app/src/main/res/xml/${rules}.xml`);
    const sections = [
      /<cloud-backup>([\s\S]*?)<\/cloud-backup>/.exec(extraction)?.[1],
      /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(extraction)?.[1],
      read(`android/app/src/main/res/xml/${fullBackup}.xml`),
    ];
    for (const section of sections) {
      // The Preferences plugin keeps `data` and `sozlesme` in the shared preferences file CapacitorStorage.
      expect(section).toMatch(/<exclude domain="sharedpref" path="CapacitorStorage\.xml" \/>/);
      // The photo copies lie in the app's files directory, which this rule excludes as a whole.
      expect(section).toMatch(/<exclude domain="file" path="\." \/>/);
      expect(section).not.toMatch(/<include /);
    }
  });

  it('share no more than the camera’s folders through the file provider', () => {
    const paths = [...read('android/app/src/main/res/xml/file_paths.xml').matchAll(/<([a-z-]+-path) name="\w+" path="([^"]*)" \/>/g)];
    // The whole list is compared in order, so one more shared folder fails the test.
    expect(paths.map((m) => [m[1], m[2]])).toEqual([
      ['external-files-path', 'Pictures/'],
      ['cache-path', '.'],
    ]);
  });

  describe('iOS with Swift packages', () => {
    // Both files are read while the tests are collected, so a missing one stops the collection
    // instead of failing a single test.
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    const spm = read('ios/App/CapApp-SPM/Package.swift');

    it('have no CocoaPods left', () => {
      expect(existsSync('ios/App/Podfile')).toBe(false);
      expect(existsSync('ios/App/Podfile.lock')).toBe(false);
      expect(existsSync('ios/App/App.xcworkspace')).toBe(false);
      // CocoaPods marks the build phases it adds with [CP].
      expect(pbx).not.toMatch(/Pods|\[CP\]/);
      expect(read('package.json')).not.toMatch(/xcworkspace/);
    });

    it('link the local package CapApp-SPM into the app target', () => {
      // The three patterns cover separate links of one chain: the project refers to the package,
      // the target links its product, and the target depends on that product.
      expect(pbx).toMatch(/isa = XCLocalSwiftPackageReference;\s*relativePath = "CapApp-SPM";/);
      expect(pbx).toMatch(/CapApp-SPM in Frameworks/);
      expect(pbx).toMatch(/isa = XCSwiftPackageProductDependency;[^}]*productName = "CapApp-SPM";/);
    });

    it('resolve every Capacitor plugin in use as a package, and Capacitor at the installed version', () => {
      const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
      const plugins = Object.keys(pkg.dependencies).filter((name) => existsSync(`node_modules/${name}/Package.swift`) && name !== '@capacitor/ios');
      // Without this bound, an empty list would let the loop below pass with nothing checked.
      expect(plugins.length).toBeGreaterThan(10);
      for (const name of plugins) expect(spm).toContain(`path: "../../../node_modules/${name}")`);
      // The version comes from the installed package because package.json may hold a range, while
      // the Swift package pins an exact version.
      const ios = (JSON.parse(read('node_modules/@capacitor/ios/package.json')) as { version: string }).version;
      expect(spm).toContain(`capacitor-swift-pm.git", exact: "${ios}")`);
      expect(spm).toMatch(/platforms: \[\.iOS\(\.v15\)\]/);
    });

    it('ask for no armv7 and keep Capacitor’s debug switch', () => {
      const plist = read('ios/App/App/Info.plist');
      expect(plist).not.toMatch(/armv7/);
      // The plist holds only a build variable; debug.xcconfig gives it its value, and the project
      // must name that file as a base configuration for the value to arrive.
      expect(plist).toMatch(/<key>CAPACITOR_DEBUG<\/key>\s*<string>\$\(CAPACITOR_DEBUG\)<\/string>/);
      expect(read('ios/debug.xcconfig')).toMatch(/^CAPACITOR_DEBUG = true$/m);
      expect(pbx).toMatch(/baseConfigurationReference = \w+ \/\* debug\.xcconfig \*\//);
    });

    it('keep the entitlements, privacy manifest and bundle id in both configurations', () => {
      // One match is expected for each of the two build configurations, so a setting lost in
      // either of them fails.
      expect(pbx.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
      expect(pbx.match(/PRODUCT_BUNDLE_IDENTIFIER = tr\.com\.olvsigorta\.teminova;/g)).toHaveLength(2);
      expect(pbx).toMatch(/PrivacyInfo\.xcprivacy in Resources \*\/,/);
    });
  });
});
