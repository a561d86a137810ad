/** The browser camera's element, put on the page while it is open. */
const CAMERA_TAG = 'PWA-CAMERA-MODAL-INSTANCE';

/**
 * The browser camera's controls (clickable `div`s of its element) with the names they are given, and what a key
 * press on them clicks: the gallery controls open their file chooser through their label.
 */
const CONTROLS: ReadonlyArray<{ selector: string; name: string; clicks?: string }> = [
  { selector: '.item.close', name: 'Kapat' },
  { selector: '.item.flash', name: 'Flaş' },
  { selector: '.pick-image', name: 'Galeriden seç', clicks: 'label' },
  { selector: '.shutter', name: 'Fotoğraf çek' },
  { selector: '.rotate', name: 'Kamerayı çevir' },
  { selector: '.accept-cancel', name: 'Yeniden çek' },
  { selector: '.accept-use', name: 'Fotoğrafı kullan' },
  { selector: '.no-device label', name: 'Galeriden seç' },
];

/** The texts the camera shows when the device has no camera (public properties of its element). */
const NO_DEVICE_TEXTS = { noDevicesText: 'Kamera bulunamadı', noDevicesButtonText: 'Galeriden seç' };

/** Gives the controls under `root` the role, name and tab stop of a button; returns the first one named. */
function nameControls(root: ShadowRoot): HTMLElement | undefined {
  let first: HTMLElement | undefined;
  for (const { selector, name } of CONTROLS) {
    for (const el of Array.from(root.querySelectorAll<HTMLElement>(selector))) {
      // The flash control is drawn empty when the camera has no flash: then it is no control.
      if (!el.hasChildNodes()) {
        if (el.hasAttribute('role')) ['role', 'aria-label', 'tabindex'].forEach((a) => el.removeAttribute(a));
        continue;
      }
      if (el.getAttribute('aria-label') !== name) el.setAttribute('aria-label', name);
      if (el.getAttribute('role') !== 'button') el.setAttribute('role', 'button');
      if (el.tabIndex !== 0) el.tabIndex = 0;
      // Its pictures are drawn only; the name says what it does.
      for (const img of Array.from(el.querySelectorAll('img'))) img.alt = '';
      first ??= el;
    }
  }
  return first;
}

/** Enter and Space on a control do what a click on it does. */
function pressOnKeys(root: ShadowRoot): void {
  root.addEventListener('keydown', (event) => {
    const e = event as KeyboardEvent;
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const target = e.target as HTMLElement;
    const control = CONTROLS.find((c) => target.matches?.(c.selector));
    if (!control) return;
    e.preventDefault();
    (control.clicks ? target.querySelector<HTMLElement>(control.clicks) : target)?.click();
  });
}

/** Follows one open camera: its inner view once drawn, named again whenever it draws new controls. */
function followCamera(camera: HTMLElement, stops: Array<() => void>): void {
  Object.assign(camera, NO_DEVICE_TEXTS);
  camera.setAttribute('role', 'dialog');
  camera.setAttribute('aria-modal', 'true');
  camera.setAttribute('aria-label', 'Kamera');
  let first: HTMLElement | undefined;
  let inner: ShadowRoot | undefined;
  // The camera covers the screen: focus that goes behind it (a closing sheet gives it back to its opener) comes back.
  const keepFocus = (e: FocusEvent) => {
    if (e.target !== camera) first?.focus();
  };
  camera.ownerDocument.addEventListener('focusin', keepFocus);
  stops.push(() => camera.ownerDocument.removeEventListener('focusin', keepFocus));
  const look = () => {
    inner ??= camera.shadowRoot?.querySelector('pwa-camera')?.shadowRoot ?? undefined;
    if (!inner) return;
    if (!watchedInner.has(inner)) {
      watchedInner.add(inner);
      pressOnKeys(inner);
      const innerObserver = new MutationObserver(look);
      innerObserver.observe(inner, { childList: true, subtree: true });
      stops.push(() => innerObserver.disconnect());
    }
    const named = nameControls(inner);
    if (named && !first) named.focus();
    first = named;
  };
  const observer = new MutationObserver(look);
  if (camera.shadowRoot) observer.observe(camera.shadowRoot, { childList: true, subtree: true });
  else observer.observe(camera, { childList: true });
  stops.push(() => observer.disconnect());
  look();
}

const watchedInner = new WeakSet<ShadowRoot>();

/**
 * While the browser camera is open, its controls are buttons with Turkish names that take the focus and answer
 * Enter and Space; its texts for a device without a camera are Turkish. Returns the function that stops watching.
 */
export function watchCameraControls(doc: Document = document): () => void {
  const stops: Array<() => void> = [];
  const follow = (node: Node) => {
    if (node instanceof HTMLElement && node.tagName === CAMERA_TAG) followCamera(node, stops);
  };
  const observer = new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(follow)));
  observer.observe(doc.body, { childList: true });
  doc.body.childNodes.forEach(follow);
  return () => {
    observer.disconnect();
    stops.forEach((stop) => stop());
  };
}
