// Generates the icons of the services tree, the mini repair, useful links, about and bank account screens
// (assets/icon2/*.png), in the style of make-assets.mjs: flat, rounded, deep blue and warm orange on a soft disc.
// Deterministic: the same sharp version gives the same bytes.
//
//   node scripts/make-service-icons.mjs
import { createRequire } from 'node:module';
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The root is taken from the script's own location, one folder above it, so the script gives the
 * same result from whatever directory it is started.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * `createRequire` needs a file path only as a starting point: module lookup begins in the folder
 * of that `package.json`, so `sharp` comes from the project's own dependencies.
 */
const sharp = createRequire(join(root, 'package.json'))('sharp');

/**
 * The palette is plain strings pasted into the markup below, so changing one recolours each
 * pictogram that uses it. Some tints are written inline instead, such as the wheel hubs and the
 * tiles of the social sites, and don't follow.
 */
const BLUE = '#0B3C7D';
const BLUE_M = '#2F66B3';
const BLUE_L = '#DCE8F8';
const BLUE_XL = '#EEF4FC';
const ORANGE = '#F28C28';
/**
 * The warm disc tint. It is not a default: an icon gets it only by passing it as the second
 * argument of `onDisc`.
 */
const ORANGE_XL = '#FFF1E3';
const RED = '#D64545';
const INK = '#1E2B3F';
/**
 * The family name is in single quotes because the value lands inside a double-quoted attribute,
 * which a double quote would end early. Glyphs come from the fonts installed on the machine that
 * runs the script, so without DejaVu Sans the letters take another shape and width.
 */
const FONT = "'DejaVu Sans', sans-serif";

/**
 * Width and height equal the viewBox, so one drawing unit becomes one pixel and the PNG is 128 ×
 * 128. No background is painted, so whatever the body leaves free stays transparent.
 */
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">${body}</svg>`;
/**
 * Radius 62 around 64 reaches from 2 to 126, which leaves two units free at each edge so that the
 * smoothed rim isn't cut off.
 */
const disc = (fill = BLUE_XL) => `<circle cx="64" cy="64" r="62" fill="${fill}"/>`;
/**
 * The body is scaled first and moved second, so x and y are in the units of the surrounding
 * drawing and a point p ends up at x + s · p. With `place(12.8, 12.8, 0.8, …)` the centre 64 maps
 * to 12.8 + 51.2 = 64 again.
 */
const place = (x, y, s, body) => `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
/**
 * x is the middle of the text, but y is its baseline and not its centre, so callers set y below
 * the spot they want to fill: the "!" of a badge centred at y 30 is drawn at y 40. The text goes
 * in unescaped, so a character such as & or < would make the SVG invalid.
 */
const text = (t, { x = 64, y = 80, size = 44, fill = BLUE, weight = 'bold' } = {}) =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="${FONT}" font-weight="${weight}" font-size="${size}" fill="${fill}">${t}</text>`;

// Pictograms in a 128 × 128 box.
const g = {
  // The argument recolours only the cabin and the body, which overlap between y 56 and 62 and so
  // read as one shape; windows and wheels keep their colours. This lets an orange car stand out on
  // top of another pictogram.
  car: (body = BLUE) => `
    <path d="M34 62 L45 41 Q48 35 55 35 H79 Q86 35 89 41 L100 62 Z" fill="${body}"/>
    <rect x="16" y="56" width="96" height="30" rx="12" fill="${body}"/>
    <path d="M44 59 L51 44 Q52 42 55 42 H63 V59 Z" fill="${BLUE_L}"/>
    <path d="M69 42 H78 Q81 42 82 45 L89 59 H69 Z" fill="${BLUE_L}"/>
    <circle cx="40" cy="86" r="12" fill="${INK}"/><circle cx="40" cy="86" r="5" fill="#D6DEE9"/>
    <circle cx="88" cy="86" r="12" fill="${INK}"/><circle cx="88" cy="86" r="5" fill="#D6DEE9"/>`,
  // The orange roof line comes after the wall and the gable because it has to cover their upper
  // edge; drawn earlier, it would be partly hidden.
  house: (wall = BLUE) => `
    <rect x="32" y="56" width="64" height="48" rx="6" fill="${wall}"/>
    <path d="M32 62 L64 36 L96 62 Z" fill="${wall}"/>
    <path d="M22 62 L64 28 L106 62" fill="none" stroke="${ORANGE}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
    <rect x="56" y="76" width="16" height="28" rx="4" fill="#fff"/>`,
  shop: () => `
    <rect x="28" y="52" width="72" height="52" rx="6" fill="${BLUE}"/>
    <rect x="24" y="30" width="80" height="22" rx="6" fill="${ORANGE}"/>
    <rect x="38" y="68" width="24" height="18" rx="3" fill="${BLUE_L}"/>
    <rect x="70" y="68" width="18" height="36" rx="3" fill="#fff"/>`,
  // Only the short heading bar takes the argument. That bar is what tells the blue, orange and red
  // documents apart.
  doc: (head = BLUE) => `
    <path d="M34 18 H78 L98 38 V106 Q98 112 92 112 H34 Q28 112 28 106 V24 Q28 18 34 18 Z" fill="#fff" stroke="${BLUE_L}" stroke-width="4"/>
    <path d="M78 18 V34 Q78 38 82 38 H98 Z" fill="${BLUE_L}"/>
    <rect x="40" y="40" width="30" height="7" rx="3.5" fill="${head}"/>
    <rect x="40" y="56" width="46" height="5" rx="2.5" fill="${BLUE_L}"/>
    <rect x="40" y="68" width="46" height="5" rx="2.5" fill="${BLUE_L}"/>
    <rect x="40" y="80" width="34" height="5" rx="2.5" fill="${BLUE_L}"/>`,
  phone: (fill = BLUE) => `
    <path d="M42 22 Q48 20 52 26 L61 42 Q64 48 59 52 L53 57 Q59 71 72 77 L77 71 Q81 66 87 69 L103 78 Q109 82 107 88 L103 98 Q99 107 90 107 Q58 105 36 83 Q21 63 21 38 Q21 28 30 25 Z" fill="${fill}"/>`,
  // `inner` is drawn in the same coordinates as the circle, not relative to its centre, so callers
  // repeat cx and cy in it. Without the `?? ''` a badge with no content would put the word
  // "undefined" into the markup. The white ring is 0.2 r wide and straddles the edge: r 18 gives a
  // ring of 3.6 and an outer radius of 19.8.
  badge: (cx, cy, r, fill, inner) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" stroke="#fff" stroke-width="${r * 0.2}"/>${inner ?? ''}`,
  // r is half the length of an arm and all other sizes follow from it, so the sign keeps its
  // proportions: r 9 gives bars 18 long and 5.76 thick, crossing at cx, cy.
  plus: (cx, cy, r, fill = '#fff') =>
    `<rect x="${cx - r}" y="${cy - r * 0.32}" width="${2 * r}" height="${r * 0.64}" rx="${r * 0.2}" fill="${fill}"/><rect x="${cx - r * 0.32}" y="${cy - r}" width="${r * 0.64}" height="${2 * r}" rx="${r * 0.2}" fill="${fill}"/>`,
  bolt: (fill = ORANGE) => `<path d="M70 14 L40 70 H62 L54 114 L90 52 H66 Z" fill="${fill}"/>`,
  wrench: (fill = ORANGE) => `
    <path d="M86 20 A24 24 0 0 0 64 52 L24 92 Q18 98 24 104 Q30 110 36 104 L76 64 A24 24 0 0 0 108 42 L94 50 L82 46 L78 34 Z" fill="${fill}"/>`,
  tire: () => `<circle cx="64" cy="64" r="42" fill="${INK}"/><circle cx="64" cy="64" r="20" fill="#D6DEE9"/><circle cx="64" cy="64" r="7" fill="${INK}"/>
    <path d="M100 30 L112 18 M104 44 L118 40 M92 20 L96 6" stroke="${ORANGE}" stroke-width="7" stroke-linecap="round"/>`,
  pump: () => `
    <rect x="28" y="26" width="50" height="80" rx="8" fill="${BLUE}"/>
    <rect x="36" y="36" width="34" height="22" rx="4" fill="${BLUE_L}"/>
    <rect x="22" y="100" width="62" height="10" rx="4" fill="${INK}"/>
    <path d="M78 48 H88 Q96 48 96 56 V86 Q96 94 102 94 Q108 94 108 86 V46 L98 34" fill="none" stroke="${ORANGE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  gift: () => `
    <rect x="24" y="50" width="80" height="20" rx="4" fill="${ORANGE}"/>
    <rect x="30" y="70" width="68" height="38" rx="4" fill="${BLUE}"/>
    <rect x="58" y="50" width="12" height="58" fill="#fff"/>
    <path d="M64 50 Q44 22 36 38 Q32 50 64 50 Q96 50 92 38 Q84 22 64 50 Z" fill="${ORANGE}"/>`,
  key: () => `<circle cx="42" cy="64" r="24" fill="${ORANGE}"/><circle cx="36" cy="64" r="8" fill="#fff"/>
    <path d="M62 56 H110 Q114 56 114 62 V66 Q114 72 110 72 H104 V86 H90 V72 H84 V82 H72 V72 H62 Z" fill="${ORANGE}"/>`,
  door: () => `<rect x="36" y="16" width="56" height="96" rx="6" fill="${BLUE}"/><rect x="44" y="24" width="40" height="80" rx="4" fill="${BLUE_M}"/>
    <circle cx="76" cy="66" r="6" fill="${ORANGE}"/>`,
  glass: () => `<rect x="24" y="20" width="80" height="88" rx="6" fill="${BLUE_L}" stroke="${BLUE}" stroke-width="8"/>
    <path d="M64 20 L56 50 L74 60 L60 108 M56 50 L28 66 M74 60 L104 52" fill="none" stroke="${BLUE}" stroke-width="5" stroke-linejoin="round"/>`,
  tow: () => `
    <rect x="12" y="56" width="60" height="30" rx="8" fill="${BLUE}"/>
    <path d="M72 86 V48 H92 L108 66 V86 Z" fill="${BLUE}"/>
    <path d="M80 54 H90 L100 66 H80 Z" fill="${BLUE_L}"/>
    <path d="M24 56 L52 26" stroke="${ORANGE}" stroke-width="7" stroke-linecap="round"/>
    <path d="M52 26 V40 Q52 46 46 46" fill="none" stroke="${ORANGE}" stroke-width="5" stroke-linecap="round"/>
    <circle cx="34" cy="88" r="11" fill="${INK}"/><circle cx="90" cy="88" r="11" fill="${INK}"/>`,
  siren: () => `<path d="M34 96 V64 Q34 36 64 36 Q94 36 94 64 V96 Z" fill="${RED}"/><rect x="24" y="94" width="80" height="14" rx="5" fill="${INK}"/>
    <path d="M64 14 V24 M30 26 L36 34 M98 26 L92 34" stroke="${ORANGE}" stroke-width="7" stroke-linecap="round"/>
    <rect x="50" y="52" width="10" height="30" rx="5" fill="#fff" opacity="0.7"/>`,
  cross: (fill = RED) =>
    `<rect x="20" y="20" width="88" height="88" rx="22" fill="#fff" stroke="${fill}" stroke-width="6"/>` +
    '' +
    `<rect x="34" y="54" width="60" height="20" rx="5" fill="${fill}"/><rect x="54" y="34" width="20" height="60" rx="5" fill="${fill}"/>`,
  shield: (fill = BLUE) => `<path d="M64 14 Q84 26 104 26 V60 Q104 94 64 114 Q24 94 24 60 V26 Q44 26 64 14 Z" fill="${fill}"/>
    <path d="M64 40 L70 54 L85 55 L73 64 L77 79 L64 71 L51 79 L55 64 L43 55 L58 54 Z" fill="${ORANGE}"/>`,
  flame: () => `<path d="M64 12 Q90 44 88 70 Q86 104 64 108 Q42 104 40 72 Q40 56 52 42 Q52 60 62 62 Q54 36 64 12 Z" fill="${RED}"/>
    <path d="M64 62 Q76 76 74 88 Q72 100 64 100 Q56 100 54 88 Q54 78 64 62 Z" fill="${ORANGE}"/>`,
  heart: () => `<path d="M64 106 C22 80 14 54 28 38 C40 25 57 28 64 42 C71 28 88 25 100 38 C114 54 106 80 64 106 Z" fill="${ORANGE}"/>`,
  chat: () => `<path d="M26 24 H102 Q112 24 112 34 V76 Q112 86 102 86 H58 L36 106 V86 H26 Q16 86 16 76 V34 Q16 24 26 24 Z" fill="${BLUE}"/>
    <circle cx="44" cy="55" r="7" fill="#fff"/><circle cx="64" cy="55" r="7" fill="#fff"/><circle cx="84" cy="55" r="7" fill="#fff"/>`,
  handshake: () => `<path d="M10 58 L34 40 L56 48 L64 44 L94 40 L118 58 L96 82 L70 98 Q64 102 58 98 L32 82 Z" fill="${BLUE}"/>
    <path d="M56 48 L44 62 Q40 68 48 70 L64 58 L86 78" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  brush: () => `<rect x="58" y="14" width="12" height="54" rx="6" fill="${BLUE}"/><path d="M40 66 H88 V78 Q88 84 82 84 H46 Q40 84 40 78 Z" fill="${ORANGE}"/>
    <path d="M42 84 H86 L90 112 H38 Z" fill="${BLUE_M}"/><path d="M50 92 V110 M64 92 V110 M78 92 V110" stroke="#fff" stroke-width="4"/>`,
  carpet:
    () => `<rect x="20" y="30" width="88" height="68" rx="4" fill="${ORANGE}"/><rect x="30" y="40" width="68" height="48" rx="3" fill="none" stroke="#fff" stroke-width="5"/>
    <path d="M64 48 L80 64 L64 80 L48 64 Z" fill="${BLUE}"/><path d="M20 38 H12 M20 54 H12 M20 70 H12 M20 86 H12 M108 38 H116 M108 54 H116 M108 70 H116 M108 86 H116" stroke="${BLUE}" stroke-width="4"/>`,
  sofa: () => `<rect x="30" y="36" width="68" height="36" rx="10" fill="${BLUE_M}"/><rect x="16" y="56" width="22" height="44" rx="8" fill="${BLUE}"/>
    <rect x="90" y="56" width="22" height="44" rx="8" fill="${BLUE}"/><rect x="34" y="68" width="60" height="24" rx="6" fill="${BLUE}"/><rect x="24" y="98" width="8" height="12" fill="${INK}"/><rect x="96" y="98" width="8" height="12" fill="${INK}"/>`,
  // Both arrows are the same line with x and y swapped, so they have equal size and weight and a
  // row doesn't jump when one replaces the other. True points down, false points right.
  chevron: (down) =>
    down
      ? `<path d="M34 48 L64 80 L94 48" fill="none" stroke="${BLUE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<path d="M48 34 L80 64 L48 94" fill="none" stroke="${BLUE}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The two rings overlap from x 58 to 70, and the orange one lies on top because it comes second.
  link: () => `<rect x="14" y="46" width="56" height="36" rx="18" fill="none" stroke="${BLUE}" stroke-width="12"/>
    <rect x="58" y="46" width="56" height="36" rx="18" fill="none" stroke="${ORANGE}" stroke-width="12"/>`,
  // The lens is filled with opaque white, so it hides what lies under it and must be added after
  // the drawing it belongs to.
  magnifier: (x = 0, y = 0, s = 1) =>
    place(
      x,
      y,
      s,
      `<circle cx="52" cy="52" r="30" fill="#fff" stroke="${ORANGE}" stroke-width="12"/><path d="M74 74 L108 108" stroke="${ORANGE}" stroke-width="16" stroke-linecap="round"/>`,
    ),
  // The arc of radius 34 spans x 30 to 98, exactly its diameter, so it is a half circle around
  // (64, 50). The white hole uses the same centre; move both together.
  pin: () => `<path d="M64 114 Q30 74 30 50 A34 34 0 0 1 98 50 Q98 74 64 114 Z" fill="${BLUE}"/><circle cx="64" cy="50" r="14" fill="#fff"/>`,
  // Each dot sits at y + 4, the middle of its bar of height 8: the first bar runs from 40 to 48
  // with its dot at 44.
  list: () =>
    `<rect x="22" y="26" width="84" height="80" rx="10" fill="${BLUE}"/>` +
    [40, 58, 76].map((y) => `<circle cx="40" cy="${y + 4}" r="5" fill="${ORANGE}"/><rect x="52" y="${y}" width="40" height="8" rx="4" fill="#fff"/>`).join(''),
  person: () => `<circle cx="64" cy="40" r="18" fill="${BLUE}"/><path d="M28 108 Q28 66 64 66 Q100 66 100 108 Z" fill="${BLUE}"/>`,
  // The handle is an open line ending at y 40. The case starts at 38 and is painted afterwards,
  // which covers those ends.
  briefcase: () => `<path d="M48 40 V30 Q48 24 54 24 H74 Q80 24 80 30 V40" fill="none" stroke="${BLUE}" stroke-width="8"/>
    <rect x="18" y="38" width="92" height="66" rx="10" fill="${BLUE}"/><rect x="18" y="62" width="92" height="8" fill="${BLUE_M}"/><rect x="56" y="58" width="16" height="16" rx="3" fill="${ORANGE}"/>`,
  // Reading `g` inside its own definition works because the function body runs only when an icon
  // is built, after `g` has been assigned.
  quake: () => g.house() + `<path d="M64 60 L58 72 L68 80 L60 96" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  // Columns 10 wide at steps of 22 fill x 26 to 102, which is symmetric around 64. A changed start
  // or step has to keep that balance.
  bank: () =>
    `<path d="M14 46 L64 16 L114 46 Z" fill="${BLUE}"/><rect x="18" y="46" width="92" height="8" fill="${BLUE}"/>` +
    [26, 48, 70, 92].map((x) => `<rect x="${x}" y="58" width="10" height="36" fill="${BLUE_M}"/>`).join('') +
    `<rect x="14" y="96" width="100" height="14" rx="3" fill="${BLUE}"/><circle cx="64" cy="34" r="6" fill="${ORANGE}"/>`,
  // The filled sheet comes last so that it covers the corner of the outlined one behind it.
  copy: () => `<rect x="20" y="34" width="62" height="76" rx="10" fill="#fff" stroke="${BLUE_M}" stroke-width="8"/>
    <rect x="46" y="16" width="62" height="76" rx="10" fill="${BLUE}" />`,
};

/**
 * At scale 0.8 the 128 box becomes 102.4 wide, and 12.8 is half of what remains, so the pictogram
 * stays centred. Its corners still reach beyond the round disc, so drawings should keep clear of
 * them. When `fill` is omitted, the undefined passed on triggers the default of `disc`.
 */
const onDisc = (body, fill) => svg(disc(fill) + place(12.8, 12.8, 0.8, body));
/**
 * The badge goes into the same scaled group as the body, so its position is given in the
 * pictogram's box: (96, 30) lands at (89.6, 36.8) in the finished icon. Being last, it covers the
 * body.
 */
const withBadge = (body, badge) => onDisc(body + badge);
/**
 * 0.375 × 128 is 48, and subtracting half of that centres the box on cx, cy: `small(96, 30, …)`
 * covers x 72 to 120 and y 6 to 54. Inside `onDisc` it shrinks by 0.8 once more, to 38.4 pixels.
 */
const small = (cx, cy, body) => place(cx - 24, cy - 24, 0.375, body);

/**
 * The document is shrunk so that its right edge moves from 98 to about 88, which leaves more of
 * the lower right corner to the small pictogram that tells these icons apart.
 */
const police = (body) => onDisc(place(8, 14, 0.82, g.doc()) + small(92, 92, body));
/**
 * At this position and half size the lens is centred on (84, 84) and its handle ends at (112,
 * 112), so it covers the lower right part of the body; details there get lost.
 */
const query = (body) => onDisc(body + g.magnifier(58, 58, 0.5));

/**
 * Each key becomes the name of a PNG and each value is a complete SVG, built as soon as this
 * object is evaluated, so the helpers above must already be defined. A new entry is enough to get
 * a new file. Renaming or removing one leaves the old PNG in the folder, as nothing here deletes
 * files.
 */
const icons = {
  // Services tree: sections.
  'aracim-icin': onDisc(g.car()),
  'konutum-icin': onDisc(g.house()),
  'acil-numaralar': onDisc(g.siren(), ORANGE_XL),
  // Groups.
  'kaza-yaptim': withBadge(g.car(), g.badge(96, 30, 18, RED, text('!', { x: 96, y: 40, size: 28, fill: '#fff' }))),
  'aracim-ariza-yapti': withBadge(g.car(), g.badge(96, 30, 18, ORANGE) + small(96, 30, g.wrench('#fff'))),
  'lastigim-patlad': onDisc(g.tire()),
  'yakitim-bitti': onDisc(g.pump()),
  'aracim-ucretsiz-ek-hizmetler': withBadge(g.car(), g.badge(98, 28, 18, ORANGE, g.plus(98, 28, 9))),
  'konutum-hasarim-var': withBadge(g.house(), g.badge(98, 30, 18, RED, text('!', { x: 98, y: 40, size: 28, fill: '#fff' }))),
  'kapida-kaldim': onDisc(g.door() + small(34, 96, g.key())),
  'cam-kirildi': onDisc(g.glass()),
  'konutum-ucretsiz-ek-hizmetler': withBadge(g.house(), g.badge(98, 28, 18, ORANGE, g.plus(98, 28, 9))),
  'isyerim-hasarim-var': withBadge(g.shop(), g.badge(98, 24, 18, RED, text('!', { x: 98, y: 34, size: 28, fill: '#fff' }))),
  'isyerim-ucretsiz-ek-hizmetler': withBadge(g.shop(), g.badge(98, 24, 18, BLUE_M, g.plus(98, 24, 9))),
  'anlasmali-saglik-kuruluslari': onDisc(g.cross(BLUE), ORANGE_XL),
  'bize-ulasin': onDisc(g.phone()),
  // Emergency numbers.
  ambulans: onDisc(g.cross(), ORANGE_XL),
  polis: onDisc(g.shield()),
  itfaiye: onDisc(g.flame(), ORANGE_XL),
  'saglik-danisma': onDisc(g.heart() + g.plus(64, 64, 16), ORANGE_XL),
  // Rows.
  'aracim-kaza-tespit-tutanagi': onDisc(g.doc(ORANGE)),
  'cekici-cagirin': onDisc(g.tow()),
  'cilingir-cagirin': onDisc(g.key()),
  'camci-cagirin': onDisc(g.glass()),
  'mini-onarim': onDisc(g.wrench()),
  'hali-yikama': onDisc(g.carpet()),
  'koltuk-yikama': onDisc(g.sofa()),
  'anlasmali-servisler-ikon': onDisc(g.handshake()),
  'liste-ac-ikon': svg(g.chevron(false)),
  'liste-acik-ikon': svg(g.chevron(true)),
  // Mini repair.
  'mini-onarim-liste-ikon': svg(
    `<circle cx="64" cy="64" r="40" fill="${ORANGE}"/><path d="M44 64 L58 78 L86 50" fill="none" stroke="#fff" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'mini-onarim-iletisim': onDisc(g.phone(ORANGE)),
  // Useful links.
  'isinize-yarayacak-linkler': onDisc(g.link()),
  'kasko-deger-listesi': onDisc(g.list() + small(98, 98, g.car(ORANGE))),
  'adres-kodu-sorgulama': query(g.pin()),
  'boz-kaza-tespit-tutanak': onDisc(g.doc()),
  'ornek-kaza-tespit-tutanak': onDisc(g.doc(ORANGE) + small(94, 96, g.chat())),
  'ktt-kaza-durum-senaryo': onDisc(g.doc() + small(94, 96, g.car(ORANGE))),
  'kaza-tespit-tutanak-sorgu-itiraz': query(g.doc()),
  'arac-muayene-sorgulama': query(g.car()),
  'trafik-cezasi-sorgulama': query(g.doc(RED)),
  'bireysel-kurumsal-sigorta-baslik-ikon': onDisc(g.person() + small(96, 96, g.briefcase())),
  'trafik-police': police(g.car()),
  'kasko-police': police(g.shield()),
  'dask-police': police(g.quake()),
  'hayat-sigorta-police-sorgu': police(g.heart()),
  'saglik-police': police(g.cross(BLUE)),
  'ferdi-kaza-police': police(g.person()),
  'mesleki-sorumluluk-police': police(g.briefcase()),
  // About: the social sites.
  facebook: svg(`<rect x="8" y="8" width="112" height="112" rx="26" fill="#1877F2"/>${text('f', { x: 72, y: 104, size: 96, fill: '#fff' })}`),
  instagram:
    svg(`<rect x="8" y="8" width="112" height="112" rx="30" fill="#D6336C"/><rect x="30" y="30" width="68" height="68" rx="20" fill="none" stroke="#fff" stroke-width="9"/>
    <circle cx="64" cy="64" r="16" fill="none" stroke="#fff" stroke-width="9"/><circle cx="86" cy="42" r="5" fill="#fff"/>`),
  // The dark tile keeps a lighter rim, so it stays a tile on a dark page too.
  twitter: svg(
    `<rect x="10" y="10" width="108" height="108" rx="25" fill="${INK}" stroke="#6B7C96" stroke-width="4"/><path d="M36 34 L92 94 M92 34 L36 94" stroke="#fff" stroke-width="11" stroke-linecap="round"/>`,
  ),
  youtube: svg(`<rect x="8" y="24" width="112" height="80" rx="24" fill="#E02F2F"/><path d="M54 44 L86 64 L54 84 Z" fill="#fff"/>`),
  linkedin: svg(`<rect x="8" y="8" width="112" height="112" rx="20" fill="#0A66C2"/>${text('in', { x: 64, y: 92, size: 64, fill: '#fff' })}`),
  // Bank accounts.
  'banka-hesap': onDisc(g.bank()),
  'banka-hesaplari-tl': svg(`<circle cx="64" cy="64" r="56" fill="${BLUE}"/>${text('₺', { y: 88, size: 68, fill: '#fff' })}`),
  'banka-hesaplari-dolar': svg(`<circle cx="64" cy="64" r="56" fill="#2E8B57"/>${text('$', { y: 88, size: 68, fill: '#fff' })}`),
  'banka-hesaplari-euro': svg(`<circle cx="64" cy="64" r="56" fill="${ORANGE}"/>${text('€', { y: 88, size: 68, fill: '#fff' })}`),
  '018-copy': svg(g.copy()),
};

// Icons are made one after another. If one fails, the error ends the script: files before it are
// already replaced, those after it are not.
for (const [name, markup] of Object.entries(icons)) {
  // The markup is wrapped in a buffer because sharp would take a plain string for a file path.
  // With `palette` the PNG holds a limited set of colours, and `quality`, `effort` and `dither`
  // steer that reduction, so gradients of smoothed edges may change slightly; `compressionLevel`
  // affects only the size.
  const buf = await sharp(Buffer.from(markup)).png({ compressionLevel: 9, palette: true, quality: 95, effort: 10, dither: 0.6 }).toBuffer();
  // An existing file is overwritten, but the folder isn't created: it must be there, or the first
  // write throws.
  writeFileSync(join(root, 'src/assets/icon2', `${name}.png`), buf);
}
// Reached only when all the writes have succeeded, so the number equals the files written in this
// run.
console.log(`${Object.keys(icons).length} icons written`);
