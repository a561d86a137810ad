/** The store's own review dialog, shown over the app without leaving it. */
export abstract class StoreReview {
  /**
   * Asks the store for its review dialog. The store decides whether the dialog shows (it limits how often) and
   * tells nobody; a rejection means it could not be asked at all.
   */
  abstract request(): Promise<void>;
}

/** The in-app review plugin, loaded with the first request rather than with the app's start. */
export class NativeStoreReview extends StoreReview {
  async request(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}

/** A browser has no store dialog (the plugin has no web implementation either). */
export class WebStoreReview extends StoreReview {
  request(): Promise<void> {
    return Promise.reject(new Error('Mağaza değerlendirmesi tarayıcıda yok'));
  }
}
