/**
 * A writer for small one-page PDF 1.4 documents with lines of text in
 * Helvetica. Turkish letters outside ASCII are folded to their base letters,
 * because the standard font encodings lack some of them.
 */

const FOLDING: Record<string, string> = {
  ç: 'c',
  Ç: 'C',
  ğ: 'g',
  Ğ: 'G',
  ı: 'i',
  İ: 'I',
  ö: 'o',
  Ö: 'O',
  ş: 's',
  Ş: 'S',
  ü: 'u',
  Ü: 'U',
  â: 'a',
  Â: 'A',
  î: 'i',
  Î: 'I',
  û: 'u',
  Û: 'U',
  '–': '-',
  '—': '-',
  '’': "'",
  '“': '"',
  '”': '"',
  '₺': 'TL',
};

export function foldToAscii(text: string): string {
  let out = '';
  for (const ch of text) {
    const folded = FOLDING[ch] ?? ch;
    out += /^[\x20-\x7e]*$/.test(folded) ? folded : '?';
  }
  return out;
}

function escapePdfString(text: string): string {
  return text.replace(/[\\()]/g, (ch) => `\\${ch}`);
}

export interface PdfLine {
  text: string;
  size?: number;
}

/** Builds the bytes of a one-page A4 document showing the given lines from the top. */
export function buildPdf(title: string, lines: PdfLine[]): Buffer {
  const content: string[] = ['BT', '/F1 12 Tf', '56 780 Td'];
  let first = true;
  for (const line of lines) {
    const size = line.size ?? 12;
    if (!first) content.push(`0 -${Math.round(size * 1.6)} Td`);
    first = false;
    content.push(`/F1 ${size} Tf`, `(${escapePdfString(foldToAscii(line.text))}) Tj`);
  }
  content.push('ET');
  const stream = content.join('\n');

  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title (${escapePdfString(foldToAscii(title))}) /Producer (Teminova) >>`,
  ];

  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefOffset = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xrefOffset}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
