/**
 * Style rules added to a toolkit element's own shadow tree, where no page style reaches. Each rule text is made
 * into one constructed sheet, shared by every tree it goes into; a browser that cannot take constructed sheets
 * keeps the element's own look.
 */
const sheets = new Map<string, CSSStyleSheet | null>();

function sheetOf(css: string): CSSStyleSheet | null {
  let sheet = sheets.get(css);
  if (sheet === undefined) {
    try {
      sheet = new CSSStyleSheet();
      sheet.replaceSync(css);
    } catch {
      sheet = null;
    }
    sheets.set(css, sheet);
  }
  return sheet;
}

/** Adds the rules to `root` (once; nothing when there is no tree or the browser cannot take them). */
export function addShadowSheet(root: ShadowRoot | null | undefined, css: string): void {
  if (!root || !('adoptedStyleSheets' in root)) return;
  const sheet = sheetOf(css);
  if (sheet && !root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
}
