/*
 * Checks how policyRows flattens branch blocks into one list of header and policy rows, and how
 * policyRowEstimate gives those rows a height before drawing. The block helper fills in the real
 * branch definitions, so keys and titles come from BRANCH_BLOCKS. The estimate case feeds the
 * result of policyRows straight into policyRowEstimate, as the page does.
 */
import { describe, expect, it } from 'vitest';
import { policyEntry } from '../../testing/policies';
import { BRANCH_BLOCKS } from './branches';
import { policyRowEstimate, policyRows, type ShownBlock } from './policy-rows';

/**
 * The casts let a test pass entries that are no records. An unknown key spreads undefined, which
 * throws nothing and leaves the block without key and title.
 */
const block = (key: string, entries: unknown[]): ShownBlock => ({ ...BRANCH_BLOCKS.find((b) => b.key === key)!, entries: entries as ShownBlock['entries'] });

describe('policyRows', () => {
  it("gives each block its heading, then its policies in the server's order, blocks in their order", () => {
    const k1 = policyEntry('34 ABC 123');
    const k2 = policyEntry('06 ZYT 456');
    const d1 = policyEntry('Evcil Hayvan');
    const rows = policyRows([block('kasko', [k1, k2]), block('diger', [d1])]);
    expect(rows.map((r) => (r.kind === 'header' ? `# ${r.block.title}` : r.entry.adi))).toEqual([
      '# Kasko Sigortalarım',
      '34 ABC 123',
      '06 ZYT 456',
      '# Diğer Sigortalarım',
      'Evcil Hayvan',
    ]);
    // Every row has its own id, the same for the same answer.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    expect(policyRows([block('kasko', [k1, k2]), block('diger', [d1])]).map((r) => r.id)).toEqual(rows.map((r) => r.id));
  });

  it('leaves out entries that are not records, and a block left without a policy has no heading', () => {
    const t1 = policyEntry('34 ABC 123');
    const rows = policyRows([block('trafik', [null, t1, 'metin', [1], 7]), block('dask', [null, undefined])]);
    expect(rows.map((r) => r.kind)).toEqual(['header', 'policy']);
    expect(rows[1]).toMatchObject({ kind: 'policy', entry: t1 });
  });

  it('estimates taller rows for longer names and a gap above later headings', () => {
    // The long name has 100 characters, so 4 lines of 30 and 21 + 4 * 24 = 117, against the
    // minimum of 49 for "kısa" and for the entry without a name.
    const rows = policyRows([block('trafik', [policyEntry('kısa'), policyEntry('uzun '.repeat(20))]), block('kasko', [{}])]);
    const estimate = policyRowEstimate(rows);
    const [first, short, long, later, nameless] = rows.map((_, i) => estimate(i));
    expect(long).toBeGreaterThan(short);
    expect(later).toBeGreaterThan(first);
    expect(nameless).toBe(short);
  });
});
