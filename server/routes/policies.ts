/*
 * Answers a customer's policies grouped by branch and serves their documents. Both list routes go
 * through one helper and differ only in the active flag. It starts from an object with an empty
 * list per branch and adds the rows in the order the query gives them. BRANCHES builds both that
 * object and the response schema, so their keys agree.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { type Static, Type } from 'typebox';
import { customerNumber } from '../http/addresses';
import { BRANCHES, type Branch } from '../data/demo-data';
import { POLICY_DOCUMENT, findDocument } from '../files/stored-files';
import { insurerIcon, policyLine } from '../data/policy-format';
import { rawPathAfter, sendStoredFile } from '../files/serve-file';

interface PolicyRow {
  branch: Branch;
  subject: string;
  insurer: string;
  starts_on: string;
  ends_on: string;
  pdf: string;
  cagri_merkezi: string;
  kaskolink: string;
  sagliklink: string;
}

/**
 * The type of the same name is derived from this schema, so a field added here must also be filled
 * where answer builds its entries.
 */
const PolicyEntry = Type.Object({
  adi: Type.String(),
  pdf: Type.String(),
  icon: Type.String(),
  firma: Type.String(),
  firma_cagri_merkezi: Type.String(),
  kaskolink: Type.String(),
  sagliklink: Type.String(),
});
export type PolicyEntry = Static<typeof PolicyEntry>;

/** Every branch key, in the app's order, each with its list (empty when the customer has none). */
export type PolicyAnswer = Record<Branch, PolicyEntry[]>;

/** A customer's policies, active or expired; a number that is not one gets every branch empty. */
const PoliciesSchema = {
  body: Type.Object({ musteri_no: Type.String() }),
  response: { 200: Type.Object(Object.fromEntries(BRANCHES.map((branch) => [branch, Type.Array(PolicyEntry)]))) },
};

function emptyAnswer(): PolicyAnswer {
  // Built anew for each call because answer pushes into the lists; a shared object would carry one
  // customer's policies into the next answer.
  return Object.fromEntries(BRANCHES.map((branch) => [branch, []])) as unknown as PolicyAnswer;
}

export const policyRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, dataLayout: layout } = app;
  // The inner join leaves out a policy whose insurer has no row in insurers.
  const policies = db.prepare<[number, number], PolicyRow>(
    `SELECT p.branch, p.subject, p.insurer, p.starts_on, p.ends_on, p.pdf, i.cagri_merkezi, i.kaskolink, i.sagliklink
       FROM policies p JOIN insurers i ON i.name = p.insurer
      WHERE p.customer_id = ? AND p.active = ?
      ORDER BY p.position, p.id`,
  );

  const answer = (musteriNo: string, active: boolean): PolicyAnswer => {
    const result = emptyAnswer();
    const id = customerNumber(musteriNo);
    if (id === undefined) return result;
    // SQLite has no boolean type, so the flag is bound as 1 or 0.
    for (const row of policies.all(id, active ? 1 : 0)) {
      // The branch must be one of BRANCHES, or there is no list to push to and the request fails.
      // Each link is sent for its own branch only: a kasko policy gets kaskolink, and its
      // sagliklink stays "" even when the insurer has one.
      result[row.branch].push({
        adi: policyLine(row.subject, row.insurer, row.starts_on, row.ends_on),
        pdf: row.pdf,
        icon: insurerIcon(row.insurer),
        firma: row.insurer,
        firma_cagri_merkezi: row.cagri_merkezi,
        kaskolink: row.branch === 'kasko' ? row.kaskolink : '',
        sagliklink: row.branch === 'saglik' ? row.sagliklink : '',
      });
    }
    return result;
  };

  app.post('/api/police', { schema: PoliciesSchema }, async (request) => answer(request.body.musteri_no, true));
  app.post('/api/policeOld', { schema: PoliciesSchema }, async (request) => answer(request.body.musteri_no, false));

  app.get('/police/*', async (request, reply) =>
    sendStoredFile(
      reply,
      findDocument(layout.policies, rawPathAfter(request.raw.url ?? '', '/police/'), POLICY_DOCUMENT),
      // A policy document is the customer's own: no copy is kept on the way.
      'no-store',
    ),
  );
};
