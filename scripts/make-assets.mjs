// Generates all of Teminova's artwork (icons, tiles, sample documents, insurer
// badges, logo, native app icon and splash) from SVG drawn in this file.
// Deterministic: the same sharp version gives the same bytes.
//
//   node scripts/make-assets.mjs
//
// Style: flat, rounded, deep blue (#0B3C7D) and warm orange (#F28C28) on white. Pictures that would show a white
// slab or a low-contrast mark on a dark page also get a dark-scheme form, `<name>-koyu.png`, chosen by the app with
// prefers-color-scheme.
import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Resolves sharp from the project's package.json, whatever folder the script is started in.
 */
const require = createRequire(join(root, 'package.json'));
const sharp = require('sharp');

/**
 * The drawings below put these colours straight into their markup, so changing one recolours many
 * pictures at once. Some drawings also carry their own hex values, which do not follow.
 */
const BLUE = '#0B3C7D';
const BLUE_D = '#072A5A';
const BLUE_M = '#2F66B3';
const BLUE_L = '#DCE8F8';
const BLUE_XL = '#EEF4FC';
const ORANGE = '#F28C28';
const ORANGE_D = '#D9711A';
const ORANGE_L = '#FDE3C8';
const INK = '#1E2B3F';
/**
 * The text is turned into pixels with the fonts of the machine that runs the script. Without
 * DejaVu the generic family takes over, and both the look and the measured widths change.
 */
const FONT = "'DejaVu Sans', sans-serif";
const SERIF = "'DejaVu Serif', serif";

/**
 * Pairs of path and byte count, added by `out` and `modernSiblings` in the order the files are
 * written; `main` prints and sums them at the end.
 */
const written = [];

/**
 * The ampersand must go first: done last, it would turn the fresh `&lt;` into `&amp;lt;`. Quotes
 * stay as they are, so the result fits between tags but not inside an attribute.
 */
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * The viewBox equals the size, so one drawing unit is one pixel at the density of 72 that `out`
 * uses by default.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` + (defs ? `<defs>${defs}</defs>` : '') + body + `</svg>`;

/**
 * Turns SVG markup into a file under the project root. The ending of `rel` and the options choose
 * the encoding: JPEG for .jpg, full-colour PNG with `truecolor`, otherwise a palette PNG. The
 * folder is made first, so a new target path needs no other preparation.
 */
async function out(rel, markup, opts = {}) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  let img = sharp(Buffer.from(markup), { density: opts.density ?? 72 });
  let buf;
  if (rel.endsWith('.jpg')) {
    // JPEG has no transparency, so clear areas are laid on white before encoding.
    buf = await img.flatten({ background: '#ffffff' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  } else if (opts.truecolor) {
    buf = await img.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  } else {
    // A palette holds at most 256 colours; dithering spreads the rounding error so that soft
    // shades show fewer steps.
    buf = await img.png({ compressionLevel: 9, palette: true, quality: 95, effort: 10, dither: opts.dither ?? 0.6 }).toBuffer();
  }
  writeFileSync(file, buf);
  written.push([rel, buf.length]);
  // The copies are made from the encoded PNG, so they inherit its colour loss. A picture with
  // `modern` therefore does best with `truecolor` as well, as the home tiles have it.
  if (opts.modern) await modernSiblings(rel, buf, opts.modern);
}

// WebP and AVIF copies of a picture beside its PNG, full size and at each narrower width asked for
// (`name-360.webp`), for a <picture> with srcset; the PNG stays as the fallback.
async function modernSiblings(rel, png, widths) {
  // Relies on `out` having created the folder. For a 600 px wide tile-vade.png and widths [360] it
  // writes four files: tile-vade.webp, tile-vade.avif, tile-vade-360.webp and tile-vade-360.avif.
  const base = rel.replace(/\.png$/, '');
  const { width: full } = await sharp(png).metadata();
  for (const w of [full, ...widths]) {
    const stem = w === full ? base : `${base}-${w}`;
    // A function and not a value: each encoder gets a sharp pipeline of its own, so the settings
    // of one format don't reach the other.
    const img = () => (w === full ? sharp(png) : sharp(png).resize({ width: w }));
    for (const [ext, encode] of [
      ['webp', (i) => i.webp({ quality: 80, effort: 6 })],
      ['avif', (i) => i.avif({ quality: 55, effort: 6 })],
    ]) {
      const buf = await encode(img()).toBuffer();
      writeFileSync(join(root, `${stem}.${ext}`), buf);
      written.push([`${stem}.${ext}`, buf.length]);
    }
  }
}

// Width in px of a text run as rendered (measured, not guessed).
const measureCache = new Map();
/**
 * Draws the text in black on white, trims the white away and takes the width that is left. The
 * result is the width of the ink, without the blank space a font leaves at either end of a run.
 */
async function textWidth(text, size, { weight = 'bold', family = FONT } = {}) {
  // The key holds all four inputs that change the width. It pays off because `fitSize` measures
  // once per step and `logo` then asks again for the size that was chosen, which is answered from
  // here.
  const key = `${text}|${size}|${weight}|${family}`;
  if (measureCache.has(key)) return measureCache.get(key);
  // One font size per character plus 20 px on either side gives the run room. Eight letters at
  // size 20 get a canvas of 200 × 40 with the baseline at 26. Text cut off by the canvas would be
  // measured too narrow.
  const w = Math.ceil(size * text.length + 40);
  const h = Math.ceil(size * 2);
  const m = svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#fff"/><text x="20" y="${size * 1.3}" font-family="${family}" font-weight="${weight}" font-size="${size}" fill="#000">${esc(text)}</text>`,
  );
  // The threshold lets nearly white pixels count as background, so faint edge smoothing does not
  // widen the result.
  const { info } = await sharp(Buffer.from(m)).trim({ background: '#ffffff', threshold: 10 }).toBuffer({ resolveWithObject: true });
  measureCache.set(key, info.width);
  return info.width;
}
// Largest font size (<= max) at which text fits in maxWidth.
async function fitSize(text, max, maxWidth, opts) {
  // Goes down in half steps from `max`: 17, 16.5, 16 and so on. The loop ends at the first size
  // that fits or that is no greater than 6, so a very long text can still come back wider than
  // `maxWidth`. `opts` must name the same weight and family the text is later drawn with.
  let s = max;
  while (s > 6 && (await textWidth(text, s, opts)) > maxWidth) s -= 0.5;
  return s;
}

// ---------------------------------------------------------------------------
// Pictograms, each drawn in a 128 × 128 box. They are reused, scaled, in the
// tiles and illustrations so that everything shares one look.
// ---------------------------------------------------------------------------
const shieldPath = (x, y, s) => {
  // shield in a 100 × 120 box, scaled by s, placed at (x, y)
  const p = (px, py) => `${x + px * s} ${y + py * s}`;
  // The outline runs from 6 to 94 across and from 4 to 117 down, so the shield stays inside its
  // box with a small margin. Coordinates are scaled here and not by a transform, which lets
  // callers choose the stroke width separately.
  return `M${p(50, 4)} C${p(64, 12)} ${p(78, 16)} ${p(94, 17)} L${p(94, 58)} C${p(94, 86)} ${p(76, 106)} ${p(50, 117)} C${p(24, 106)} ${p(6, 86)} ${p(6, 58)} L${p(6, 17)} C${p(22, 16)} ${p(36, 12)} ${p(50, 4)} Z`;
};

/**
 * Each entry is a function that returns bare markup, to be wrapped by `svg`, `place` or another
 * drawing. Most fill the 128 box; those that take a centre or a position (shieldCheck, plusBadge,
 * clockBadge, tree) are set down where the caller says. None of them defines an id, so the same
 * pictogram can appear several times in one picture.
 */
const pic = {
  // The body comes first, then the windows, lamps and wheels over it, as later SVG shapes cover
  // earlier ones. `= {}` lets callers leave out the argument altogether; any single colour can be
  // replaced alone.
  car: ({ body = BLUE, accent = ORANGE, glass = BLUE_L } = {}) => `
    <path d="M34 64 L45 41 Q48 35 55 35 H79 Q86 35 89 41 L100 64 Z" fill="${body}"/>
    <rect x="14" y="58" width="100" height="32" rx="13" fill="${body}"/>
    <path d="M44 61 L51 45 Q52 42 55 42 H63 V61 Z" fill="${glass}"/>
    <path d="M69 42 H78 Q81 42 82 45 L89 61 H69 Z" fill="${glass}"/>
    <rect x="104" y="66" width="10" height="7" rx="3.5" fill="${accent}"/>
    <rect x="14" y="66" width="8" height="6" rx="3" fill="#F5B041"/>
    <rect x="60" y="68" width="10" height="3.5" rx="1.75" fill="#ffffff" opacity="0.7"/>
    <circle cx="38" cy="90" r="13" fill="${INK}"/><circle cx="38" cy="90" r="5.5" fill="#D6DEE9"/>
    <circle cx="90" cy="90" r="13" fill="${INK}"/><circle cx="90" cy="90" r="5.5" fill="#D6DEE9"/>`,
  cone: (accent = ORANGE) => `
    <path d="M104 104 L96 104 L101 80 Q102 76 105 76 Q108 76 109 80 L114 104 Z" fill="${accent}"/>
    <rect x="99" y="88" width="12" height="5" fill="#ffffff"/>
    <rect x="92" y="102" width="26" height="6" rx="3" fill="${INK}"/>`,
  // (cx, cy) is the centre: half of the 100 × 120 shield box, times `s`, is taken off to find its
  // corner. shieldCheck(94, 36, 0.34) starts at (77, 15.6) and spans 34 × 40.8. Stroke widths are
  // multiplied by `s` too, so the white rim and the tick keep their proportions.
  shieldCheck: (cx, cy, s, fill = ORANGE, mark = '#fff') => `
    <path d="${shieldPath(cx - 50 * s, cy - 60 * s, s)}" fill="${fill}" stroke="#fff" stroke-width="${6 * s}"/>
    <path d="M${cx - 18 * s} ${cy + 1 * s} L${cx - 5 * s} ${cy + 14 * s} L${cx + 20 * s} ${cy - 14 * s}" fill="none" stroke="${mark}" stroke-width="${11 * s}" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The roof is a thick open line painted over the wall and its gable, so it covers their slanting
  // edges. The chimney is painted before both, which hides its foot.
  house: ({ wall = BLUE, roof = ORANGE, door = '#fff', chimney = true } = {}) => `
    ${chimney ? `<rect x="82" y="30" width="12" height="26" rx="3" fill="${wall}"/>` : ''}
    <rect x="30" y="54" width="68" height="52" rx="6" fill="${wall}"/>
    <path d="M30 62 L64 34 L98 62 Z" fill="${wall}"/>
    <circle cx="64" cy="48" r="5" fill="${BLUE_L}"/>
    <path d="M20 62 L64 26 L108 62" fill="none" stroke="${roof}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="56" y="76" width="17" height="30" rx="4" fill="${door}"/>
    <rect x="38" y="68" width="13" height="13" rx="3" fill="${BLUE_L}"/>
    <rect x="78" y="68" width="13" height="13" rx="3" fill="${BLUE_L}"/>`,
  // The group tilts the house by six degrees to the left around (64, 70). The tremor line stands
  // outside the group and so stays level.
  quake: () => `
    <g transform="rotate(-6 64 70)">
      <rect x="84" y="32" width="11" height="24" rx="3" fill="${BLUE}"/>
      <rect x="32" y="52" width="64" height="46" rx="6" fill="${BLUE}"/>
      <path d="M32 60 L64 34 L96 60 Z" fill="${BLUE}"/>
      <path d="M22 60 L64 27 L106 60" fill="none" stroke="${ORANGE}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M62 52 L56 64 L66 72 L58 86 L64 98" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>
      <rect x="40" y="64" width="11" height="11" rx="2.5" fill="${BLUE_L}"/>
      <rect x="76" y="64" width="11" height="11" rx="2.5" fill="${BLUE_L}"/>
    </g>
    <path d="M14 112 H34 L40 102 L48 120 L56 98 L64 118 L72 102 L78 112 H114" fill="none" stroke="${ORANGE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  person: (fill = BLUE) => `
    <circle cx="64" cy="40" r="17" fill="${fill}"/>
    <path d="M30 106 Q30 66 64 66 Q98 66 98 106 Z" fill="${fill}"/>`,
  // Everything follows from the radius: the bars are `r` long and 0.32 r thick, the white ring
  // 0.22 r wide. Half of that ring lies outside the circle, so a badge with r = 18 reaches about
  // 20 units from its centre; allow for that near an edge.
  plusBadge: (cx, cy, r, fill = ORANGE) => `
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="#fff" stroke-width="${r * 0.22}"/>
    <rect x="${cx - r * 0.5}" y="${cy - r * 0.16}" width="${r}" height="${r * 0.32}" rx="${r * 0.1}" fill="#fff"/>
    <rect x="${cx - r * 0.16}" y="${cy - r * 0.5}" width="${r * 0.32}" height="${r}" rx="${r * 0.1}" fill="#fff"/>`,
  heart: (fill = ORANGE, line = '#fff') => `
    <path d="M64 106 C22 80 14 54 28 38 C40 25 57 28 64 42 C71 28 88 25 100 38 C114 54 106 80 64 106 Z" fill="${fill}"/>
    <path d="M26 64 H46 L53 50 L64 80 L72 58 L78 66 H102" fill="none" stroke="${line}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  shop: () => `
    <rect x="26" y="50" width="76" height="56" rx="6" fill="${BLUE}"/>
    <rect x="22" y="28" width="84" height="22" rx="6" fill="${ORANGE}"/>
    <path d="M22 48 H106 V52 Q106 60 99 60 Q92 60 92 52 Q92 60 85 60 Q78 60 78 52 Q78 60 71 60 Q64 60 64 52 Q64 60 57 60 Q50 60 50 52 Q50 60 43 60 Q36 60 36 52 Q36 60 29 60 Q22 60 22 52 Z" fill="${ORANGE_D}"/>
    <rect x="36" y="30" width="14" height="18" fill="#fff" opacity="0.9"/>
    <rect x="64" y="30" width="14" height="18" fill="#fff" opacity="0.9"/>
    <rect x="36" y="70" width="26" height="20" rx="3" fill="${BLUE_L}"/>
    <rect x="70" y="70" width="20" height="36" rx="3" fill="#fff"/>
    <circle cx="74" cy="89" r="2" fill="${BLUE}"/>`,
  // Painted from back to front: rear cover, sheet, front cover. The sheet and its two lines turn
  // around the same point (60, 52), the middle of the sheet, so the lines stay in place on the
  // paper.
  folder: () => `
    <path d="M18 38 Q18 30 26 30 H50 L58 40 H102 Q110 40 110 48 V98 Q110 106 102 106 H26 Q18 106 18 98 Z" fill="${ORANGE}"/>
    <rect x="30" y="24" width="60" height="56" rx="5" fill="#fff" stroke="${BLUE_L}" stroke-width="3" transform="rotate(-5 60 52)"/>
    <rect x="40" y="36" width="38" height="5" rx="2.5" fill="${BLUE_L}" transform="rotate(-5 60 52)"/>
    <rect x="40" y="47" width="28" height="5" rx="2.5" fill="${BLUE_L}" transform="rotate(-5 60 52)"/>
    <path d="M14 58 Q14 52 20 52 H108 Q114 52 114 58 L110 100 Q109 106 102 106 H26 Q19 106 18 100 Z" fill="${BLUE}"/>
    <circle cx="50" cy="80" r="5" fill="#fff"/><circle cx="64" cy="80" r="5" fill="#fff"/><circle cx="78" cy="80" r="5" fill="#fff"/>`,
  suitcase: () => `
    <path d="M48 40 V30 Q48 24 54 24 H74 Q80 24 80 30 V40" fill="none" stroke="${BLUE}" stroke-width="8" stroke-linejoin="round"/>
    <rect x="20" y="38" width="88" height="66" rx="12" fill="${BLUE}"/>
    <rect x="36" y="38" width="6" height="66" fill="${BLUE_M}"/>
    <rect x="86" y="38" width="6" height="66" fill="${BLUE_M}"/>
    <circle cx="36" cy="110" r="5" fill="${INK}"/><circle cx="92" cy="110" r="5" fill="${INK}"/>
    <circle cx="64" cy="71" r="19" fill="${ORANGE}"/>
    <rect x="54" y="67" width="20" height="8" rx="2" fill="#fff"/>
    <rect x="60" y="61" width="8" height="20" rx="2" fill="#fff"/>`,
  // The paper is white by default and has no outline, so it needs a coloured ground to be seen.
  document: ({ paper = '#fff', line = BLUE_L, head = BLUE } = {}) => `
    <path d="M30 16 H78 L100 38 V106 Q100 114 92 114 H30 Q22 114 22 106 V24 Q22 16 30 16 Z" fill="${paper}"/>
    <path d="M78 16 V32 Q78 38 84 38 H100 Z" fill="${line}"/>
    <rect x="34" y="34" width="34" height="7" rx="3.5" fill="${head}"/>
    <rect x="34" y="52" width="54" height="5" rx="2.5" fill="${line}"/>
    <rect x="34" y="64" width="54" height="5" rx="2.5" fill="${line}"/>
    <rect x="34" y="76" width="40" height="5" rx="2.5" fill="${line}"/>`,
  // The dashes make the four bands. The ring's circumference is 2π × 38 ≈ 238.76, and a dash with
  // its gap is 20 + 39.69 = 59.69, a quarter of that. The offset of 10, half a dash, centres a
  // band on the point where the circle starts. A new radius needs new dash numbers.
  lifebuoy: (ring = '#fff', band = ORANGE) => `
    <circle cx="64" cy="64" r="38" fill="none" stroke="${ring}" stroke-width="22"/>
    <circle cx="64" cy="64" r="38" fill="none" stroke="${band}" stroke-width="22" stroke-dasharray="20 39.69" stroke-dashoffset="10"/>`,
  // Draws four columns and three rows of days, at x = 30, 48, 66, 84 and y = 58, 73, 88. The cell
  // in column 2, row 1 (counted from 0), at (66, 73), is solid and the others are faint, which
  // marks one day.
  calendar: (paper = '#fff', head = ORANGE, ink = BLUE) => `
    <rect x="18" y="26" width="92" height="84" rx="12" fill="${paper}"/>
    <path d="M18 38 Q18 26 30 26 H98 Q110 26 110 38 V48 H18 Z" fill="${head}"/>
    <rect x="38" y="16" width="9" height="22" rx="4.5" fill="${ink}"/>
    <rect x="81" y="16" width="9" height="22" rx="4.5" fill="${ink}"/>
    ${[0, 1, 2, 3]
      .map((c) =>
        [0, 1, 2]
          .map((r) => `<rect x="${30 + c * 18}" y="${58 + r * 15}" width="12" height="9" rx="2.5" fill="${ink}" opacity="${c === 2 && r === 1 ? 1 : 0.28}"/>`)
          .join(''),
      )
      .join('')}`,
  // One bent line forms both hands: from 0.55 r above the centre, down to it, then out to the
  // lower right, so the clock reads about four.
  clockBadge: (cx, cy, r) => `
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${ORANGE}" stroke="#fff" stroke-width="${r * 0.2}"/>
    <path d="M${cx} ${cy - r * 0.55} V${cy} L${cx + r * 0.4} ${cy + r * 0.3}" fill="none" stroke="#fff" stroke-width="${r * 0.2}" stroke-linecap="round" stroke-linejoin="round"/>`,
  tag: (fill = '#fff', ink = ORANGE) => `
    <path d="M60 18 H100 Q110 18 110 28 V68 Q110 72 107 75 L69 113 Q64 118 59 113 L15 69 Q10 64 15 59 L53 21 Q56 18 60 18 Z" fill="${fill}"/>
    <circle cx="92" cy="36" r="7" fill="${ink}"/>
    <circle cx="52" cy="60" r="7" fill="none" stroke="${ink}" stroke-width="5"/>
    <circle cx="72" cy="82" r="7" fill="none" stroke="${ink}" stroke-width="5"/>
    <path d="M44 88 L80 52" stroke="${ink}" stroke-width="6" stroke-linecap="round"/>`,
  chat: (fill = '#fff', dots = BLUE) => `
    <path d="M28 22 H100 Q112 22 112 34 V74 Q112 86 100 86 H58 L36 106 V86 H28 Q16 86 16 74 V34 Q16 22 28 22 Z" fill="${fill}"/>
    <circle cx="44" cy="54" r="7" fill="${dots}"/><circle cx="64" cy="54" r="7" fill="${dots}"/><circle cx="84" cy="54" r="7" fill="${dots}"/>`,
  phone: (fill = '#fff') => `
    <path d="M40 18 Q46 16 50 22 L60 40 Q63 46 58 50 L51 56 Q58 72 72 78 L78 71 Q82 66 88 69 L106 79 Q112 83 110 89 L106 100 Q102 110 92 110 Q58 108 34 84 Q18 62 18 36 Q18 26 28 22 Z" fill="${fill}"/>`,
  pen: (fill = ORANGE) => `
    <path d="M92 40 L106 54 L66 94 L48 100 L54 82 Z" fill="${fill}"/>
    <path d="M92 40 L98 34 Q102 30 106 34 L112 40 Q116 44 112 48 L106 54 Z" fill="${INK}"/>
    <path d="M54 82 L66 94 L48 100 Z" fill="#FCD9B4"/>`,
  key: (fill = ORANGE) => `
    <circle cx="42" cy="64" r="26" fill="${fill}"/>
    <circle cx="36" cy="64" r="9" fill="#fff"/>
    <path d="M62 56 H110 Q116 56 116 62 V66 Q116 72 110 72 H104 V86 Q104 90 100 90 H94 Q90 90 90 86 V72 H84 V82 Q84 86 80 86 H76 Q72 86 72 82 V72 H62 Z" fill="${fill}"/>`,
  // (x, y) is the middle of the trunk's top, not the foot: the trunk ends 22 s below `y` and the
  // crown reaches 20 s above it. At y = 150 and s = 1.2 the foot is at 176.4.
  tree: (x, y, s, leaf = '#4CAF7A') => `
    <rect x="${x - 3 * s}" y="${y}" width="${6 * s}" height="${22 * s}" rx="${2 * s}" fill="#8A5A3B"/>
    <circle cx="${x}" cy="${y - 4 * s}" r="${16 * s}" fill="${leaf}"/>
    <circle cx="${x - 7 * s}" cy="${y - 10 * s}" r="${5 * s}" fill="#ffffff" opacity="0.18"/>`,
  // The lens is partly clear, so what was drawn before it shows through.
  magnifier: (stroke = ORANGE) => `
    <circle cx="54" cy="54" r="28" fill="#ffffff" fill-opacity="0.6" stroke="${stroke}" stroke-width="12"/>
    <path d="M76 76 L104 104" stroke="${stroke}" stroke-width="16" stroke-linecap="round"/>`,
  info: () => `
    <circle cx="64" cy="36" r="9" fill="#fff"/>
    <rect x="55" y="52" width="18" height="48" rx="9" fill="#fff"/>`,
};

/**
 * The shift is in the units of the surrounding drawing and is not scaled: a point p of the body
 * lands at x + s · p. Calls can be nested, and the scales then multiply. `extra` goes into the tag
 * as written, so it must be complete attributes such as opacity="0.9".
 */
const place = (x, y, s, body, extra = '') => `<g transform="translate(${x} ${y}) scale(${s})" ${extra}>${body}</g>`;

// The Teminova mark: shield with a stylised T. 100 × 120 box.
function markBody({ mono = false, id = 'm', dark = false } = {}) {
  // The one-colour form cuts the T out with a mask: white parts stay, black parts vanish, and
  // whatever lies behind shows through. Mask and gradient names start with `id`. Callers must put
  // `defs` into the same SVG as `body`, and two marks in one picture need different ids.
  if (mono) {
    return {
      defs: `<mask id="${id}T" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="120">
          <rect width="100" height="120" fill="#fff"/>
          <path d="M24 38 Q24 31 31 31 H69 Q76 31 76 38 Q76 45 69 45 H31 Q24 45 24 38 Z" fill="#000"/>
          <path d="M43 44 H57 V86 Q57 93 50 96 Q43 93 43 86 Z" fill="#000"/>
        </mask>`,
      body: `<path d="${shieldPath(0, 0, 1)}" fill="#fff" mask="url(#${id}T)"/>`,
    };
  }
  // The faint inner line is the same shield at 0.84. Its offset of (8, 9.6) keeps it concentric: 8
  // + 50 × 0.84 = 50 and 9.6 + 60 × 0.84 = 60, the middle of the box. The orange bar comes after
  // the white stem and covers the place where they meet.
  return {
    defs: `<linearGradient id="${id}G" x1="0" y1="0" x2="0.3" y2="1">
        <stop offset="0" stop-color="${dark ? '#5B8FDB' : BLUE_M}"/><stop offset="1" stop-color="${dark ? BLUE_M : BLUE}"/></linearGradient>`,
    body: `<path d="${shieldPath(0, 0, 1)}" fill="url(#${id}G)"/>
      <path d="${shieldPath(8, 9.6, 0.84)}" fill="none" stroke="#fff" stroke-opacity="0.22" stroke-width="2.5"/>
      <path d="M43 44 H57 V86 Q57 93 50 96 Q43 93 43 86 Z" fill="#fff"/>
      <path d="M24 38 Q24 31 31 31 H69 Q76 31 76 38 Q76 45 69 45 H31 Q24 45 24 38 Z" fill="${ORANGE}"/>`,
  };
}

// Logo: mark + word "Teminova", fitted into w × h.
// `dark`: the form for a dark page, a light word beside a lighter shield.
const WORDMARK_INK = { light: BLUE, dark: '#EAF1FB' };
async function logo(w, h, { white = false, dark = false, id = 'lg' } = {}) {
  const mark = markBody({ mono: white, id, dark });
  // The 120-unit mark takes 86 % of the height. At 600 × 180 that is a scale of 1.29 and a width
  // of 129, with a gap of 18 and side margins of 24.
  const markScale = (h * 0.86) / 120;
  const markW = 100 * markScale;
  const gap = h * 0.1;
  const pad = w * 0.04;
  const word = 'Teminova';
  // The word gets what the mark, the gap and both margins leave: 600 − 129 − 18 − 48 = 405 px at
  // 600 × 180. It starts at 56 % of the height, here 100.8, and shrinks until it fits.
  const size = await fitSize(word, h * 0.56, w - markW - gap - pad * 2, { weight: 'bold' });
  const tw = await textWidth(word, size);
  // Centres mark, gap and word as one group, which is why the word's measured width is needed here
  // and the free room would not do.
  const total = markW + gap + tw;
  const x0 = Math.round((w - total) / 2);
  const markY = (h - 120 * markScale) / 2;
  // SVG places text by its baseline. Going 0.36 of the font size below the middle puts the
  // capitals about halfway up, since they are roughly 0.72 of the size tall.
  const baseline = h / 2 + size * 0.36;
  const ink = white ? '#fff' : dark ? WORDMARK_INK.dark : WORDMARK_INK.light;
  const body =
    place(x0, markY, markScale, mark.body) +
    `<text x="${x0 + markW + gap}" y="${baseline}" font-family="${FONT}" font-weight="bold" font-size="${size}" fill="${ink}" letter-spacing="0">${word}</text>`;
  // Returns the parts and not a finished SVG, so that the logo can also sit inside the about
  // header and the splash screen.
  return { defs: mark.defs, body };
}

// ---------------------------------------------------------------------------
// Branch icons (128 px, transparent around a soft disc)
// ---------------------------------------------------------------------------
const disc = (fill = BLUE_XL) => `<circle cx="64" cy="64" r="62" fill="${fill}"/>`;
/**
 * Shrinks a 128 box to 102.4 and leaves 12.8 on each side, so the drawing is centred on the disc.
 */
const inset = (body) => place(12.8, 12.8, 0.8, body);

/**
 * The keys become the file names in src/assets/icon2. Within an entry, order is depth: a badge
 * added after a pictogram covers part of it. In `kasko` the car is shrunk and moved down and left
 * to make room for the shield at the top right.
 */
const branchIcons = {
  'trafik-sigortasi': disc() + inset(pic.car() + pic.cone()),
  kasko: disc() + inset(place(-6, 6, 0.92, pic.car()) + pic.shieldCheck(94, 36, 0.34)),
  dask: disc() + inset(pic.quake()),
  konut: disc() + inset(pic.house()),
  'ferdi-kaza': disc() + inset(pic.person() + pic.plusBadge(94, 90, 18)),
  'saglik-sigortasi': disc('#FFF1E3') + inset(pic.heart(ORANGE) + pic.plusBadge(98, 32, 14, BLUE)),
  'isyeri-sigorta': disc() + inset(pic.shop()),
  'diger-sigortalarim': disc() + inset(pic.folder()),
  'seyahat-saglik': disc() + inset(pic.suitcase()),
};

// ---------------------------------------------------------------------------
// Tiles with a centred white caption laid over by the app: darker centre,
// pictograms pushed to the sides, no text.
// ---------------------------------------------------------------------------
// `corners`: the pictograms small in the top-left and bottom-right corners, so that a caption of one or two lines
// across the middle stays clear of them even on a narrow phone.
function tile(w, h, { id, from, to, deep, left, right, radius = 0, depth = 0.75, corners = false }) {
  // `depth` is the strength of the dark centre: with 0.75 the shade goes from 0.75 through 0.45 to
  // nothing. The transform narrows it to 0.62 of the width, so on a 600 × 360 tile it reaches 186
  // px sideways and 180 px up and down, nearly a circle. The ids carry the tile's own prefix.
  const defs = `
    <linearGradient id="${id}g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
    <radialGradient id="${id}c" cx="0.5" cy="0.5" r="0.5" gradientTransform="translate(0.5 0.5) scale(0.62 1) translate(-0.5 -0.5)">
      <stop offset="0" stop-color="${deep}" stop-opacity="${depth}"/>
      <stop offset="0.55" stop-color="${deep}" stop-opacity="${depth * 0.6}"/>
      <stop offset="1" stop-color="${deep}" stop-opacity="0"/></radialGradient>
    <clipPath id="${id}k"><rect width="${w}" height="${h}" rx="${radius}"/></clipPath>`;
  // Radii grow with the height alone, so the circles stay round, while their positions follow
  // width and height. The unit is 1 for a tile 360 high and 0.667 for one 240 high.
  const u = h / 360; // layout unit
  // The dark centre is painted last, over the pictograms, so it also dims any part of them that
  // reaches the caption. The clip cuts off circles that run past the edge and rounds the corners
  // by `radius`.
  const body = `<g clip-path="url(#${id}k)">
    <rect width="${w}" height="${h}" fill="url(#${id}g)"/>
    <circle cx="${w * 0.06}" cy="${h * 0.1}" r="${90 * u}" fill="#fff" opacity="0.07"/>
    <circle cx="${w * 0.98}" cy="${h * 0.98}" r="${130 * u}" fill="#fff" opacity="0.07"/>
    <circle cx="${w * 0.86}" cy="${h * 0.08}" r="${16 * u}" fill="${ORANGE}" opacity="0.55"/>
    <circle cx="${w * 0.12}" cy="${h * 0.86}" r="${10 * u}" fill="${ORANGE}" opacity="0.55"/>
    <circle cx="${w * 0.2}" cy="${h * 0.2}" r="${5 * u}" fill="#fff" opacity="0.5"/>
    <circle cx="${w * 0.78}" cy="${h * 0.88}" r="${6 * u}" fill="#fff" opacity="0.45"/>
    ${
      corners
        ? cornerPictograms(w, h, left, right)
        : `${left ? place(w * 0.0, h * 0.5 - 92 * u, 1.5 * u, left, 'opacity="0.9"') : ''}
    ${right ? place(w - 150 * u - w * 0.01, h * 0.5 - 58 * u, 1.18 * u, right, 'opacity="0.95"') : ''}`
    }
    <rect width="${w}" height="${h}" fill="url(#${id}c)"/>
  </g>`;
  return svg(w, h, body, defs);
}

// Corner pictograms take 28 % of the tile's height each: the middle is left to the caption, and a caption of
// three short lines stays clear of them sideways.
function cornerPictograms(w, h, left, right) {
  // On a 600 × 360 tile each pictogram is 100.8 px with a margin of 12.6. The left one ends at y =
  // 113.4 and the right one starts at (486.6, 246.6), so a band of about 133 px between them stays
  // free. A missing side adds nothing.
  const size = h * 0.28;
  const s = size / 128;
  const m = h * 0.035;
  return (left ? place(m, m, s, left, 'opacity="0.9"') : '') + (right ? place(w - size - m, h - size - m, s, right, 'opacity="0.95"') : '');
}

/**
 * Each entry is an options object for `tile`, and its key is the file name. `from` and `to` are
 * the corners of the background gradient and `deep` is the shade behind the caption; a `depth`
 * given here replaces the usual 0.75. Pictogram inks repeat the tile's own colours, so recolouring
 * a tile means changing them as well.
 */
const homeTiles = {
  'tile-policelerim': {
    from: '#2F66B3',
    to: BLUE,
    deep: BLUE_D,
    corners: true,
    left: pic.document({ head: ORANGE }),
    right: pic.document() + pic.shieldCheck(92, 92, 0.3),
  },
  'tile-yardim': {
    from: '#1C7C8C',
    to: '#0B4F6C',
    deep: '#06324A',
    corners: true,
    left: pic.chat('#fff', '#1C7C8C'),
    right: pic.lifebuoy(),
  },
  'tile-vade': {
    from: '#4A5BC0',
    to: '#25307E',
    deep: '#161D55',
    corners: true,
    left: pic.clockBadge(64, 64, 46),
    right: pic.calendar('#fff', ORANGE, '#25307E'),
  },
  'tile-teklif': {
    from: '#F29A3A',
    to: '#C4600E',
    deep: '#8F4206',
    depth: 0.6,
    corners: true,
    left: pic.document({ head: '#C4600E', line: '#FBD3AA' }),
    right: pic.tag('#fff', '#C4600E'),
  },
};

/**
 * The same options as the home tiles; `main` draws these at 400 × 240 with rounded corners.
 */
const smallTiles = {
  'iletisime-gec': {
    from: '#2F66B3',
    to: BLUE,
    deep: BLUE_D,
    corners: true,
    left: pic.phone('#fff'),
    right: pic.chat('#fff', BLUE),
  },
  'teklif-al': {
    from: '#F29A3A',
    to: '#C4600E',
    deep: '#8F4206',
    depth: 0.6,
    corners: true,
    left: pic.tag('#fff', '#C4600E'),
    right: pic.document({ head: '#C4600E', line: '#FBD3AA' }) + pic.pen(BLUE),
  },
};

// ---------------------------------------------------------------------------
// Section illustrations (240 × 240)
// ---------------------------------------------------------------------------
function scene(body, { bg = BLUE_XL, ground = BLUE_L, cloud = '#fff' } = {}) {
  // A disc of radius 116 leaves 4 px clear around it. The body is painted last, over the ground
  // and the cloud, and is not clipped to the disc. Colours that a caller leaves out fall back to
  // the light form, so an empty object means the light scene.
  return svg(
    240,
    240,
    `<circle cx="120" cy="120" r="116" fill="${bg}"/>
     <circle cx="46" cy="58" r="7" fill="${ORANGE}" opacity="0.8"/>
     <circle cx="196" cy="70" r="4" fill="${BLUE_M}" opacity="0.6"/>
     <circle cx="206" cy="150" r="6" fill="${ORANGE}" opacity="0.5"/>
     <path d="M140 52 q8 -14 22 -8 q12 -10 22 4 q12 2 8 12 h-50 q-8 0 -2 -8z" fill="${cloud}"/>
     <ellipse cx="120" cy="186" rx="88" ry="14" fill="${ground}"/>
     ${body}`,
  );
}
// The quote chooser's section pictures; `dark` gives their dark-scheme form (a deep disc, lighter bodies).
const sectionScenes = (dark = false) => {
  const night = { bg: '#172A45', ground: '#1F3656', cloud: '#2A4266' };
  // The mid blue replaces the deep one in the dark form, where deep blue would sink into the night
  // disc.
  const body = dark ? BLUE_M : BLUE;
  // Both forms have the same keys, which `main` relies on to write each picture and its `-koyu`
  // twin. The health scene has warm colours of its own in either form and does not use `night`.
  return {
    araciniz: scene(
      `<rect x="24" y="178" width="192" height="14" rx="7" fill="${dark ? '#2A4266' : '#B9C9DE'}"/>
     <rect x="44" y="183" width="22" height="4" rx="2" fill="#fff"/><rect x="96" y="183" width="22" height="4" rx="2" fill="#fff"/><rect x="148" y="183" width="22" height="4" rx="2" fill="#fff"/>` +
        place(30, 50, 1.4, pic.car({ body })) +
        pic.shieldCheck(184, 104, 0.36),
      dark ? night : {},
    ),
    konutt: scene(pic.tree(198, 150, 1.2) + pic.tree(44, 160, 0.9, '#62BF8E') + place(44, 42, 1.2, pic.house({ wall: body })), dark ? night : {}),
    'sagligim-icin': scene(
      place(42, 44, 1.22, pic.heart(ORANGE)) + pic.plusBadge(180, 76, 22, body),
      dark ? { bg: '#3A2614', ground: '#4A301A', cloud: '#54381F' } : { bg: '#FFF3E6', ground: '#FBDDBE' },
    ),
  };
};
/**
 * The light set; `main` makes the dark one when it writes it.
 */
const sections = sectionScenes();

// ---------------------------------------------------------------------------
// Sample documents (JPG, with the word ÖRNEK)
// ---------------------------------------------------------------------------
function sampleDoc({ title, subtitle, rows, tint, head, highlight, icon }) {
  const W = 600,
    H = 400;
  // Fills the form in reading order, two fields to a row. Field 3 has col 1 and row 1, so it
  // starts at x = 308, y = 184. The spacing is fixed: six fields end with the row at y = 236, and
  // nothing shrinks or moves when more are added.
  const field = ([label, value], i) => {
    const col = i % 2,
      row = Math.floor(i / 2);
    const x = 52 + col * 256,
      y = 132 + row * 52;
    // The frame appears on an exact match of the label. If a label changes in `rows` and not in
    // `highlight`, the mark disappears without an error.
    const hl = highlight === label;
    return `<g>
      ${hl ? `<rect x="${x - 8}" y="${y - 18}" width="244" height="48" rx="8" fill="${ORANGE_L}" stroke="${ORANGE}" stroke-width="3"/>` : ''}
      <text x="${x}" y="${y}" font-family="${FONT}" font-size="12" fill="#5B6B82">${esc(label)}</text>
      <text x="${x}" y="${y + 20}" font-family="${FONT}" font-size="15" font-weight="bold" fill="${INK}">${esc(value)}</text>
      <rect x="${x}" y="${y + 27}" width="228" height="1.5" fill="#C9D3E0"/>
    </g>`;
  };
  // The stamp is painted over the fields, half clear, so both remain readable. It turns around
  // (300, 236), the middle of its own frame. The icon's offset centres it in the white circle: 38
  // + 64 × 0.31 ≈ 58.
  const body = `
    <rect width="${W}" height="${H}" fill="#E7ECF2"/>
    <rect x="22" y="18" width="556" height="366" rx="14" fill="#000" opacity="0.08"/>
    <rect x="18" y="12" width="556" height="366" rx="14" fill="${tint}"/>
    <path d="M18 26 Q18 12 32 12 H560 Q574 12 574 26 V84 H18 Z" fill="${head}"/>
    <circle cx="58" cy="48" r="25" fill="#fff"/>
    ${place(38, 28, 0.31, icon)}
    <text x="90" y="46" font-family="${FONT}" font-size="19" font-weight="bold" fill="#fff">${esc(title)}</text>
    <text x="90" y="69" font-family="${FONT}" font-size="12.5" fill="#fff" opacity="0.9">${esc(subtitle)}</text>
    <rect x="34" y="96" width="524" height="2" fill="${head}" opacity="0.25"/>
    ${rows.map(field).join('')}
    <g opacity="0.28" transform="rotate(-20 300 236)">
      <rect x="100" y="176" width="400" height="120" rx="18" fill="none" stroke="#D32F2F" stroke-width="8"/>
      <text x="300" y="266" text-anchor="middle" font-family="${FONT}" font-size="80" font-weight="bold" fill="#D32F2F" letter-spacing="4">ÖRNEK</text>
    </g>
    <text x="296" y="366" text-anchor="middle" font-family="${FONT}" font-size="11" fill="#7A889C">Bu belge yalnızca örnektir, gerçek bir kişi veya kuruma ait değildir.</text>`;
  return svg(W, H, body);
}

const daskDoc = sampleDoc({
  title: 'ZORUNLU DEPREM SİGORTASI POLİÇESİ',
  subtitle: 'Teminova · OLV Sigorta Aracılık Hizmetleri A.Ş.',
  tint: '#FFFFFF',
  head: BLUE,
  highlight: 'Poliçe No',
  icon: pic.house(),
  rows: [
    ['Poliçe No', '00000000-ÖRNEK'],
    ['Başlangıç / Bitiş', '01.01.2025 – 01.01.2026'],
    ['Sigortalı', 'AD SOYAD'],
    ['Adres Kodu (UAVT)', '0000000000'],
    ['Bina Yapı Tarzı', 'Betonarme'],
    ['Brüt Yüzölçümü', '100 m²'],
  ],
});
/**
 * The highlighted serial number is the second field, so its frame is at the top of the right
 * column. The car takes the green of the header in place of the usual blue.
 */
const ruhsatDoc = sampleDoc({
  title: 'ARAÇ TESCİL BELGESİ (RUHSAT)',
  subtitle: 'Örnek görsel · Belge seri numarasının yeri işaretlidir',
  tint: '#F4F8EE',
  head: '#3F6B4A',
  highlight: 'Belge Seri / No',
  icon: pic.car({ body: '#3F6B4A', glass: '#DDEBDD' }),
  rows: [
    ['Plaka', '00 ÖRN 000'],
    ['Belge Seri / No', 'AA 000000'],
    ['Marka / Tipi', 'ÖRNEK MARKA / TİP'],
    ['Model Yılı', '2020'],
    ['Şasi No', 'XXXXXXXXXXXXXXXXX'],
    ['Motor No', 'XXXXXXXX'],
  ],
});

// ---------------------------------------------------------------------------
// Other pictures
// ---------------------------------------------------------------------------
// Colours of the soft backdrops behind the illustrations: light, and the dark-scheme form.
const BACKDROP = {
  light: { halo: BLUE_XL, shadow: BLUE_L, cloud: '#fff', badge: '#fff', screen: '#fff' },
  dark: { halo: '#172A45', shadow: '#1F3656', cloud: '#2A4266', badge: '#B4C7E3', screen: '#DCE8F8' },
};
/**
 * The parameter changes the backdrop alone; folder and magnifier have the same colours in both
 * schemes. The folder is painted in layers, with the dashed empty sheet between the rear and front
 * covers, and the half-clear lens goes over it last.
 */
const emptyState = (b = BACKDROP.light) =>
  svg(
    400,
    300,
    `<ellipse cx="200" cy="150" rx="170" ry="130" fill="${b.halo}"/>
   <ellipse cx="200" cy="262" rx="120" ry="12" fill="${b.shadow}"/>
   <circle cx="64" cy="70" r="8" fill="${ORANGE}" opacity="0.7"/>
   <circle cx="336" cy="86" r="5" fill="${BLUE_M}" opacity="0.5"/>
   <circle cx="318" cy="226" r="7" fill="${ORANGE}" opacity="0.5"/>
   <path d="M80 200 l6 -6 m-6 0 l6 6" stroke="${BLUE_M}" stroke-width="3" stroke-linecap="round" opacity="0.5"/>
   <path d="M308 40 l8 0 m-4 -4 l0 8" stroke="${ORANGE}" stroke-width="3" stroke-linecap="round"/>
   ${place(
     104,
     52,
     1.5,
     `
     <path d="M18 38 Q18 30 26 30 H50 L58 40 H102 Q110 40 110 48 V98 Q110 106 102 106 H26 Q18 106 18 98 Z" fill="${BLUE_M}"/>
     <rect x="30" y="30" width="68" height="50" rx="5" fill="#fff" stroke="${BLUE_L}" stroke-width="3" stroke-dasharray="6 5"/>
     <path d="M14 58 Q14 52 20 52 H108 Q114 52 114 58 L110 100 Q109 106 102 106 H26 Q19 106 18 100 Z" fill="${BLUE}"/>
     <path d="M50 80 Q64 72 78 80" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.8"/>
     <circle cx="52" cy="70" r="3.5" fill="#fff" opacity="0.8"/><circle cx="76" cy="70" r="3.5" fill="#fff" opacity="0.8"/>`,
   )}
   ${place(232, 128, 0.9, pic.magnifier())}`,
  );

/**
 * The orange ring is 4 wide at radius 44, so its outer edge meets the edge of the blue disc at 46.
 */
const profil = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="46" fill="${BLUE}"/>
   <clipPath id="pc"><circle cx="48" cy="48" r="46"/></clipPath>
   <g clip-path="url(#pc)">${place(10, 14, 0.6, pic.person('#fff'))}</g>
   <circle cx="48" cy="48" r="44" fill="none" stroke="${ORANGE}" stroke-width="4"/>`,
);
/**
 * At 0.39 the 128 box is 49.9 px wide, a little more than the canvas. The small negative offset
 * centres it, and what falls outside is the empty margin around the key.
 */
const sifre = svg(48, 48, place(-1, -1, 0.39, pic.key(ORANGE)));
/**
 * `markBody` runs twice, once for the body and once for the defs. Both calls need the same id, or
 * the shield's fill would point to a gradient that isn't there.
 */
const hakkimizda = svg(
  256,
  256,
  `<circle cx="128" cy="128" r="124" fill="${BLUE_XL}"/>
   ${place(68, 44, 1.2, markBody({ id: 'hk' }).body)}
   <circle cx="186" cy="182" r="36" fill="${ORANGE}" stroke="#fff" stroke-width="7"/>
   ${place(164, 160, 0.34, pic.info())}`,
  markBody({ id: 'hk' }).defs,
);
/**
 * The square is filled to its edges, with no clear corners, so the background belongs to the
 * picture and each colour scheme needs its own file.
 */
const placeholder = ({ bg, ink }) =>
  svg(
    200,
    200,
    `<rect width="200" height="200" fill="${bg}"/>
   <circle cx="100" cy="78" r="36" fill="${ink}"/>
   <path d="M30 200 Q30 126 100 126 Q170 126 170 200 Z" fill="${ink}"/>`,
  );
const PLACEHOLDER = { light: { bg: '#E4E9F0', ink: '#A9B5C6' }, dark: { bg: '#2A3342', ink: '#5D6B80' } };

/**
 * The pictograms sit in the middle of their round badges because each offset is the centre less 64
 * × scale: the car at 0.56 goes to 150 − 36 = 114 and 140 − 36 = 104. Move a circle and its
 * pictogram together. The mark on the phone takes its gradient from the defs passed at the end,
 * under the same id.
 */
const loginTop = (b = BACKDROP.light) =>
  svg(
    600,
    300,
    `<ellipse cx="300" cy="160" rx="250" ry="130" fill="${b.halo}"/>
   <ellipse cx="300" cy="282" rx="200" ry="10" fill="${b.shadow}"/>
   <circle cx="90" cy="70" r="9" fill="${ORANGE}" opacity="0.7"/>
   <circle cx="520" cy="96" r="6" fill="${BLUE_M}" opacity="0.5"/>
   <circle cx="500" cy="240" r="8" fill="${ORANGE}" opacity="0.5"/>
   <path d="M110 40 q8 -14 22 -8 q12 -10 22 4 q12 2 8 12 h-50 q-8 0 -2 -8z" fill="${b.cloud}"/>
   <path d="M430 46 q8 -14 22 -8 q12 -10 22 4 q12 2 8 12 h-50 q-8 0 -2 -8z" fill="${b.cloud}"/>
   <rect x="246" y="34" width="108" height="236" rx="20" fill="${BLUE}"/>
   <rect x="256" y="52" width="88" height="196" rx="10" fill="${b.screen}"/>
   <rect x="286" y="41" width="28" height="5" rx="2.5" fill="${BLUE_M}"/>
   ${place(272, 70, 0.56, markBody({ id: 'lu' }).body)}
   <rect x="268" y="146" width="64" height="9" rx="4.5" fill="${BLUE_L}"/>
   <rect x="268" y="164" width="64" height="9" rx="4.5" fill="${BLUE_L}"/>
   <rect x="268" y="188" width="64" height="20" rx="10" fill="${ORANGE}"/>
   <circle cx="300" cy="258" r="5" fill="${BLUE_M}"/>
   <circle cx="150" cy="140" r="48" fill="${b.badge}"/>${place(114, 104, 0.56, pic.car())}
   <circle cx="452" cy="150" r="48" fill="${b.badge}"/>${place(416, 114, 0.56, pic.house())}
   <circle cx="194" cy="236" r="32" fill="${b.badge}"/>${place(172, 214, 0.34, pic.heart())}
   <circle cx="410" cy="238" r="30" fill="${b.badge}"/>${place(390, 218, 0.31, pic.suitcase())}
   <path d="M200 140 Q224 130 238 112" fill="none" stroke="${BLUE_M}" stroke-width="3" stroke-dasharray="5 6" stroke-linecap="round"/>
   <path d="M402 150 Q378 140 364 122" fill="none" stroke="${BLUE_M}" stroke-width="3" stroke-dasharray="5 6" stroke-linecap="round"/>`,
    markBody({ id: 'lu' }).defs,
  );

/**
 * Three waves from back to front, each darker and covering the foot of the one before; the car
 * comes after them and so stands in front. The test on `b` compares objects and not colours: a
 * copy of BACKDROP.dark would get the light hill.
 */
const loginBottom = (b = BACKDROP.light) =>
  svg(
    600,
    200,
    `<path d="M0 120 Q150 70 300 110 T600 96 V200 H0 Z" fill="${b === BACKDROP.dark ? b.shadow : BLUE_L}"/>
   ${pic.tree(70, 96, 1.1, '#7FC8A0')}
   ${place(96, 44, 0.62, pic.house({ wall: BLUE_M }))}
   ${place(440, 34, 0.7, pic.shop())}
   ${pic.tree(540, 98, 1.0, '#7FC8A0')}
   <path d="M0 150 Q160 118 320 146 T600 138 V200 H0 Z" fill="${BLUE_M}"/>
   <path d="M0 178 Q180 154 330 176 T600 170 V200 H0 Z" fill="${BLUE}"/>
   ${place(250, 96, 0.62, pic.car({ body: ORANGE, accent: '#fff', glass: '#FFF1E3' }))}
   <rect x="40" y="184" width="30" height="4" rx="2" fill="#fff" opacity="0.5"/>
   <rect x="140" y="182" width="30" height="4" rx="2" fill="#fff" opacity="0.5"/>
   <rect x="420" y="180" width="30" height="4" rx="2" fill="#fff" opacity="0.5"/>
   <rect x="520" y="178" width="30" height="4" rx="2" fill="#fff" opacity="0.5"/>`,
  );

// `dark`: below the wave the picture is transparent, so the page's own dark background continues it.
async function headerAbout({ dark = false } = {}) {
  const W = 1080,
    H = 400;
  // The logo box is 620 wide and is placed at x = 230, so its middle is at 540, half of the
  // header's 1080.
  const l = await logo(620, 170, { white: true, id: 'hw' });
  const defs = `<linearGradient id="hg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${BLUE_M}"/><stop offset="1" stop-color="${BLUE_D}"/></linearGradient>${l.defs}`;
  const body = `
    <rect width="${W}" height="${H}" fill="url(#hg)"/>
    <circle cx="80" cy="60" r="160" fill="#fff" opacity="0.06"/>
    <circle cx="1010" cy="330" r="220" fill="#fff" opacity="0.06"/>
    <circle cx="930" cy="70" r="22" fill="${ORANGE}" opacity="0.7"/>
    <circle cx="170" cy="300" r="12" fill="${ORANGE}" opacity="0.6"/>
    ${place(40, 150, 1.0, pic.house({ wall: '#fff', roof: ORANGE, door: BLUE }), 'opacity="0.16"')}
    ${place(920, 150, 1.0, pic.car({ body: '#fff', glass: BLUE_M }), 'opacity="0.16"')}
    ${place(230, 40, 0.6, pic.heart('#fff', BLUE), 'opacity="0.16"')}
    ${place(230, 105, 1, l.body)}
    ${
      dark
        ? ''
        : `<path d="M0 350 Q270 310 540 350 T1080 340 V400 H0 Z" fill="#fff"/>
    <path d="M0 372 Q300 340 560 368 T1080 360 V400 H0 Z" fill="${BLUE_XL}" opacity="0.7"/>`
    }`;
  // The light form paints a white wave over the lower edge. The dark form has to leave that area
  // clear, which no painted shape can do, so the whole picture is clipped along a similar curve.
  if (!dark) return svg(W, H, body, defs);
  const wave = `<clipPath id="hc"><path d="M0 0 H1080 V340 Q810 350 540 350 T0 350 Z"/></clipPath>`;
  return svg(W, H, `<g clip-path="url(#hc)">${body}</g>`, defs + wave);
}

// ---------------------------------------------------------------------------
// Insurer badges (neutral, our own drawing: colour + initials + name)
// ---------------------------------------------------------------------------
const insurers = [
  'Agesa Hayat',
  'Agesa',
  'Ak Sigorta',
  'Allianz',
  'Anadolu Sigorta',
  'Ankara Sigorta',
  'Avivasa Hayat',
  'Avivasa',
  'Axa Sigorta',
  'Corpus Sigorta',
  'Demir Sağlık',
  'Doğa Sigorta',
  'Groupama Sigorta',
  'Gulf Sigorta',
  'Mapfre Sigorta',
  'Orient Sigorta',
  'Quick Sigorta',
  'Sompo Sigorta',
  'Unico Sigorta',
];
/**
 * The suffix stays in the file name, and `main` takes it off before the badge is drawn.
 */
const oldInsurers = ['Avivasa Hayat_old', 'Avivasa_old'];

/**
 * Takes the hue in degrees and the other two in percent, and returns #rrggbb. The offsets 0, 8 and
 * 4 pick red, green and blue on a circle of twelve steps of 30 degrees. hsl(205, 58, 36) has a =
 * 0.2088 and gives #276591.
 */
function hsl(h, s, l) {
  s /= 100;
  l /= 100;
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  // Padding keeps two digits per channel: 5 becomes 05, without which the colour string would be
  // too short.
  const hex = (x) =>
    Math.round(x * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

/**
 * Two letters per name. A second word counts unless it is the general `Sigorta` or `Hayat`: Demir
 * Sağlık gives DS, Axa Sigorta gives AX. The Turkish locale turns i into a dotted İ. The fixed
 * entry keeps Anadolu from reading AN like Ankara.
 */
function initials(name) {
  const words = name.split(' ');
  const up = (s) => s.toLocaleUpperCase('tr-TR');
  const fixed = { Anadolu: 'AD' };
  if (fixed[words[0]]) return fixed[words[0]];
  if (words.length >= 2 && !['Sigorta', 'Hayat'].includes(words[1])) return up(words[0][0] + words[1][0]);
  return up(words[0].slice(0, 2));
}

async function badge(name, index, { old = false } = {}) {
  const W = 160,
    H = 64;
  // Steps of about 137.5 degrees, the golden angle, keep neighbours in the list far apart in
  // colour: 205, 342.5, then 120. The colour hangs on the position, so a name inserted in the
  // middle recolours the badges after it.
  const hue = (index * 137.508 + 205) % 360;
  const bg = old ? '#8C939D' : hsl(hue, 58, 36);
  const bg2 = old ? '#6F7680' : hsl(hue, 62, 28);
  const family = old ? SERIF : FONT;
  const words = name.split(' ');
  const main = words[0];
  const sub = words.slice(1).join(' ');
  const textX = 62;
  // 160 − 62 − 10 leaves 88 px for the name. Each of the two lines is fitted separately, so a long
  // first word shrinks without making the second line smaller.
  const room = W - textX - 10;
  const mainSize = await fitSize(main, 17, room, { family });
  // Measured in normal weight because the second line is drawn without a bold setting; a mismatch
  // would spoil the fit.
  const subSize = sub ? await fitSize(sub, 12, room, { family, weight: 'normal' }) : 0;
  const ini = initials(name);
  // The limit of 30 keeps the initials inside the white circle, which is 42 across, and inside the
  // old form's square of 40.
  const iniSize = await fitSize(ini, 17, 30, { family });
  const r = old ? 4 : 14;
  // The short id can be the same in each badge, since each one is an SVG of its own.
  const defs = `<linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="${bg2}"/></linearGradient>`;
  // With a second word the lines have fixed baselines at 31 and 48. A single word such as Allianz
  // is centred on the badge's height instead.
  const lines = sub
    ? `<text x="${textX}" y="31" font-family="${family}" font-weight="bold" font-size="${mainSize}" fill="#fff">${esc(main)}</text>
       <text x="${textX}" y="48" font-family="${family}" font-size="${subSize}" fill="#fff" opacity="0.9">${esc(sub)}</text>`
    : `<text x="${textX}" y="${32 + mainSize * 0.36}" font-family="${family}" font-weight="bold" font-size="${mainSize}" fill="#fff">${esc(main)}</text>`;
  // The old form has a square mark with its centre at x = 30, the new one a circle with its centre
  // at 32; the initials' x below follows the same choice. The arc tints the lower half of the
  // circle.
  const mark = old
    ? `<rect x="10" y="12" width="40" height="40" rx="3" fill="#F2F3F5"/>
       <rect x="13" y="15" width="34" height="34" rx="2" fill="none" stroke="${bg2}" stroke-width="1"/>`
    : `<circle cx="32" cy="32" r="21" fill="#fff"/>
       <path d="M${32 - 21} 32 A21 21 0 0 0 ${32 + 21} 32" fill="${bg}" opacity="0.12"/>`;
  const body = `
    <rect x="1" y="1" width="${W - 2}" height="${H - 2}" rx="${r}" fill="url(#b)" ${old ? 'stroke="#5E646C" stroke-width="1.5"' : ''}/>
    ${old ? '' : `<circle cx="${W - 12}" cy="10" r="26" fill="#fff" opacity="0.08"/>`}
    ${mark}
    <text x="${old ? 30 : 32}" y="${32 + iniSize * 0.36}" text-anchor="middle" font-family="${family}" font-weight="bold" font-size="${iniSize}" fill="${bg2}">${esc(ini)}</text>
    ${lines}`;
  return svg(W, H, body, defs);
}

// ---------------------------------------------------------------------------
// Write everything
// ---------------------------------------------------------------------------
// Smooth gradients band when reduced to a palette, so the tiles keep full colour.
const TILE_PNG = { truecolor: true };
// The home tiles show at half the screen's width: modern formats at full size and at 360 px.
const HOME_TILE = { ...TILE_PNG, modern: [360] };

/**
 * Files are written one after another, so the report keeps this order and a failed picture stops
 * the run. Pictures written before the failure stay on disk.
 */
async function main() {
  for (const [name, body] of Object.entries(branchIcons)) await out(`src/assets/icon2/${name}.png`, svg(128, 128, body));
  await out('src/assets/icon2/aktif-sigorta-yok.png', emptyState());
  await out('src/assets/icon2/aktif-sigorta-yok-koyu.png', emptyState(BACKDROP.dark));
  // Dropping the characters that are not letters, digits or underscores gives a plain id prefix:
  // teklif-al becomes teklifal. The entry is spread last, so a tile can override the defaults
  // given before it.
  for (const [name, t] of Object.entries(smallTiles))
    await out(`src/assets/icon2/${name}.png`, tile(400, 240, { id: name.replace(/\W/g, ''), radius: 18, ...t }), TILE_PNG);
  for (const [name, body] of Object.entries(sections)) await out(`src/assets/icon2/${name}.png`, body);
  for (const [name, body] of Object.entries(sectionScenes(true))) await out(`src/assets/icon2/${name}-koyu.png`, body);
  await out('src/assets/icon2/hakkimizda-info.png', hakkimizda);
  // Each entry gives five files: the full-colour PNG, and WebP and AVIF copies at 600 and 360 px.
  for (const [name, t] of Object.entries(homeTiles))
    await out(`src/assets/icon2/${name}.png`, tile(600, 360, { id: name.replace(/\W/g, ''), radius: 0, ...t }), HOME_TILE);
  await out('src/assets/icon2/profil.png', profil);
  await out('src/assets/icon2/sifre.png', sifre);

  // The .jpg ending alone selects the JPEG branch of `out`.
  await out('src/assets/imgs/dask.jpg', daskDoc);
  await out('src/assets/imgs/ruhsat.jpg', ruhsatDoc);
  const lb = await logo(600, 180, { id: 'lb' });
  await out('src/assets/imgs/logo.png', svg(600, 180, lb.body, lb.defs));
  const lw = await logo(600, 180, { white: true, id: 'lw' });
  await out('src/assets/imgs/logo-beyaz.png', svg(600, 180, lw.body, lw.defs));
  const ld = await logo(600, 180, { dark: true, id: 'ld' });
  await out('src/assets/imgs/logo-koyu.png', svg(600, 180, ld.body, ld.defs));
  await out('src/assets/imgs/login-ust.png', loginTop());
  await out('src/assets/imgs/login-ust-koyu.png', loginTop(BACKDROP.dark));
  await out('src/assets/imgs/login-alt.png', loginBottom());
  await out('src/assets/imgs/login-alt-koyu.png', loginBottom(BACKDROP.dark));

  await out('src/assets/imgs2/placeholder.png', placeholder(PLACEHOLDER.light));
  await out('src/assets/imgs2/placeholder-koyu.png', placeholder(PLACEHOLDER.dark));
  await out('src/assets/imgs2/-2hakkimida-header-logolu.png', await headerAbout());
  await out('src/assets/imgs2/-2hakkimida-header-logolu-koyu.png', await headerAbout({ dark: true }));

  // The index goes to `badge` as the source of the hue, so the order of the list matters.
  for (const [i, name] of insurers.entries()) await out(`src/assets/companies/${name}.png`, await badge(name, i));
  // `Avivasa Hayat_old` is drawn as Avivasa Hayat but saved under the longer name. The index 0 has
  // no effect, as the old form uses fixed greys.
  for (const name of oldInsurers) await out(`src/assets/companies/${name}.png`, await badge(name.replace(/_old$/, ''), 0, { old: true }));

  const fav = markBody({ id: 'fv' });
  await out('src/assets/icon/favicon.png', svg(64, 64, place(5.3, 2.4, 0.495, fav.body), fav.defs));

  // The app icon in two layers, as a launcher with adaptive icons takes it (it may move the mark over the
  // backdrop), and flattened into one for everything else. The T is cut out of the shield, so the backdrop shows
  // through it in every form.
  const iconBackdrop = `<rect width="1024" height="1024" fill="url(#ibg)"/>
       <circle cx="140" cy="120" r="300" fill="#fff" opacity="0.06"/>
       <circle cx="900" cy="930" r="340" fill="#fff" opacity="0.06"/>`;
  const iconBackdropDefs = `<linearGradient id="ibg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BLUE_M}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient>`;
  const iconMark = markBody({ mono: true, id: 'icm' });
  // At 5.6 the mark is 560 × 672, and the offset centres it: 232 + 280 = 512 and 176 + 336 = 512.
  // The orange bar fills the upper part of the cut-out T with the same path as the mask in
  // `markBody`; change the two together or a gap will show.
  const iconMarkBody = `${place(232, 176, 5.6, iconMark.body)}
       ${place(232, 176, 5.6, '<path d="M24 38 Q24 31 31 31 H69 Q76 31 76 38 Q76 45 69 45 H31 Q24 45 24 38 Z" fill="' + ORANGE + '"/>')}`;
  // The joined icon needs the defs of both layers, while each single layer below takes just its
  // own. The foreground has no backdrop rectangle, so it stays clear around the mark.
  await out('resources/icon-only.png', svg(1024, 1024, iconBackdrop + iconMarkBody, iconBackdropDefs + iconMark.defs), { truecolor: false });
  await out('resources/icon-background.png', svg(1024, 1024, iconBackdrop, iconBackdropDefs), { truecolor: false });
  await out('resources/icon-foreground.png', svg(1024, 1024, iconMarkBody, iconMark.defs), { truecolor: false });
  // The logo box of 1400 × 420 is centred on the square: 666 + 700 and 1156 + 210 both give 1366,
  // half of 2732.
  const sp = await logo(1400, 420, { id: 'sp' });
  await out('resources/splash.png', svg(2732, 2732, `<rect width="2732" height="2732" fill="#fff"/>${place(666, 1156, 1, sp.body)}`, sp.defs));

  // Covers what `out` and `modernSiblings` wrote. The install icons made after `main` are not in
  // this sum.
  const total = written.reduce((s, [, n]) => s + n, 0);
  for (const [f, n] of written) console.log(`${String(n).padStart(8)}  ${f}`);
  console.log(`${String(total).padStart(8)}  total (${written.length} files)`);
}

// Has to finish before the import below, which works from the icon files. That import is dynamic
// for the same reason: a static one would run before any code here.
await main();
// The browser build's install icons, from the app icon just written.
await import('./make-web-icons.mjs');
