import { isWebAddress, openOutside } from './external-open';

/** The device's own browser, outside the app. */
export abstract class SystemBrowser {
  /** Opens an http(s) address; anything else is refused with a rejected promise. */
  abstract open(url: string): Promise<void>;
}

function refuse(url: string): Promise<never> {
  return Promise.reject(new Error(`Adres açılmadı: ${url}`));
}

/** The plugin's opening in the system browser; its code is loaded with the first opening. */
export class NativeSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) return refuse(url);
    const { InAppBrowser } = await import('@capacitor/inappbrowser');
    return InAppBrowser.openInExternalBrowser({ url });
  }
}

export class WebSystemBrowser extends SystemBrowser {
  open(url: string): Promise<void> {
    if (!isWebAddress(url)) return refuse(url);
    openOutside(url);
    return Promise.resolve();
  }
}
