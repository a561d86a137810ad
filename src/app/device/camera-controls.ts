import { addShadowSheet } from '../util/shadow-sheet';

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

/**
 * The keyboard's ring on the camera's controls (the page's own ring does not reach into the camera's view): white,
 * edged in black, so it stands out over the camera's black bars and over the picture alike.
 */
const RING = `[role='button']:focus-visible {
  outline: 3px solid #ffffff;
  outline-offset: 2px;
  box-shadow: 0 0 0 7px #000000;
}`;
/** The named controls under `root`, in their order on the screen. */
function controlsOf(root: ShadowRoot): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('[role=button][tabindex="0"]'));
}

/**
 * Enter and Space on a control do what a click on it does, Escape what "Kapat" does; Tab and Shift+Tab go round the
 * camera's controls (it covers the screen as a dialogue: the focus does not wander off behind it).
 */
function pressOnKeys(root: ShadowRoot): void {
  root.addEventListener('keydown', (event) => {
    const e = event as KeyboardEvent;
    const target = e.target as HTMLElement;
    if (e.key === 'Tab') {
      const controls = controlsOf(root);
      const edge = e.shiftKey ? controls[0] : controls[controls.length - 1];
      if (controls.length === 0 || target !== edge) return;
      e.preventDefault();
      (e.shiftKey ? controls[controls.length - 1] : controls[0]).focus();
      return;
    }
    // Escape closes the camera, as its "Kapat" does.
    if (e.key === 'Escape') {
      const close = root.querySelector<HTMLElement>('.item.close[role=button]');
      if (!close) return;
      e.preventDefault();
      close.click();
      return;
    }
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const control = CONTROLS.find((c) => target.matches?.(c.selector));
    if (!control) return;
    e.preventDefault();
    (control.clicks ? target.querySelector<HTMLElement>(control.clicks) : target)?.click();
  });
}

/** Where the focus goes when the control that had it has gone: the view's next step, else its first control. */
const NEXT_STEP = ['.shutter', '.accept-use'];

/** The element that really has the focus, inside the shadow roots. */
function focusedIn(doc: Document): Element | null {
  let el = doc.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

/**
 * Follows one open camera: its inner view once drawn, named again whenever it draws new controls. A view that
 * drew new controls in place of the focused one (the shutter pressed: the photo's choices) puts the focus on its
 * next step. Returns what to do once the camera has gone: the focus goes back to where it was before the camera
 * took it (the control that opened it), when it has not gone anywhere else.
 */
function followCamera(camera: HTMLElement, stops: Array<() => void>): () => void {
  const doc = camera.ownerDocument;
  Object.assign(camera, NO_DEVICE_TEXTS);
  camera.setAttribute('role', 'dialog');
  camera.setAttribute('aria-modal', 'true');
  camera.setAttribute('aria-label', 'Kamera');
  let first: HTMLElement | undefined;
  let inner: ShadowRoot | undefined;
  const outside = (el: Element | null): el is HTMLElement => el instanceof HTMLElement && el !== doc.body && el !== camera && !camera.contains(el);
  const before = focusedIn(doc);
  let returnTo: HTMLElement | undefined = outside(before) ? before : undefined;
  // The camera covers the screen: focus that goes behind it (a closing sheet gives it back to its opener) comes back.
  const keepFocus = (e: FocusEvent) => {
    if (e.target === camera || !camera.isConnected) return;
    const from = e.composedPath()[0];
    if (from instanceof Element && outside(from)) returnTo = from;
    first?.focus();
  };
  doc.addEventListener('focusin', keepFocus);
  stops.push(() => doc.removeEventListener('focusin', keepFocus));
  const look = () => {
    inner ??= camera.shadowRoot?.querySelector('pwa-camera')?.shadowRoot ?? undefined;
    if (!inner) return;
    if (!watchedInner.has(inner)) {
      watchedInner.add(inner);
      pressOnKeys(inner);
      addShadowSheet(inner, RING);
      const innerObserver = new MutationObserver(look);
      innerObserver.observe(inner, { childList: true, subtree: true });
      stops.push(() => innerObserver.disconnect());
    }
    const named = nameControls(inner);
    const lost = !inner.activeElement?.isConnected && (doc.activeElement === doc.body || doc.activeElement === camera || !doc.activeElement);
    if (named && (!first || lost)) {
      const next = NEXT_STEP.map((s) => inner?.querySelector<HTMLElement>(`${s}[role=button]`)).find((el) => !!el);
      (first ? (next ?? named) : named).focus();
    }
    first = named;
  };
  const observer = new MutationObserver(look);
  if (camera.shadowRoot) observer.observe(camera.shadowRoot, { childList: true, subtree: true });
  else observer.observe(camera, { childList: true });
  stops.push(() => observer.disconnect());
  look();
  return () => {
    const now = doc.activeElement;
    if ((!now || now === doc.body) && returnTo?.isConnected) returnTo.focus();
  };
}

const watchedInner = new WeakSet<ShadowRoot>();

/**
 * While the browser camera is open, its controls are buttons with Turkish names that take the focus and answer
 * Enter and Space, Tab goes round them and Escape closes it; its texts for a device without a camera are Turkish. Once it has gone,
 * the focus is back where it was before. Returns the function that stops watching (a camera still open then is
 * still followed to its close, for the focus to come back).
 */
export function watchCameraControls(doc: Document = document): () => void {
  const stops: Array<() => void> = [];
  const open = new Map<HTMLElement, () => void>();
  const follow = (node: Node) => {
    if (node instanceof HTMLElement && node.tagName === CAMERA_TAG && !open.has(node)) open.set(node, followCamera(node, stops));
  };
  const gone = () => {
    for (const [camera, back] of open) {
      if (camera.isConnected) continue;
      open.delete(camera);
      back();
    }
  };
  const observer = new MutationObserver((records) => {
    records.forEach((r) => r.addedNodes.forEach(follow));
    gone();
  });
  observer.observe(doc.body, { childList: true });
  doc.body.childNodes.forEach(follow);
  return () => {
    observer.disconnect();
    stops.forEach((stop) => stop());
    if (open.size === 0) return;
    // The camera leaves after its answer: its close is still waited for, once.
    const closing = new MutationObserver(() => {
      gone();
      if (open.size === 0) closing.disconnect();
    });
    closing.observe(doc.body, { childList: true });
    gone();
    if (open.size === 0) closing.disconnect();
  };
}
