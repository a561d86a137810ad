/*
 * Checks the small-repairs modal in a TestWorld, whose fakes record opened links, requests and
 * modals instead of performing them. The page receives its modal as an injected handle, so both
 * page tests present one first and pass it to create. The last test needs no page: it reads the
 * constants and looks for their picture files on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TestWorld } from '../../testing/fakes';
import { MinionarimPage } from './minionarim';
import { MINI_REPAIR_CONTACT, MINI_REPAIR_LIST_ICON, MINI_REPAIR_SERVICES } from './services';

describe('MinionarimPage', () => {
  it('the contact call dials the agency and posts nothing', async () => {
    const w = new TestWorld();
    const page = w.create(MinionarimPage, {}, { modal: await w.nav.presentModal('MinionarimPage') });
    page.callPhone(page.agencyPhone);
    // The plus sign of the number goes out percent-encoded, as %2B, in the tel: link.
    expect(w.launcher.opened).toEqual(['tel:%2B908502220000']);
    expect(w.fetch.requests).toHaveLength(0);
  });

  it('the close button dismisses the modal it was presented in, and nothing else', async () => {
    const w = new TestWorld();
    const modal = await w.nav.presentModal('MinionarimPage');
    const page = w.create(MinionarimPage, {}, { modal });
    page.dismiss();
    expect(w.nav.modals[0].dismissed).toBe(true);
    expect(w.nav.calls).toEqual([{ op: 'presentModal', name: 'MinionarimPage', params: undefined }]);
  });

  it('lists the seven services in order; both its pictures are in the assets', () => {
    expect(MINI_REPAIR_SERVICES.map((s) => s.title)).toEqual([
      'Plastik Tampon Tamiri',
      'Boya Tamiri, Mini Yama',
      'Boyasız Kaporta Göçük Düzeltme',
      'Ön Cam Tamiri',
      'Boya Hasarlı Kaporta Düzeltme',
      'İç Döşeme Tamiri',
      'Leke Çıkarma',
    ]);
    const pictures = [MINI_REPAIR_LIST_ICON, MINI_REPAIR_CONTACT.image];
    // The filter keeps the missing paths, so a failure names them. They are resolved from the
    // working directory, which must be the project root.
    expect(pictures.filter((p) => !existsSync(join(process.cwd(), 'src', p)))).toEqual([]);
  });
});
