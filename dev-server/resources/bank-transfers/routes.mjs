// @ts-check
// Billing runs: every subscription billing records one run with the invoices it created. A run
// e-mails its invoices, hands its bank-debit invoices out as a SEPA direct-debit file (pain.008)
// and submits them through FinTS. The bank's side of the submission is the script
// `billingFinTsScript`: the replies each new session hands out in turn, one per step (start, then
// each TAN request; an empty TAN asks after the approval in the banking app), ending in
// "success", which marks the run submitted, or a failure.
import { randomBytes } from 'node:crypto';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { customerNameOf, customerOf } from '../invoices/documents.mjs';

/**
 * @typedef {import('../../lib/router.mjs').RequestContext} Ctx
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {Record<string, any>} Row
 */

const STATUS = { generated: 0, submitted: 1 };
const DEFAULT_STEPS = [
  { status: 'tan_required', isDecoupled: true, challengeText: 'Bitte bestätigen Sie die Lastschriften in Ihrer Banking-App.' },
  { status: 'tan_required', isDecoupled: true },
  { status: 'success' },
];

/** @param {State} state @returns {Row[]} */
const runsOf = (state) => (state.data.bankTransfers ??= []);
/** @param {State} state @returns {Row[]} */
const invoicesOf = (state) => (Array.isArray(state.data.invoices) ? state.data.invoices : []);
/** @param {State} state @returns {Row[]} */
const sessionsOf = (state) => (state.data.billingFinTsSessions ??= []);
/** @param {State} state @returns {Row} */
const scriptOf = (state) => state.data.billingFinTsScript ?? {};
/** @param {State} state @returns {Row} */
const creditorOf = (state) => state.data.sepaCreditor ?? {};

/** @param {number} euros */
const cents = (euros) => Math.round(euros * 100) / 100;
/** @param {State} state @param {Row} run */
const invoicesOfRun = (state, run) => invoicesOf(state).filter((invoice) => (run.invoiceIds ?? []).includes(invoice.id));
/** A bank-debit invoice goes into the file only with the customer's account to debit. @param {State} state @param {Row} invoice */
const debitable = (state, invoice) => invoice.isBankDebit === true && !!customerOf(state, invoice.customerId)?.iban;
/** @param {State} state @param {Row} run */
const debitsOf = (state, run) => invoicesOfRun(state, run).filter((invoice) => debitable(state, invoice));

/** What the client reads of a run. @param {Row} run */
function answered(run) {
  const fields = { ...run };
  delete fields.invoiceIds;
  return fields;
}

/**
 * Records the run of a billing; called by the subscriptions' generation with what it created.
 * @param {State} state @param {Row[]} invoices
 */
export function recordBillingRun(state, invoices) {
  const run = {
    id: `btr_${randomBytes(5).toString('hex')}`,
    generatedDate: new Date(state.now()).toISOString(),
    invoiceCount: invoices.length,
    totalAmount: cents(invoices.reduce((sum, invoice) => sum + (invoice.grossTotal ?? 0), 0)),
    status: STATUS.generated,
    emailsSent: 0,
    hasSepaXml: invoices.some((invoice) => debitable(state, invoice)),
    invoiceIds: invoices.map((invoice) => invoice.id),
  };
  runsOf(state).unshift(run);
  return run;
}

/** @param {(run: Row, ctx: Ctx) => import('../../lib/envelope.mjs').Reply} handler */
const withRun =
  (handler) =>
  /** @param {Ctx} ctx */
  (ctx) => {
    const run = runsOf(ctx.state).find((entry) => entry.id === ctx.params.id);
    return run ? handler(run, ctx) : fail(404, 'NOT_FOUND', `Rechnungslauf ${ctx.params.id} nicht gefunden.`);
  };

/** @param {unknown} value */
const xml = (value) =>
  String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
/** @param {unknown} iban */
const compact = (iban) =>
  String(iban ?? '')
    .replace(/\s+/g, '')
    .toUpperCase();

/**
 * The run's bank-debit invoices as a SEPA direct-debit initiation (pain.008.001.02), one
 * transaction per invoice with the customer's account and mandate.
 * @param {State} state @param {Row} run
 */
export function sepaDirectDebitXml(state, run) {
  const creditor = creditorOf(state);
  const debits = debitsOf(state, run).map((invoice) => {
    const customer = customerOf(state, invoice.customerId) ?? {};
    return { invoice, customer, name: customerNameOf(customer) ?? invoice.customerName ?? '' };
  });
  const sum = cents(debits.reduce((total, { invoice }) => total + (invoice.grossTotal ?? 0), 0)).toFixed(2);
  const collection = run.generatedDate.slice(0, 10);
  const transactions = debits.map(
    ({ invoice, customer, name }) => `      <DrctDbtTxInf>
        <PmtId><EndToEndId>${xml(invoice.invoiceNumber || invoice.id)}</EndToEndId></PmtId>
        <InstdAmt Ccy="EUR">${cents(invoice.grossTotal ?? 0).toFixed(2)}</InstdAmt>
        <DrctDbtTx><MndtRltdInf><MndtId>${xml(customer.sepaMandateRef)}</MndtId><DtOfSgntr>${xml(customer.sepaMandateDate)}</DtOfSgntr></MndtRltdInf></DrctDbtTx>
        <DbtrAgt><FinInstnId><BIC>${xml(customer.bic)}</BIC></FinInstnId></DbtrAgt>
        <Dbtr><Nm>${xml(name)}</Nm></Dbtr>
        <DbtrAcct><Id><IBAN>${xml(compact(customer.iban))}</IBAN></Id></DbtrAcct>
        <RmtInf><Ustrd>Rechnung ${xml(invoice.invoiceNumber)}</Ustrd></RmtInf>
      </DrctDbtTxInf>
`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?>
<Document xmlns="urn:iso:std:iso:20022:tech:xsd:pain.008.001.02">
  <CstmrDrctDbtInitn>
    <GrpHdr>
      <MsgId>${xml(run.id)}</MsgId>
      <CreDtTm>${xml(run.generatedDate)}</CreDtTm>
      <NbOfTxs>${debits.length}</NbOfTxs>
      <CtrlSum>${sum}</CtrlSum>
      <InitgPty><Nm>${xml(creditor.name)}</Nm></InitgPty>
    </GrpHdr>
    <PmtInf>
      <PmtInfId>${xml(run.id)}-DD</PmtInfId>
      <PmtMtd>DD</PmtMtd>
      <NbOfTxs>${debits.length}</NbOfTxs>
      <CtrlSum>${sum}</CtrlSum>
      <PmtTpInf><SvcLvl><Cd>SEPA</Cd></SvcLvl><LclInstrm><Cd>CORE</Cd></LclInstrm><SeqTp>RCUR</SeqTp></PmtTpInf>
      <ReqdColltnDt>${collection}</ReqdColltnDt>
      <Cdtr><Nm>${xml(creditor.name)}</Nm></Cdtr>
      <CdtrAcct><Id><IBAN>${xml(compact(creditor.iban))}</IBAN></Id></CdtrAcct>
      <CdtrAgt><FinInstnId><BIC>${xml(creditor.bic)}</BIC></FinInstnId></CdtrAgt>
      <ChrgBr>SLEV</ChrgBr>
      <CdtrSchmeId><Id><PrvtId><Othr><Id>${xml(creditor.creditorId)}</Id><SchmeNm><Prtry>SEPA</Prtry></SchmeNm></Othr></PrvtId></Id></CdtrSchmeId>
${transactions.join('')}    </PmtInf>
  </CstmrDrctDbtInitn>
</Document>
`;
}

/** @param {Row} run @param {Ctx} ctx */
function sepaFile(run, { state }) {
  if (!run.hasSepaXml) return fail(404, 'NOT_FOUND', 'Für diesen Rechnungslauf gibt es keine SEPA-Datei.');
  return {
    status: 200,
    headers: { 'Content-Type': 'application/xml; charset=utf-8', 'Content-Disposition': 'attachment; filename="sepa-lastschrift.xml"' },
    text: sepaDirectDebitXml(state, run),
  };
}

/** Invoices of customers with an address are sent; the others are skipped. @param {Row} run @param {Ctx} ctx */
function sendEmails(run, { state }) {
  let sent = 0;
  let skipped = 0;
  const log = (state.data.billingRunEmails ??= []);
  for (const invoice of invoicesOfRun(state, run)) {
    const email = customerOf(state, invoice.customerId)?.email;
    if (!email) {
      skipped += 1;
      continue;
    }
    sent += 1;
    log.push({ runId: run.id, invoiceId: invoice.id, to: email });
  }
  run.emailsSent = (run.emailsSent ?? 0) + sent;
  return ok({ sent, skipped, errors: [] });
}

/** @param {Row} run @param {Ctx} ctx */
function updateStatus(run, { body }) {
  const { status } = fieldsOf(body);
  if (!Number.isInteger(status) || status < 0 || status > 5) return validationFailed([{ field: 'status', message: 'Status ungültig.' }]);
  run.status = status;
  return ok(answered(run));
}

/** The session's next scripted reply; the last one stands for any further step. @param {State} state @param {Row} session */
function nextReply(state, session) {
  const step = session.steps[Math.min(session.at, session.steps.length - 1)];
  session.at += 1;
  session.waiting = step.status === 'tan_required';
  session.decoupled = step.isDecoupled === true;
  if (!session.waiting) {
    session.done = true;
    const run = runsOf(state).find((entry) => entry.id === session.runId);
    if (run && step.status === 'success') run.status = STATUS.submitted;
  }
  return { ...step, sessionId: session.id };
}

/** Only a generated run goes to the bank; a submitted one is never debited twice. @param {Row} run @param {Ctx} ctx */
function submitFinTs(run, { state, body }) {
  if (run.status !== STATUS.generated) return fail(409, 'INVALID_STATE', 'Der Rechnungslauf wurde bereits eingereicht.');
  if (!run.hasSepaXml) return fail(409, 'INVALID_STATE', 'Der Rechnungslauf enthält keine Lastschriften.');
  const { bankAccountId } = fieldsOf(body);
  const accounts = /** @type {Row[]} */ (state.data.bankAccounts ?? []);
  if (bankAccountId && !accounts.some((account) => account.id === bankAccountId)) return fail(404, 'NOT_FOUND', 'Bankkonto nicht gefunden.');
  const script = scriptOf(state);
  const steps = Array.isArray(script.steps) && script.steps.length > 0 ? script.steps : DEFAULT_STEPS;
  const session = { id: `fbr_${randomBytes(6).toString('hex')}`, runId: run.id, bankAccountId: bankAccountId ?? null, steps, at: 0, waiting: false, decoupled: false, done: false };
  sessionsOf(state).push(session);
  return ok(nextReply(state, session));
}

/**
 * The TAN step of a billing-run session, or null for a session of another kind.
 * @param {State} state @param {unknown} sessionId @param {unknown} tan
 */
export function billingTanStep(state, sessionId, tan) {
  const session = sessionsOf(state).find((entry) => entry.id === sessionId);
  if (!session) return null;
  if (session.done || !session.waiting) return ok({ status: 'error', sessionId: session.id, errorMessage: 'Die FinTS-Sitzung ist abgelaufen.' });
  if (!session.decoupled && tan !== String(scriptOf(state).tan ?? '123456')) {
    session.done = true;
    return ok({ status: 'error', sessionId: session.id, errorMessage: 'Die TAN ist ungültig.' });
  }
  return ok(nextReply(state, session));
}

/** @param {State} state @param {string} id */
export function cancelBillingSession(state, id) {
  const session = sessionsOf(state).find((entry) => entry.id === id);
  if (!session) return false;
  session.done = true;
  return true;
}

export default defineResource({
  collections: ['bankTransfers', 'sepaCreditor', 'billingFinTsScript'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api, control) {
    const base = '/api/v1/bank-transfers';
    api.get(base, ({ state }) => ok(runsOf(state).map(answered)));
    api.get(
      `${base}/:id`,
      withRun((run) => ok(answered(run))),
    );
    api.get(
      `${base}/:id/invoices`,
      withRun((run, { state }) => ok(invoicesOfRun(state, run))),
    );
    api.get(`${base}/:id/sepa`, withRun(sepaFile));
    api.put(`${base}/:id/status`, withRun(updateStatus));
    api.post(`${base}/:id/send-emails`, once(withRun(sendEmails)));
    api.post(`${base}/:id/submit-fints`, once(withRun(submitFinTs)));
    control.get(
      '/__fixture/bank-transfers/:id/sepa',
      withRun((run, { state }) => ok({ xml: sepaDirectDebitXml(state, run) })),
    );
    control.get('/__fixture/bank-transfers/emails', ({ state }) => ok(state.data.billingRunEmails ?? []));
  },
});
