/*
 * Checks which calls the native chrome makes to set up the status bar, and that its navy agrees
 * with the colours configured elsewhere. The plugin and the system bars styler are replaced by
 * recorders that share one list, so a case can compare both the calls and their order across the
 * two. The colour test reads the real theme, Capacitor configuration and Android resources from
 * the working directory, which must be the project root.
 */
import { SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { Style } from '@capacitor/status-bar';
import { NativeAppChrome, STATUS_BAR_NAVY, type StatusBarPlugin, type SystemBarsStyler } from './app-chrome';

/** The status bar plugin as the native side answers it; Android 15+ refuses a background colour. */
function statusBar(refuseBackground = false) {
  // Both recorders push here before they return, so a refused background call is still listed.
  const calls: unknown[] = [];
  const plugin: StatusBarPlugin = {
    setStyle: (o) => (calls.push(['style', o.style]), Promise.resolve()),
    setBackgroundColor: (o) => {
      calls.push(['background', o.color]);
      return refuseBackground ? Promise.reject(new Error('Not available on Android 15+')) : Promise.resolve();
    },
  };
  const systemBars: SystemBarsStyler = {
    setStyle: (o) => (calls.push(['system bars', o.style, o.bar]), Promise.resolve()),
  };
  return { calls, plugin, systemBars };
}

/**
 * Naming the bar matters: the style is given to the status bar alone, not to the navigation bar as
 * well.
 */
const LIGHT_ICONS_KEPT = ['system bars', SystemBarsStyle.Dark, SystemBarType.StatusBar];

describe('NativeAppChrome status bar', () => {
  it.each<[string, string, boolean, unknown[]]>([
    ['iOS: light icons, the header shows through', 'ios', false, [['style', Style.Dark]]],
    [
      'Android before 15: light icons on the navy, kept through configuration changes',
      'android',
      false,
      [['style', Style.Dark], LIGHT_ICONS_KEPT, ['background', STATUS_BAR_NAVY]],
    ],
    [
      'Android 15+: light icons, the refused background is no failure',
      'android',
      true,
      [['style', Style.Dark], LIGHT_ICONS_KEPT, ['background', STATUS_BAR_NAVY]],
    ],
  ])('%s', async (_case, platform, refuseBackground, expected) => {
    const { calls, plugin, systemBars } = statusBar(refuseBackground);
    // With the background refused, this resolves only because statusBarDefault catches that
    // rejection.
    await expect(new NativeAppChrome(plugin, platform, systemBars).statusBarDefault()).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  it('uses the navy of the header, also as the Android window background', async () => {
    const { readFileSync } = await import('node:fs');
    const theme = readFileSync(`${process.cwd()}/src/theme/variables.scss`, 'utf8');
    expect(/\$brand-navy:\s*(#[0-9a-f]{6})/i.exec(theme)?.[1]?.toLowerCase()).toBe(STATUS_BAR_NAVY);
    const { default: config } = await import('../../../capacitor.config');
    expect(config.plugins?.['StatusBar']).toEqual({ style: 'DARK', backgroundColor: STATUS_BAR_NAVY });
    // Also behind the system bars where Android leaves them over the window background.
    const styles = readFileSync(`${process.cwd()}/android/app/src/main/res/values/styles.xml`, 'utf8');
    const colors = readFileSync(`${process.cwd()}/android/app/src/main/res/values/colors.xml`, 'utf8');
    // The style block is cut out first so that a windowBackground of another theme is not picked
    // up; the colour name found in it is then looked up in colors.xml.
    const app = /<style name="AppTheme\.NoActionBar"[\s\S]*?<\/style>/.exec(styles)?.[0] ?? '';
    const name = /<item name="android:windowBackground">@color\/(\w+)<\/item>/.exec(app)?.[1];
    expect(new RegExp(`<color name="${name}">(#[0-9A-Fa-f]{6})</color>`).exec(colors)?.[1]?.toLowerCase()).toBe(STATUS_BAR_NAVY);
  });
});
