import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

/** The platform around the app: status bar, splash screen and the app's page in the system settings. */
export abstract class AppChrome {
  /** The app's status bar: light icons over the navy header, in the light and the dark scheme alike. */
  abstract statusBarDefault(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract openAppSettings(): Promise<void>;
}

/** The navy of every header; the status bar's own background where the system does not draw the app under it. */
export const STATUS_BAR_NAVY = '#0b3c7d';

/** The part of the status bar plugin the chrome uses. */
export type StatusBarPlugin = Pick<typeof StatusBar, 'setStyle' | 'setBackgroundColor'>;
/** The part of Capacitor's own system bars plugin the chrome uses (Android). */
export type SystemBarsStyler = Pick<typeof SystemBars, 'setStyle'>;

export class NativeAppChrome extends AppChrome {
  constructor(
    private readonly statusBar: StatusBarPlugin = StatusBar,
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly systemBars: SystemBarsStyler = SystemBars,
  ) {
    super();
  }

  /**
   * Style.Dark is the plugin's name for light icons (meant for dark backgrounds); Style.Default would follow the
   * system scheme and give dark icons over the navy header in the light scheme. On Android before 15 the status
   * bar has a background of its own, which takes the header's navy; from Android 15 on the app is drawn under it
   * and the header's own padding (the safe-area inset) carries the navy up to the top. Android's system bars
   * plugin is told too: it sets the status bar's icons again on every configuration change (rotation, scheme),
   * from the style it was last given, which would otherwise be the scheme's own.
   */
  async statusBarDefault(): Promise<void> {
    await this.statusBar.setStyle({ style: Style.Dark });
    if (this.platform === 'android') {
      await this.systemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.StatusBar }).catch(() => undefined);
      await this.statusBar.setBackgroundColor({ color: STATUS_BAR_NAVY }).catch(() => undefined);
    }
  }
  hideSplash(): Promise<void> {
    return SplashScreen.hide();
  }
  /** The settings plugin is loaded on first use: only the menu's notification settings entry needs it. */
  async openAppSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}

/** In a browser there is no status bar, splash screen or app settings page. */
export class WebAppChrome extends AppChrome {
  statusBarDefault(): Promise<void> {
    return Promise.resolve();
  }
  hideSplash(): Promise<void> {
    return Promise.resolve();
  }
  openAppSettings(): Promise<void> {
    return Promise.resolve();
  }
}
