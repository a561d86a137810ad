/**
 * The date picker draws its default "Vazgeç" and "Tamam" buttons inside its own shadow tree, where the Android
 * look capitalises them and no page style reaches. Each picker gets one small sheet of its own there that shows
 * its buttons and headings as written, like every other control (theme/texts.scss).
 */
export const AS_WRITTEN_CSS = 'ion-button, .datetime-title, .calendar-days-of-week { text-transform: none; letter-spacing: normal; }';

let sheet: CSSStyleSheet | undefined;

/** Adds the sheet to one picker's shadow tree (once). */
export function showAsWritten(el: Element): void {
  const root = el.shadowRoot;
  if (!root || !('adoptedStyleSheets' in root)) return;
  if (!sheet) {
    sheet = new CSSStyleSheet();
    sheet.replaceSync(AS_WRITTEN_CSS);
  }
  if (!root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
}

/**
 * From now on every date picker shows its buttons as written. The app's pickers open in a modal popup; the sheet
 * goes in as the popup starts to show, when the picker has drawn its tree (a sheet added while it is still being
 * set up would be dropped with the toolkit's own styles).
 */
export function keepPickerTextsAsWritten(): void {
  const onPresent = (event: Event) => {
    const modal = event.target;
    if (modal instanceof Element) for (const picker of Array.from(modal.querySelectorAll('ion-datetime'))) showAsWritten(picker);
  };
  document.addEventListener('ionModalWillPresent', onPresent, true);
}
