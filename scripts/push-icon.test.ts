/*
 * Checks the notification icons stored in the Android project, pixel by pixel and against a fresh
 * run of makePushIcons. One test per density reads the stored file; another generates the set into
 * a scratch folder and compares the two. The rest cover a source picture the script must refuse
 * and the references to the icon in the Android manifest, the colour file and package.json. The
 * scratch folder is shared by the tests and removed after the last one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import sharp from 'sharp';
import { DENSITIES, ICON_NAME, makePushIcons } from './make-push-icon.mjs';

const root = join(import.meta.dirname, '..');
const res = join(root, 'android/app/src/main/res');
const scratch = mkdtempSync(join(tmpdir(), 'teminova-push-icon-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Decodes to raw RGBA, four bytes per pixel row by row, adding an alpha channel if the file has
 * none, so pixel i starts at byte i * 4.
 */
async function pixels(file: string) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

describe('Android push icon', () => {
  for (const [density, size] of Object.entries(DENSITIES) as Array<[string, number]>) {
    it(`${density}: ${size} px, white on transparent, clear of the 2 dp border`, async () => {
      const { data, width, height } = await pixels(join(res, `drawable-${density}`, `${ICON_NAME}.png`));
      assert.deepEqual([width, height], [size, size]);
      let opaque = 0; // at least half covered
      let clear = 0;
      // Two units of a 24-unit icon, less one pixel of tolerance: 48 px gives 4 - 1 = 3 pixels on
      // each side that must be empty.
      const border = Math.floor((size * 2) / 24) - 1;
      for (let i = 0; i < size * size; i++) {
        const [r, g, b, a] = [data[i * 4], data[i * 4 + 1], data[i * 4 + 2], data[i * 4 + 3]] as number[];
        // Colour is checked wherever a pixel is at all visible, including soft edges; the colour
        // stored under a fully transparent pixel does not matter.
        if (a! > 0) assert.deepEqual([r, g, b], [255, 255, 255], `pixel ${i} is not white`);
        if (a! >= 128) opaque++;
        if (a === 0) clear++;
        const x = i % size;
        const y = Math.floor(i / size);
        if (x < border || y < border || x >= size - border || y >= size - border) assert.equal(a, 0, `border pixel ${x},${y}`);
      }
      // A shape, not a square: a good part of it is drawn and a good part is not.
      assert.ok(opaque > size * size * 0.2 && clear > size * size * 0.2, `${opaque} opaque, ${clear} clear`);
    });
  }

  it('the committed icons are what the script makes from resources/', async () => {
    const written = await makePushIcons(join(root, 'resources/icon-only.png'), scratch);
    assert.equal(written.length, Object.keys(DENSITIES).length);
    for (const file of written) {
      // Cuts off the scratch folder and the separator, leaving a path that also holds under the
      // Android res folder.
      const rel = file.slice(scratch.length + 1);
      const fresh = await pixels(file);
      const committed = await pixels(join(res, rel));
      let worst = 0;
      // Steps through the alpha bytes, since the shape lives there. A smaller committed picture
      // runs out of data, turns the result into NaN and so fails the limit below.
      for (let i = 3; i < fresh.data.length; i += 4) worst = Math.max(worst, Math.abs(fresh.data[i]! - committed.data[i]!));
      assert.ok(worst <= 8, `${rel} differs by ${worst}: run npm run assets:native`);
    }
  });

  it('refuses a picture without a white shape instead of writing empty icons', async () => {
    const dark = join(scratch, 'dark.png');
    writeFileSync(
      dark,
      await sharp({ create: { width: 64, height: 64, channels: 3, background: '#0b3c7d' } })
        .png()
        .toBuffer(),
    );
    await assert.rejects(makePushIcons(dark, join(scratch, 'none')), /no white shape/);
  });

  it('is the icon, tint and channel of the manifest, and the asset script makes it', () => {
    const manifest = readFileSync(join(root, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    assert.match(manifest, new RegExp(`default_notification_icon"\\s+android:resource="@drawable/${ICON_NAME}"`));
    const color = /default_notification_color"\s+android:resource="@color\/(\w+)"/.exec(manifest)?.[1];
    // If the manifest names no colour, the pattern searches for a colour called "undefined" and
    // the check fails here.
    assert.match(readFileSync(join(res, 'values/colors.xml'), 'utf8'), new RegExp(`<color name="${color}">#[0-9A-Fa-f]{6}</color>`));
    const scripts = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts;
    // The closing $ requires the icon script to be the last command, after the asset generator.
    assert.match(scripts['assets:native'], /capacitor-assets generate .*&& node scripts\/make-push-icon\.mjs$/);
  });
});
