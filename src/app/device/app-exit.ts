/** The device's back key and leaving the app. */
export abstract class AppExit {
  /**
   * Lets the back key reach the app instead of leaving it: the platform then hands each press to the web view,
   * where Ionic turns it into its `ionBackButton` event.
   */
  abstract takeBackKey(): Promise<void>;
  /** Leaves the app, as the back key does when nothing inside the app is left to go back to. */
  abstract exit(): Promise<void>;
}

export class CapacitorAppExit extends AppExit {
  async takeBackKey(): Promise<void> {
    const { App } = await import('@capacitor/app');
    // Any listener makes the plugin forward the key to the page as its "backbutton" event; Ionic does the rest.
    await App.addListener('backButton', () => undefined);
  }
  async exit(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

/** A browser has no back key of its own to take, and a page does not close its tab. */
export class WebAppExit extends AppExit {
  takeBackKey(): Promise<void> {
    return Promise.resolve();
  }
  exit(): Promise<void> {
    return Promise.resolve();
  }
}
