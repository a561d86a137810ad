/** Escapes text for use inside HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A small stand-alone Turkish page; the title is escaped, the body is trusted markup. */
export function htmlPage(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Teminova</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 28rem; margin: 2rem auto; padding: 0 1rem; color: #1d3557; }
  label { display: block; margin: 1rem 0; }
  input { display: block; width: 100%; padding: .5rem; margin-top: .25rem; box-sizing: border-box; }
  button { padding: .6rem 1.2rem; background: #1d3557; color: #fff; border: 0; border-radius: .3rem; }
  .hata { color: #b00020; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${bodyHtml}
</body>
</html>
`;
}
