// The browser build's install icons, made from the native app icon in resources/:
//   icon-192.png, icon-512.png        purpose "any": the app icon with rounded corners
//   maskable-192.png, maskable-512.png purpose "maskable": full bleed, the launcher cuts its own shape
//   apple-touch-icon.png (180 px)      full bleed and opaque (iOS rounds it and shows no transparency)
// A launcher may cut a maskable icon down to the circle of 80 % of its width; the script refuses a source
// whose mark reaches outside that circle rather than write icons that lose part of it.
//
//   node scripts/make-web-icons.mjs
import { createRequire } from 'node:module';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const sharp = require('sharp');

const SOURCE = join(root, 'resources/icon-only.png');
const OUT = join(root, 'src/assets/icon');
/** Radius of the maskable safe zone, as a share of the icon's width. */
const SAFE_RADIUS = 0.4;

/** Farthest distance from the centre, as a share of the width, of a pixel that differs from the corners' colour. */
async function markReach(file) {
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  const px = (x, y) => {
    const i = (y * width + x) * channels;
    return [data[i], data[i + 1], data[i + 2]];
  };
  // The background is a gradient with faint circles: only pixels far from every corner colour count as the mark.
  const corners = [px(0, 0), px(width - 1, 0), px(0, height - 1), px(width - 1, height - 1)];
  const far = (c) => corners.every((k) => Math.abs(c[0] - k[0]) + Math.abs(c[1] - k[1]) + Math.abs(c[2] - k[2]) > 180);
  let reach = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!far(px(x, y))) continue;
      reach = Math.max(reach, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) / width);
    }
  }
  return reach;
}

const png = (img) => img.png({ compressionLevel: 9, palette: true, quality: 95, effort: 10, dither: 0.6 }).toBuffer();

function roundedMask(size) {
  const r = Math.round(size * 0.2);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${r}" ry="${r}" fill="#fff"/></svg>`,
  );
}

async function main() {
  const reach = await markReach(SOURCE);
  if (reach > SAFE_RADIUS) {
    console.error(`${SOURCE}: the mark reaches ${(reach * 100).toFixed(1)} % of the width from the centre; a maskable icon keeps only ${SAFE_RADIUS * 100} %.`);
    process.exit(1);
  }
  console.log(`mark within ${(reach * 100).toFixed(1)} % of the width from the centre (safe zone ${SAFE_RADIUS * 100} %)`);
  mkdirSync(OUT, { recursive: true });
  const written = [];
  const write = (name, buf) => {
    writeFileSync(join(OUT, name), buf);
    written.push([name, buf.length]);
  };
  for (const size of [192, 512]) {
    const square = () => sharp(SOURCE).resize(size, size, { kernel: 'lanczos3' });
    write(`maskable-${size}.png`, await png(square()));
    const rounded = await square()
      .ensureAlpha()
      .composite([{ input: roundedMask(size), blend: 'dest-in' }])
      .toBuffer();
    write(`icon-${size}.png`, await png(sharp(rounded)));
  }
  write('apple-touch-icon.png', await png(sharp(SOURCE).resize(180, 180, { kernel: 'lanczos3' }).flatten({ background: '#0b3c7d' })));
  for (const [name, n] of written) console.log(`${String(n).padStart(8)}  src/assets/icon/${name}`);
}

await main();
