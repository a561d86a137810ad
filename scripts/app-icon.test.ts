import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import sharp from 'sharp';

const res = join(import.meta.dirname, '..', 'android/app/src/main/res');
const densities = readdirSync(res).filter((d) => /^mipmap-[a-z]+dpi$/.test(d));

async function alphaAndColour(file: string) {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, size: info.width * info.height };
}

// A launcher with adaptive icons draws the backdrop and the mark as two layers (and may move the mark over the
// backdrop), so the mark belongs to the foreground alone and the backdrop covers the whole square.
describe('Android adaptive icon layers', () => {
  it('finds the densities', () => assert.ok(densities.length >= 5, densities.join(', ')));

  for (const d of densities) {
    it(`${d}: the foreground holds the mark on clear ground; the backdrop is opaque and plain`, async () => {
      const fg = await alphaAndColour(join(res, d, 'ic_launcher_foreground.png'));
      let opaque = 0;
      for (let i = 3; i < fg.data.length; i += 4) if (fg.data[i]! >= 128) opaque++;
      // The shield covers about a fifth of the layer; the rest stays clear.
      assert.ok(opaque > fg.size * 0.12 && opaque < fg.size * 0.4, `${opaque} of ${fg.size} foreground pixels drawn`);
      assert.equal(fg.data[3], 0, 'the corner of the foreground is clear');

      const bg = await alphaAndColour(join(res, d, 'ic_launcher_background.png'));
      let white = 0;
      for (let i = 0; i < bg.data.length; i += 4) {
        assert.equal(bg.data[i + 3], 255, `backdrop pixel ${i / 4} is not opaque`);
        if (bg.data[i]! > 200 && bg.data[i + 1]! > 200 && bg.data[i + 2]! > 200) white++;
      }
      assert.equal(white, 0, 'the backdrop draws no part of the white shield');
    });
  }
});
