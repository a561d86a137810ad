/*
 * Plays the events of Ionic's stack, menu and overlays by hand on a small page and checks where
 * `ScreenFocus` puts focus and what it names the document. Each test builds its own page with
 * `shell`, sets a first screen and then drives changes through the returned helpers. The order
 * inside a helper matters, since the class under test learns of a change only through the events
 * and the state of the page when they fire. Started instances are collected in `running` and
 * stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { documentTitle, ScreenFocus, screenHeading } from './screen-focus';

/**
 * A shell as Ionic lays it out: the stack with its screens (each a page element with its bar and title), the
 * menu beside it. The stack's changes are played as `ion-nav` plays them: the change is announced, the screens
 * are swapped, the change is reported done.
 */
function shell() {
  document.body.innerHTML = `
    <ion-app>
      <ion-nav id="main-content"></ion-nav>
      <ion-menu><ion-item tabindex="0" id="entry">Banka Hesap Bilgileri</ion-item></ion-menu>
    </ion-app>`;
  const nav = document.querySelector('ion-nav') as HTMLElement;
  const menu = document.querySelector('ion-menu') as HTMLElement;
  // What the third constructor argument reports when asked; `overlay` switches it, so a test can
  // have a dialogue up while screens change underneath.
  let dialogue = false;
  const focus = new ScreenFocus(nav, menu, () => dialogue);
  focus.start();
  // `running` is declared further down, which works because `shell` is called only from tests,
  // after the whole module has been evaluated.
  running.push(focus);

  function screen(title: string | null, body = '<button class="open">Aç</button>'): HTMLElement {
    const page = document.createElement('div');
    page.className = 'ion-page';
    // With a null title the `ion-title` element is left out altogether, which is different from
    // one with empty text.
    page.innerHTML = `<ion-header><ion-toolbar><ion-menu-button tabindex="0"></ion-menu-button>${
      title === null ? '' : `<ion-title>${title}</ion-title>`
    }</ion-toolbar></ion-header><ion-content>${body}</ion-content>`;
    return page;
  }
  const pages = () => Array.from(nav.children) as HTMLElement[];
  // The swap falls between the two events, so a listener to the first still sees the old screen
  // and its focus, and a listener to the second finds the new screen rendered.
  const change = async (swap: () => void) => {
    nav.dispatchEvent(new Event('ionNavWillChange'));
    swap();
    await rendered(nav);
    nav.dispatchEvent(new Event('ionNavDidChange'));
  };
  const push = (page: HTMLElement) =>
    change(() => {
      // The screens below stay in the document, only marked hidden, so the control that opened the
      // new screen still exists when `pop` uncovers it.
      pages().forEach((p) => p.classList.add('ion-page-hidden'));
      nav.appendChild(page);
    });
  const pop = () =>
    change(() => {
      // The list is read afresh after the removal: with two screens the second goes and `at(-1)`
      // is then the first. An empty stack passes through without an error.
      pages().pop()?.remove();
      pages().at(-1)?.classList.remove('ion-page-hidden');
    });
  const setRoot = (page: HTMLElement) =>
    change(() => {
      pages().forEach((p) => p.remove());
      nav.appendChild(page);
    });
  const menuEvent = (type: 'ionWillOpen' | 'ionDidClose') => menu.dispatchEvent(new Event(type));
  // The flag is switched before the event goes out, so a listener that asks during the event gets
  // the new answer. The event bubbles to reach listeners higher up, and a dismissed element leaves
  // the page only after its event. An element with that tag already in the page is used instead of
  // a new one.
  const overlay = (type: 'didPresent' | 'didDismiss', tag = 'ion-loading') => {
    let el = document.querySelector(tag);
    if (!el) el = document.querySelector('ion-app')!.appendChild(document.createElement(tag));
    dialogue = type === 'didPresent';
    el.dispatchEvent(new Event(type, { bubbles: true }));
    if (type === 'didDismiss') el.remove();
  };
  return { nav, menu, focus, screen, push, pop, setRoot, menuEvent, overlay };
}

const running: ScreenFocus[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no instance is stopped again
  // after a later test. They are stopped while their page still stands.
  running.splice(0).forEach((f) => f.stop());
  document.body.innerHTML = '';
  document.title = '';
});

const active = () => document.activeElement;
/**
 * Waits, as the stack does before it reports a change, until the toolkit's elements inside `root` have rendered
 * (where another test file has registered them: a first render moves a header's children).
 */
const rendered = (root: Element) =>
  Promise.all(Array.from(root.querySelectorAll('*')).map((el) => (el as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.()));
/**
 * Resolves in a later task, after the promise callbacks already queued have run.
 */
const tick = () => new Promise((r) => setTimeout(r));

describe('documentTitle and screenHeading', () => {
  // The second row has its outer blanks dropped and its inner line break folded to one space; a
  // title equal to the app's name is not joined to itself.
  it.each([
    ['Banka Hesap Bilgileri', 'Banka Hesap Bilgileri – Teminova'],
    ['  Size Özel\n   Hizmetler ', 'Size Özel Hizmetler – Teminova'],
    ['Teminova', 'Teminova'],
    ['', 'Teminova'],
    [null, 'Teminova'],
  ])('%j names the document %j', (title, expected) => {
    expect(documentTitle(title)).toBe(expected);
  });

  it("makes the screen's own title its level-1 heading, focusable by script only; a title inside its content is left alone", () => {
    const page = document.createElement('div');
    page.innerHTML =
      '<ion-header><ion-toolbar><ion-title>Sigortalarım</ion-title></ion-toolbar></ion-header><ion-content><ion-modal><ion-header><ion-title>İl</ion-title></ion-header></ion-modal></ion-content>';
    const heading = screenHeading(page)!;
    expect(heading.textContent).toBe('Sigortalarım');
    expect([heading.getAttribute('role'), heading.getAttribute('aria-level'), heading.getAttribute('tabindex')]).toEqual(['heading', '1', '-1']);
    expect(page.querySelector('ion-modal ion-title')!.hasAttribute('role')).toBe(false);
    expect(screenHeading(document.createElement('div'))).toBeNull();
  });
});

describe('ScreenFocus', () => {
  it('moves focus to the title of each screen that comes and names it in the document title; back returns it to the control that opened the screen', async () => {
    const s = shell();
    const home = s.screen('Teminova');
    await s.setRoot(home);
    expect(document.title).toBe('Teminova');
    // The first screen's title takes focus once its first frame is drawn, not in the change itself.
    expect(active()).toBe(document.body);
    await vi.waitFor(() => expect(active()).toBe(home.querySelector('ion-title')));

    const opener = home.querySelector<HTMLElement>('.open')!;
    opener.focus();
    const bank = s.screen('Banka Hesap Bilgileri');
    await s.push(bank);
    expect(active()).toBe(bank.querySelector('ion-title'));
    expect(active()!.getAttribute('role')).toBe('heading');
    expect(document.title).toBe('Banka Hesap Bilgileri – Teminova');

    await s.pop();
    expect(active()).toBe(opener);
    expect(document.title).toBe('Teminova');
  });

  it('a tap that did not focus its control still counts as the opener; an opener gone by then leaves focus on the title', async () => {
    const s = shell();
    const home = s.screen('Teminova', '<div class="tile">Teklif Alın</div><button class="gone">x</button>');
    await s.setRoot(home);
    const tile = home.querySelector<HTMLElement>('.tile')!;
    tile.setAttribute('tabindex', '0');
    // A dispatched click runs listeners but moves no focus, and the blur below clears whatever had
    // it, so only the click can point to the tile as opener.
    tile.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    (document.activeElement as HTMLElement).blur();
    await s.push(s.screen('Teklif Alın'));
    await s.pop();
    expect(active()).toBe(tile);

    const gone = home.querySelector<HTMLElement>('.gone')!;
    gone.focus();
    await s.push(s.screen('Hakkımızda'));
    // Removed while the other screen is on top, so the remembered control is no longer in the page
    // when the stack goes back.
    gone.remove();
    await s.pop();
    expect(active()).toBe(home.querySelector('ion-title'));
  });

  it('a new root (the login after a logout) gets focus on its title; a screen without a title gets focus on itself', async () => {
    const s = shell();
    await s.setRoot(s.screen('Teminova'));
    const login = s.screen('Üye Girişi');
    await s.setRoot(login);
    expect(active()).toBe(login.querySelector('ion-title'));
    expect(document.title).toBe('Üye Girişi – Teminova');
    const gate = s.screen(null);
    await s.setRoot(gate);
    expect(active()).toBe(gate);
    expect(document.title).toBe('Teminova');
  });

  it('focus the customer has already put into the new screen stays there', async () => {
    const s = shell();
    await s.setRoot(s.screen('Teminova'));
    const form = s.screen('Üye Girişi', '<input id="email" />');
    // The events are sent by hand here because `change` leaves no gap between rendering the screen
    // and reporting it done, and the field has to take focus in that gap.
    s.nav.dispatchEvent(new Event('ionNavWillChange'));
    s.nav.appendChild(form);
    await rendered(form);
    form.querySelector<HTMLElement>('#email')!.focus();
    s.nav.dispatchEvent(new Event('ionNavDidChange'));
    expect(active()!.id).toBe('email');
  });

  it('a menu choice: focus waits for the menu to close, lands on the chosen screen, and back returns it to the menu button', async () => {
    const s = shell();
    const home = s.screen('Teminova');
    await s.setRoot(home);
    s.menuEvent('ionWillOpen');
    document.getElementById('entry')!.focus();
    let pushed!: () => void;
    // The promise stands for the work the chosen entry starts. It is kept open past the menu's
    // close, to show that its end does not move focus a second time.
    const choice = s.focus.choosing(new Promise<void>((r) => (pushed = r)));
    const bank = s.screen('Banka Hesap Bilgileri');
    await s.push(bank);
    // The menu is still closing: it keeps focus until it has gone.
    expect(active()!.id).toBe('entry');
    s.menuEvent('ionDidClose');
    expect(active()).toBe(bank.querySelector('ion-title'));
    pushed();
    await choice;
    expect(active()).toBe(bank.querySelector('ion-title'));
    await s.pop();
    expect(active()).toBe(home.querySelector('ion-menu-button'));
  });

  // The two flags say whether an entry was chosen and whether its promise ends after the menu's
  // close; without a choice, `choosing` is not called at all.
  it.each([
    ['the menu closed without a choice', false, false],
    ['a choice that opened nothing, ended before the close', true, false],
    ['a choice that opened nothing, ended after the close', true, true],
  ])('%s: focus returns to the menu button', async (_case, chosen, endsAfterClose) => {
    const s = shell();
    const home = s.screen('Teminova');
    await s.setRoot(home);
    s.menuEvent('ionWillOpen');
    document.getElementById('entry')!.focus();
    let ended!: () => void;
    const choice = chosen ? s.focus.choosing(new Promise<void>((r) => (ended = r))) : undefined;
    if (chosen && !endsAfterClose) {
      ended();
      await choice;
    }
    s.menuEvent('ionDidClose');
    if (chosen && endsAfterClose) {
      // The menu has closed but the choice may still open a screen, so focus has not moved yet.
      expect(active()!.id).toBe('entry');
      ended();
      await choice;
    }
    expect(active()).toBe(home.querySelector('ion-menu-button'));
  });

  it('Tab on the open menu’s last control goes round to its first entry; elsewhere, shifted or closed, Tab is the browser’s', async () => {
    const s = shell();
    await s.setRoot(s.screen('Teminova'));
    s.menu.insertAdjacentHTML('beforeend', '<ion-item tabindex="0" id="middle">Hesabım</ion-item><button id="last">LinkedIn</button>');
    const tab = (id: string, shiftKey = false) => {
      // It must be cancelable, or `defaultPrevented` would stay false whatever the handler did. A
      // dispatched Tab moves no focus by itself, so a move to `entry` can come only from the
      // handler.
      const key = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      document.getElementById(id)!.focus();
      document.getElementById(id)!.dispatchEvent(key);
      return [key.defaultPrevented, active()!.id];
    };
    expect(tab('last')).toEqual([false, 'last']);
    s.menuEvent('ionWillOpen');
    expect(tab('last')).toEqual([true, 'entry']);
    expect(tab('middle')).toEqual([false, 'middle']);
    expect(tab('last', true)).toEqual([false, 'last']);
    s.menuEvent('ionDidClose');
    expect(tab('last')).toEqual([false, 'last']);
  });

  it('a screen that comes under the loading overlay gets focus once the overlay has gone', async () => {
    const s = shell();
    await s.setRoot(s.screen('Teminova'));
    s.overlay('didPresent');
    const history = s.screen('Mesajlarım');
    await s.push(history);
    expect(active()).not.toBe(history.querySelector('ion-title'));
    // The document is named at once, although focus is held back by the overlay.
    expect(document.title).toBe('Mesajlarım – Teminova');
    s.overlay('didDismiss');
    await tick();
    expect(active()).toBe(history.querySelector('ion-title'));
  });

  it('a screen shown in a modal names the document while it is up', async () => {
    const s = shell();
    await s.setRoot(s.screen('Size Özel Hizmetler'));
    // Put into the page before the event is sent, so `overlay` finds this modal by its tag and
    // does not add an empty one.
    const modal = document.querySelector('ion-app')!.appendChild(document.createElement('ion-modal'));
    modal.appendChild(s.screen('Mini Onarım'));
    await rendered(modal);
    s.overlay('didPresent', 'ion-modal');
    expect(document.title).toBe('Mini Onarım – Teminova');
    expect(modal.querySelector('ion-title')!.getAttribute('aria-level')).toBe('1');
    s.overlay('didDismiss', 'ion-modal');
    expect(document.title).toBe('Size Özel Hizmetler – Teminova');
  });
});
