/** The system clipboard. */
export abstract class DeviceClipboard {
  /** Puts the text on the clipboard, exactly as given. */
  abstract write(text: string): Promise<void>;
}

/** Capacitor's clipboard plugin on phones, loaded with the first copy rather than with the app's start. */
export class CapacitorClipboard extends DeviceClipboard {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    return Clipboard.write({ string: text });
  }
}

/** The browser's asynchronous clipboard; refused where the browser has none or does not allow it. */
export class WebClipboard extends DeviceClipboard {
  write(text: string): Promise<void> {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clipboard) return Promise.reject(new Error('Pano kullanılamıyor'));
    return clipboard.writeText(text);
  }
}
