/*
 * Checks which elements carry the inert attribute as dialogues come and go, on a small hand-made
 * page. Each test calls shell(), which builds the page and starts an InertBackground on the
 * document, then sends the overlay events by hand and compares the names of the inert elements.
 * Started instances are collected in one list, from which they are stopped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InertBackground } from './inert-background';

/** The shell with a screen that holds an inline modal (a search list), a toast and an element inert already. */
function shell() {
  document.body.innerHTML = `
    <ion-app>
      <ion-nav>
        <div class="ion-page ion-page-hidden" id="home"></div>
        <div class="ion-page" id="form">
          <ion-header id="bar"></ion-header>
          <ion-content id="content">
            <ion-item id="row"></ion-item>
            <ion-modal id="list"></ion-modal>
            <div id="kept-inert" inert></div>
          </ion-content>
        </div>
      </ion-nav>
      <ion-menu id="menu"></ion-menu>
      <ion-toast id="toast"></ion-toast>
    </ion-app>
    <div id="outside"></div>`;
  const shield = new InertBackground(document);
  shield.start();
  running.push(shield);
  const app = document.querySelector('ion-app')!;
  const fire = (el: Element, type: 'willPresent' | 'willDismiss' | 'didDismiss') => el.dispatchEvent(new Event(type, { bubbles: true }));
  const overlay = (tag: string) => {
    const el = app.appendChild(document.createElement(tag));
    fire(el, 'willPresent');
    return el;
  };
  // An element without an id goes by its tag, so the stack appears as ion-nav. Sorting keeps the
  // expectations independent of document order.
  const inert = () =>
    Array.from(document.querySelectorAll('[inert]'))
      .map((e) => e.id || e.tagName.toLowerCase())
      .sort();
  return { shield, fire, overlay, inert, byId: (id: string) => document.getElementById(id)! };
}

const running: InertBackground[] = [];
afterEach(() => {
  // The listeners sit on the document and outlive the cleared body, so an instance left running
  // would answer the next test's events too.
  running.splice(0).forEach((s) => s.stop());
  document.body.innerHTML = '';
});

describe('InertBackground', () => {
  it.each(['ion-alert', 'ion-loading', 'ion-action-sheet', 'ion-modal', 'ion-picker', 'ion-popover'])(
    '%s: the stack and the menu are inert from its start until it leaves; the overlay and the toast stay live',
    (tag) => {
      const s = shell();
      const el = s.overlay(tag);
      expect(s.inert()).toEqual(['kept-inert', 'menu', 'ion-nav', 'outside'].sort());
      expect(s.shield.isUp()).toBe(true);
      s.fire(el, 'willDismiss');
      expect(s.inert()).toEqual(['kept-inert']);
      expect(s.shield.isUp()).toBe(false);
      // The dialogue has already left the list, so this second event finds nothing to drop.
      s.fire(el, 'didDismiss');
      expect(s.inert()).toEqual(['kept-inert']);
    },
  );

  it('a toast makes nothing inert', () => {
    const s = shell();
    s.overlay('ion-toast');
    expect(s.inert()).toEqual(['kept-inert']);
  });

  it('an inline modal inside the screen: its own ancestors stay live, everything beside them is inert, and it is all given back', () => {
    const s = shell();
    s.fire(s.byId('list'), 'willPresent');
    // Climbing from the modal: row is beside it, bar beside the content, home beside the form,
    // menu beside ion-nav and outside beside ion-app.
    expect(s.inert()).toEqual(['bar', 'home', 'kept-inert', 'menu', 'outside', 'row']);
    expect(s.byId('list').closest('[inert]')).toBeNull();
    s.fire(s.byId('list'), 'didDismiss');
    expect(s.inert()).toEqual(['kept-inert']);
  });

  it('dialogues over dialogues: only the topmost is live; the one below comes back when the top one leaves', () => {
    const s = shell();
    s.fire(s.byId('list'), 'willPresent');
    const alert = s.overlay('ion-alert');
    // The alert hangs directly under ion-app, so row, bar and home are given back: ion-nav as a
    // whole now covers them.
    expect(s.inert()).toEqual(['kept-inert', 'menu', 'ion-nav', 'outside'].sort());
    s.fire(alert, 'willDismiss');
    expect(s.byId('list').closest('[inert]')).toBeNull();
    expect(s.byId('row').hasAttribute('inert')).toBe(true);
    s.fire(s.byId('list'), 'willDismiss');
    expect(s.inert()).toEqual(['kept-inert']);
  });

  it('a dialogue taken out with its screen, without a dismiss, frees the rest at the next change of the stack', () => {
    const s = shell();
    s.fire(s.byId('list'), 'willPresent');
    s.byId('form').remove();
    s.byId('home').classList.remove('ion-page-hidden');
    // The removed modal sent no dismiss event; this one runs the update that drops it as
    // disconnected. kept-inert went with the form, hence the empty list.
    document.dispatchEvent(new Event('ionNavDidChange'));
    expect(s.inert()).toEqual([]);
    expect(s.shield.isUp()).toBe(false);
  });
});
