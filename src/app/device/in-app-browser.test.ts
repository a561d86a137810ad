import { DefaultWebViewOptions, iOSViewStyle, type OpenInWebViewParameterModel } from '@capacitor/inappbrowser';
import { options } from './browser-options';
import type { InAppBrowserSettings } from './in-app-browser';
import { openInWebView, toWebViewOptions } from './web-view';

class FakeWebViewPlugin {
  readonly opened: OpenInWebViewParameterModel[] = [];
  openInWebView(model: OpenInWebViewParameterModel): Promise<void> {
    this.opened.push(model);
    return Promise.resolve();
  }
}

describe('in-app browser options', () => {
  it('carries every entry of the screens’ options record into the web view', () => {
    expect(toWebViewOptions(options)).toEqual({
      ...DefaultWebViewOptions,
      showURL: false,
      showToolbar: true,
      clearCache: true,
      clearSessionCache: true,
      mediaPlaybackRequiresUserAction: false,
      closeButtonText: 'Kapat',
      android: { ...DefaultWebViewOptions.android, allowZoom: true, hardwareBack: true, pauseMedia: false },
      iOS: {
        ...DefaultWebViewOptions.iOS,
        allowOverScroll: true,
        enableViewportScale: true,
        allowInLineMediaPlayback: true,
        viewStyle: iOSViewStyle.PAGE_SHEET,
      },
    });
  });

  it('keeps the plugin’s defaults for settings left out', () => {
    expect(toWebViewOptions({ location: 'no' })).toEqual({ ...DefaultWebViewOptions, showURL: false });
  });

  it.each<[string, InAppBrowserSettings, iOSViewStyle]>([
    ['page sheet', { presentationstyle: 'pagesheet', fullscreen: 'yes' }, iOSViewStyle.PAGE_SHEET],
    ['form sheet', { presentationstyle: 'formsheet' }, iOSViewStyle.FORM_SHEET],
    ['full screen by style', { presentationstyle: 'fullscreen', fullscreen: 'no' }, iOSViewStyle.FULL_SCREEN],
    ['full screen without a style', { fullscreen: 'yes' }, iOSViewStyle.FULL_SCREEN],
    ['unknown style, not full screen', { presentationstyle: 'popover', fullscreen: 'no' }, DefaultWebViewOptions.iOS.viewStyle],
  ])('presents on iOS: %s', (_case, settings, style) => {
    expect(toWebViewOptions(settings).iOS.viewStyle).toBe(style);
  });

  it('turns overscroll off only when it is disallowed', () => {
    expect(toWebViewOptions({ disallowoverscroll: 'yes' }).iOS.allowOverScroll).toBe(false);
    expect(toWebViewOptions({ disallowoverscroll: 'no' }).iOS.allowOverScroll).toBe(true);
  });
});

describe('openInWebView', () => {
  it('opens a web address in the web view with the mapped options', async () => {
    const plugin = new FakeWebViewPlugin();
    await openInWebView(plugin, 'https://adreskodu.test/sorgu', options);
    expect(plugin.opened).toEqual([{ url: 'https://adreskodu.test/sorgu', options: toWebViewOptions(options) }]);
  });

  it.each<[string, string, InAppBrowserSettings]>([
    ['a non-web address', 'javascript:alert(1)', options],
    ['a file address', 'file:///etc/hosts', options],
    ['a hidden opening', 'https://adreskodu.test', { ...options, hidden: 'yes' }],
  ])('refuses %s without opening anything', async (_case, url, settings) => {
    const plugin = new FakeWebViewPlugin();
    await expect(openInWebView(plugin, url, settings)).rejects.toThrow();
    expect(plugin.opened).toEqual([]);
  });
});
