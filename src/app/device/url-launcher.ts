import { AppLauncher } from '@capacitor/app-launcher';
import { openOutside } from './external-open';

/**
 * Hands a standard address (tel:, mailto:, a maps or WhatsApp address) to the app that handles it:
 * the dialler, the mail composer, the navigator, WhatsApp.
 */
export abstract class UrlLauncher {
  abstract open(url: string): Promise<void>;
}

export class NativeUrlLauncher extends UrlLauncher {
  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`Açılamadı: ${url}`);
  }
}

export class WebUrlLauncher extends UrlLauncher {
  open(url: string): Promise<void> {
    openOutside(url, /^https?:/i.test(url) ? '_blank' : '_self');
    return Promise.resolve();
  }
}
