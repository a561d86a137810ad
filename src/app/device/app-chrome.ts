import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';

/** The platform around the app: status bar, splash screen and the app's page in the system settings. */
export abstract class AppChrome {
  abstract statusBarDefault(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract openAppSettings(): Promise<void>;
}

export class NativeAppChrome extends AppChrome {
  statusBarDefault(): Promise<void> {
    return StatusBar.setStyle({ style: Style.Default });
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
