/*
 * Checks that the about screen passes social words on to the browser and offers its address,
 * statements and pictures without any request or message. A fresh `TestWorld` records what was
 * opened, so order and number are compared as whole lists.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SOCIAL_SITES } from '../../app/config/settings';
import { SOCIAL_PICTURE } from '../../app/ui/social-links/social-links';
import { TestWorld, flush } from '../../testing/fakes';
import { HakkimizdaPage } from './hakkimizda';

describe('HakkimizdaPage', () => {
  it('each of the five icons opens its own social page, in order; nothing is requested', async () => {
    const w = new TestWorld();
    const page = w.create(HakkimizdaPage);
    for (const site of SOCIAL_SITES) page.openSocial(site);
    await flush();
    // The loop runs over the constant itself, so its order is spelled out here to tie each word to
    // its address below.
    expect(SOCIAL_SITES).toEqual(['facebook', 'instagram', 'twitter', 'youtube', 'linkedin']);
    expect(w.browser.opened).toEqual([
      'https://facebook.test/olv',
      'https://instagram.test/olv',
      'https://twitter.test/olv',
      'https://youtube.test/olv',
      'https://linkedin.test/olv',
    ]);
    expect(w.fetch.requests).toHaveLength(0);
    expect(w.feedback.log).toEqual([]);
  });

  it('another word opens nothing', () => {
    const w = new TestWorld();
    w.create(HakkimizdaPage).openSocial('tiktok');
    expect(w.browser.opened).toEqual([]);
  });

  it('shows the product web address as it is set and six statements; its pictures are in the assets', () => {
    const page = new TestWorld().create(HakkimizdaPage);
    expect(page.webAddress).toBe('https://teminova.test');
    expect(page.statements).toHaveLength(6);
    expect(page.statements[4]).toBe('Teklif taleplerinizi pratik bir şekilde bize iletebilirsiniz.');
    const pictures = [page.headerImage, page.statementIcon, ...SOCIAL_SITES.map(SOCIAL_PICTURE)];
    // The filter keeps only missing files, so a failure names them; paths start at the working
    // directory, which must contain `src`.
    expect(pictures.filter((p) => !existsSync(join(process.cwd(), 'src', p)))).toEqual([]);
  });
});
