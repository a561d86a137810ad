/** Policy answers for tests of the screens that read them. */
import { BRANCH_KEYS, type BranchKey, type PolicyAnswer, type PolicyEntry } from '../app/server/answers';

export function policyEntry(adi: string, extra: Partial<PolicyEntry> = {}): PolicyEntry {
  return { adi, pdf: `${adi}.pdf`, icon: 'assets/companies/Allianz.png', firma: 'Allianz', ...extra };
}

/** An answer holding all eight branch keys, empty unless given. */
export function policyAnswer(lists: Partial<Record<BranchKey, PolicyEntry[]>> = {}): PolicyAnswer {
  return Object.fromEntries(BRANCH_KEYS.map((k) => [k, lists[k] ?? []])) as PolicyAnswer;
}
