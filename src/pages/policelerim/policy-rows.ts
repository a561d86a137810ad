import type { PolicyEntry } from '../../app/server/answers';
import type { RowEstimate } from '../../app/ui/virtual-list/measured-rows';
import type { BranchBlock } from './branches';

/** A branch block as shown: its header and the entries in the server's order. */
export interface ShownBlock extends BranchBlock {
  entries: PolicyEntry[];
}

/** One row of the policy list: a branch block's header, or one of its policies. */
export type PolicyRow = { kind: 'header'; id: string; block: BranchBlock } | { kind: 'policy'; id: string; block: BranchBlock; entry: PolicyEntry };

/**
 * The blocks as one list of rows, in order: each block's header, then its policies in the server's order. Entries
 * that are not records have no row; a block left without a policy has no header either.
 */
export function policyRows(blocks: readonly ShownBlock[]): PolicyRow[] {
  const rows: PolicyRow[] = [];
  for (const { entries, ...block } of blocks) {
    const policies: PolicyRow[] = [];
    entries.forEach((entry, i) => {
      if (entry !== null && typeof entry === 'object' && !Array.isArray(entry)) policies.push({ kind: 'policy', id: `${block.key}:${i}`, block, entry });
    });
    if (policies.length) rows.push({ kind: 'header', id: block.key, block }, ...policies);
  }
  return rows;
}

/** About as many characters of `adi` fit on one line of a 360 px phone beside the insurer's logo. */
const CHARS_PER_LINE = 30;

/** Heights before drawing: a heading (a later one with the gap above it), a policy by the lines `adi` wraps over. */
export function policyRowEstimate(rows: readonly PolicyRow[]): RowEstimate {
  return (i) => {
    const row = rows[i];
    if (!row || row.kind === 'header') return i > 0 ? 65 : 49;
    const text = typeof row.entry.adi === 'string' ? row.entry.adi : '';
    return Math.max(49, 21 + 24 * Math.max(1, Math.ceil(text.length / CHARS_PER_LINE)));
  };
}
