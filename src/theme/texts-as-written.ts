import { addShadowSheet } from '../app/util/shadow-sheet';

/**
 * The date picker draws its default "Vazgeç" and "Tamam" buttons and its wheels inside its own shadow tree, where
 * the Android look capitalises the buttons and no page style reaches. Each picker gets one small sheet of its own
 * there that shows its buttons and headings as written, like every other control (theme/texts.scss), and gives its
 * buttons and wheels the keyboard's focus ring of every other control (theme/focus.scss).
 */
export const AS_WRITTEN_CSS =
  'ion-button, .datetime-title, .calendar-days-of-week { text-transform: none; letter-spacing: normal; }' +
  ' ion-button::part(native):focus-visible, ion-picker-column:focus-within' +
  ' { outline: 3px solid var(--teminova-focus-ring); outline-offset: -3px; }';

/** The picker names its wheels in English; a screen reader announces these. */
export const WHEEL_NAMES: Readonly<Record<string, string>> = { 'Select a day': 'Gün', 'Select a month': 'Ay', 'Select a year': 'Yıl' };

const named = new WeakSet<ShadowRoot>();

/** Names one picker's wheels in Turkish, now and whenever the picker names them again. */
export function nameWheels(el: Element): void {
  const root = el.shadowRoot;
  if (!root) return;
  const rename = () => {
    for (const column of Array.from(root.querySelectorAll('ion-picker-column[aria-label]'))) {
      const turkish = WHEEL_NAMES[column.getAttribute('aria-label')!];
      if (turkish) column.setAttribute('aria-label', turkish);
    }
  };
  rename();
  if (named.has(root)) return;
  named.add(root);
  new MutationObserver(rename).observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label'] });
}

/** Adds the sheet to one picker's shadow tree (once). */
export function showAsWritten(el: Element): void {
  addShadowSheet(el.shadowRoot, AS_WRITTEN_CSS);
}

/**
 * From now on every date picker shows its buttons as written and names its wheels in Turkish (called by the code
 * that brings the pickers, once is enough). The app's pickers open in a modal popup; the sheet goes in as the popup
 * starts to show, when the picker has drawn its tree (a sheet added while it is still being set up would be dropped
 * with the toolkit's own styles).
 */
let kept = false;

export function keepPickerTextsAsWritten(): void {
  if (kept) return;
  kept = true;
  const onPresent = (event: Event) => {
    const modal = event.target;
    if (!(modal instanceof Element)) return;
    for (const picker of Array.from(modal.querySelectorAll('ion-datetime'))) {
      showAsWritten(picker);
      nameWheels(picker);
    }
  };
  document.addEventListener('ionModalWillPresent', onPresent, true);
}
