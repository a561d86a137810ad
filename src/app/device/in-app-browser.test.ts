/*
 * Checks two steps: toWebViewOptions turns a settings record into the plugin's options, and
 * openInWebView hands those to the plugin or refuses. Expected options are built as the plugin's
 * own defaults plus a small patch and compared whole, so a setting that lands on a second option
 * fails as well. A recording fake takes the plugin's place, which lets the refusal tests show that
 * nothing was opened.
 */
import { DefaultWebViewOptions, iOSViewStyle, type OpenInWebViewParameterModel, type WebViewOptions } from '@capacitor/inappbrowser';
import { options } from './browser-options';
import type { InAppBrowserSettings } from './in-app-browser';
import { openInWebView, toWebViewOptions } from './web-view';

class FakeWebViewPlugin {
  /**
   * Holds the models in call order; an empty list means the plugin was never called.
   */
  readonly opened: OpenInWebViewParameterModel[] = [];
  openInWebView(model: OpenInWebViewParameterModel): Promise<void> {
    this.opened.push(model);
    return Promise.resolve();
  }
}

/**
 * Partial is shallow, so android and iOS are taken out and added back as partials of their own;
 * otherwise a patch with one Android option would have to list them all.
 */
type Patch = Partial<Omit<WebViewOptions, 'android' | 'iOS'>> & {
  android?: Partial<WebViewOptions['android']>;
  iOS?: Partial<WebViewOptions['iOS']>;
};

/** The plugin's defaults with a few options changed. */
function overDefaults({ android, iOS, ...top }: Patch): WebViewOptions {
  const d = DefaultWebViewOptions;
  // The platform groups are merged one level down, since spreading the patch alone would replace a
  // whole group and lose its other defaults. An absent group spreads as nothing, and the shared
  // defaults object is not changed.
  return { ...d, ...top, android: { ...d.android, ...android }, iOS: { ...d.iOS, ...iOS } };
}

describe('in-app browser options', () => {
  it('carries every entry of the screens’ options record into the web view', () => {
    // The record has both presentation 'pageSheet' and fillScreen true, and the page sheet wins.
    // openHidden has no option here: it bears on whether openInWebView opens at all.
    expect(toWebViewOptions(options)).toEqual(
      overDefaults({
        showURL: false,
        showToolbar: true,
        clearCache: true,
        clearSessionCache: true,
        mediaPlaybackRequiresUserAction: false,
        closeButtonText: 'Kapat',
        android: { allowZoom: true, hardwareBack: true, pauseMedia: false },
        iOS: { allowOverScroll: true, enableViewportScale: true, allowInLineMediaPlayback: true, viewStyle: iOSViewStyle.PAGE_SHEET },
      }),
    );
  });

  it('keeps the plugin’s defaults for settings left out', () => {
    expect(toWebViewOptions({})).toEqual(DefaultWebViewOptions);
  });

  // Each setting, set against the plugin's default, lands on its own web view option and on no other. Whether
  // the browser opens hidden or fills the screen is decided elsewhere (below).
  it.each<[keyof InAppBrowserSettings, InAppBrowserSettings, Patch]>([
    ['showAddress', { showAddress: false }, { showURL: false }],
    ['showToolbar', { showToolbar: false }, { showToolbar: false }],
    ['clearCacheOnOpen', { clearCacheOnOpen: false }, { clearCache: false }],
    ['clearSessionCacheOnOpen', { clearSessionCacheOnOpen: false }, { clearSessionCache: false }],
    ['mediaNeedsTap', { mediaNeedsTap: true }, { mediaPlaybackRequiresUserAction: true }],
    ['closeButtonCaption', { closeButtonCaption: 'Kapat' }, { closeButtonText: 'Kapat' }],
    ['allowZoom', { allowZoom: true }, { android: { allowZoom: true } }],
    ['backButtonNavigatesPage', { backButtonNavigatesPage: false }, { android: { hardwareBack: false } }],
    ['pauseWhenAppSuspended', { pauseWhenAppSuspended: false }, { android: { pauseMedia: false } }],
    ['allowOverscroll', { allowOverscroll: false }, { iOS: { allowOverScroll: false } }],
    ['scaleViewport', { scaleViewport: true }, { iOS: { enableViewportScale: true } }],
    ['playMediaInline', { playMediaInline: true }, { iOS: { allowInLineMediaPlayback: true } }],
    ['presentation', { presentation: 'pageSheet' }, { iOS: { viewStyle: iOSViewStyle.PAGE_SHEET } }],
  ])('maps %s onto its web view option only', (_name, settings, patch) => {
    // Comparing the full object is what proves the "only": { allowZoom: true } must change
    // android.allowZoom and leave the rest at the defaults.
    expect(toWebViewOptions(settings)).toEqual(overDefaults(patch));
  });

  // A given presentation decides the style whatever fillScreen says: 'fullScreen' with fillScreen
  // false is still full screen. fillScreen counts only without a presentation, where true gives
  // full screen and false leaves the plugin's default.
  it.each<[string, InAppBrowserSettings, iOSViewStyle]>([
    ['page sheet', { presentation: 'pageSheet', fillScreen: true }, iOSViewStyle.PAGE_SHEET],
    ['form sheet', { presentation: 'formSheet' }, iOSViewStyle.FORM_SHEET],
    ['full screen by presentation', { presentation: 'fullScreen', fillScreen: false }, iOSViewStyle.FULL_SCREEN],
    ['full screen without a presentation', { fillScreen: true }, iOSViewStyle.FULL_SCREEN],
    ['neither', { fillScreen: false }, DefaultWebViewOptions.iOS.viewStyle],
  ])('presents on iOS: %s', (_case, settings, style) => {
    expect(toWebViewOptions(settings).iOS.viewStyle).toBe(style);
  });
});

describe('openInWebView', () => {
  it('opens a web address in the web view with the mapped options', async () => {
    const plugin = new FakeWebViewPlugin();
    await openInWebView(plugin, 'https://adreskodu.test/sorgu', options);
    // The expected options come from toWebViewOptions itself, so this covers the handing over; the
    // mapping's values are checked above.
    expect(plugin.opened).toEqual([{ url: 'https://adreskodu.test/sorgu', options: toWebViewOptions(options) }]);
  });

  // Each row has a single reason to be refused: the first two use settings with openHidden false,
  // the last a valid https address. The last spreads into a new record because the shared one is
  // frozen.
  it.each<[string, string, InAppBrowserSettings]>([
    ['a non-web address', 'javascript:alert(1)', options],
    ['a file address', 'file:///etc/hosts', options],
    ['a hidden opening', 'https://adreskodu.test', { ...options, openHidden: true }],
  ])('refuses %s without opening anything', async (_case, url, settings) => {
    const plugin = new FakeWebViewPlugin();
    // The refusal has to arrive as a rejected promise; a synchronous throw would fail the test
    // before `rejects` could look at it.
    await expect(openInWebView(plugin, url, settings)).rejects.toThrow();
    expect(plugin.opened).toEqual([]);
  });
});
