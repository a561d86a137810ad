import { Style } from '@capacitor/status-bar';
import { NativeAppChrome, STATUS_BAR_NAVY, type StatusBarPlugin } from './app-chrome';

/** The status bar plugin as the native side answers it; Android 15+ refuses a background colour. */
function statusBar(refuseBackground = false) {
  const calls: unknown[] = [];
  const plugin: StatusBarPlugin = {
    setStyle: (o) => (calls.push(['style', o.style]), Promise.resolve()),
    setBackgroundColor: (o) => {
      calls.push(['background', o.color]);
      return refuseBackground ? Promise.reject(new Error('Not available on Android 15+')) : Promise.resolve();
    },
  };
  return { calls, plugin };
}

describe('NativeAppChrome status bar', () => {
  it.each<[string, string, boolean, unknown[]]>([
    ['iOS: light icons, the header shows through', 'ios', false, [['style', Style.Dark]]],
    ['Android before 15: light icons on the navy', 'android', false, [['style', Style.Dark], ['background', STATUS_BAR_NAVY]]],
    ['Android 15+: light icons, the refused background is no failure', 'android', true, [['style', Style.Dark], ['background', STATUS_BAR_NAVY]]],
  ])('%s', async (_case, platform, refuseBackground, expected) => {
    const { calls, plugin } = statusBar(refuseBackground);
    await expect(new NativeAppChrome(plugin, platform).statusBarDefault()).resolves.toBeUndefined();
    expect(calls).toEqual(expected);
  });

  it('uses the navy of the header', async () => {
    const { readFileSync } = await import('node:fs');
    const theme = readFileSync(`${process.cwd()}/src/theme/variables.scss`, 'utf8');
    expect(/\$brand-navy:\s*(#[0-9a-f]{6})/i.exec(theme)?.[1]?.toLowerCase()).toBe(STATUS_BAR_NAVY);
  });
});
