// Android's status-bar icon for pushes, made from the app icon in resources/: the white shield of
// resources/icon-only.png, white on transparent (Android draws small icons from their alpha only; a coloured,
// opaque icon shows as a white square). One PNG per density, 24 dp with 2 dp of free border, into
// android/app/src/main/res/drawable-<density>/ic_stat_teminova.png. Run by `npm run assets:native`.
//
//   node scripts/make-push-icon.mjs [source.png] [res folder]
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = resolve(process.argv[2] ?? join(root, 'resources/icon-only.png'));
const res = resolve(process.argv[3] ?? join(root, 'android/app/src/main/res'));

/** Pixel sizes of a 24 dp icon per density. */
export const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
export const ICON_NAME = 'ic_stat_teminova';

/** Whiteness (the smallest of the three channels) from which a pixel belongs to the shield, and full at 255. */
const FROM = 150;

/** The alpha mask of the icon's white parts, cropped to them: full-size, single-channel raw pixels. */
async function whiteMask(file) {
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const alpha = Buffer.alloc(info.width * info.height);
  let [left, top, right, bottom] = [info.width, info.height, -1, -1];
  for (let i = 0; i < alpha.length; i++) {
    const min = Math.min(data[i * 3], data[i * 3 + 1], data[i * 3 + 2]);
    const a = Math.max(0, Math.min(255, Math.round(((min - FROM) * 255) / (255 - FROM))));
    alpha[i] = a;
    if (a > 127) {
      const x = i % info.width;
      const y = (i - x) / info.width;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) throw new Error(`${file} has no white shape to make a push icon from`);
  return { alpha, width: info.width, height: info.height, box: { left, top, width: right - left + 1, height: bottom - top + 1 } };
}

/** White pixels with the mask as alpha, fitted into the live area (20 of 24 dp) and centred. */
async function render(mask, size) {
  const live = Math.round((size * 20) / 24);
  const shape = await sharp(mask.alpha, { raw: { width: mask.width, height: mask.height, channels: 1 } })
    .extract(mask.box)
    .resize(live, live, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 1 }, kernel: 'lanczos3' })
    .extend({
      top: Math.floor((size - live) / 2),
      bottom: Math.ceil((size - live) / 2),
      left: Math.floor((size - live) / 2),
      right: Math.ceil((size - live) / 2),
      background: { r: 0, g: 0, b: 0, alpha: 1 },
    })
    .toColourspace('b-w')
    .raw()
    .toBuffer();
  const white = Buffer.alloc(size * size * 4, 255);
  for (let i = 0; i < size * size; i++) white[i * 4 + 3] = shape[i];
  return sharp(white, { raw: { width: size, height: size, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

export async function makePushIcons(from = source, into = res) {
  const mask = await whiteMask(from);
  const written = [];
  for (const [density, size] of Object.entries(DENSITIES)) {
    const file = join(into, `drawable-${density}`, `${ICON_NAME}.png`);
    mkdirSync(dirname(file), { recursive: true });
    await sharp(await render(mask, size)).toFile(file);
    written.push(file);
  }
  return written;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  makePushIcons().then(
    (files) => files.forEach((file) => console.log(`wrote ${file}`)),
    (e) => {
      console.error(e instanceof Error ? e.message : String(e));
      process.exit(1);
    },
  );
}
