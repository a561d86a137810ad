import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/**
 * Ionic's menu pulls the focus back into itself until its close animation has ended. A menu entry's screen
 * appears while the menu is still closing, so a field focused on it in that time (a keyboard, a screen reader,
 * an autofocus) would lose the focus, and what is typed, to the closing menu: the trap goes as the close starts.
 */
export function releaseMenuFocusTrap(menu: HTMLElement | undefined, doc: Document = document): void {
  const trap = (menu as (HTMLElement & { handleFocus?: EventListener }) | undefined)?.handleFocus;
  if (typeof trap === 'function') doc.removeEventListener('focus', trap, true);
}

/** The side menu. */
@Injectable()
export class MenuControl {
  async close(): Promise<boolean> {
    const menu = await menuController.get();
    releaseMenuFocusTrap(menu);
    if (await menuController.close()) return true;
    // The menu ignores a close while it is still sliding open (an entry tapped as it arrives): it then closes
    // as soon as it has opened, instead of staying open over the screen the entry pushed.
    if (!menu || !menu.classList.contains('show-menu') || (await menu.isOpen())) return false;
    await new Promise<void>((resolve) => menu.addEventListener('ionDidOpen', () => resolve(), { once: true }));
    releaseMenuFocusTrap(menu);
    return menuController.close();
  }
}
