import { isWebAddress, openOutside } from './external-open';

/** Settings of the in-app browser, as "yes"/"no" texts (see `options` in browser-options.ts). */
export type InAppBrowserSettings = Readonly<Record<string, string>>;

/** A browser shown over the app, closed by the customer to come back. */
export abstract class InAppBrowserLauncher {
  abstract open(url: string, settings: InAppBrowserSettings): Promise<void>;
}

function refuse(reason: string): Promise<never> {
  return Promise.reject(new Error(reason));
}

/** The plugin's web view; its code is loaded with the first opening rather than with the app's start. */
export class NativeInAppBrowser extends InAppBrowserLauncher {
  async open(url: string, settings: InAppBrowserSettings): Promise<void> {
    const [{ InAppBrowser }, { openInWebView }] = await Promise.all([import('@capacitor/inappbrowser'), import('./web-view')]);
    return openInWebView(InAppBrowser, url, settings);
  }
}

export class WebInAppBrowser extends InAppBrowserLauncher {
  open(url: string): Promise<void> {
    if (!isWebAddress(url)) return refuse(`Adres açılmadı: ${url}`);
    openOutside(url);
    return Promise.resolve();
  }
}
