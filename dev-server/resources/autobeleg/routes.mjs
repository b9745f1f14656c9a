// @ts-check
// Receipts fetched from mailboxes: the recognised mails (edited, turned into a cash-book expense once,
// or ignored), their attachments, the recognition rules, the mailboxes (the password is kept apart
// and never answered), a scripted fetch and its preview, and the counts, as the tests seed them.
import { randomBytes } from 'node:crypto';
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { expenseCategoryName } from '../banking/routes.mjs';
import { cents, documentPdf } from '../invoices/documents.mjs';

/**
 * @typedef {import('../../lib/router.mjs').RequestContext} Ctx
 * @typedef {Record<string, any>} Row
 */

const STATUS = { open: 0, reviewed: 1, converted: 2, ignored: 3 };
const base = '/api/v1/autobeleg';

/** @param {Ctx['state']} state @returns {Row[]} */
const entriesOf = (state) => (state.data.autoBelegEntries ??= []);

/** @param {(entry: Row, ctx: Ctx) => import('../../lib/envelope.mjs').Reply | Promise<import('../../lib/envelope.mjs').Reply>} handler */
const withEntry = (handler) => (/** @type {Ctx} */ ctx) => {
  // The handler gets the stored object itself, not a copy, so what it assigns to the entry is
  // saved without a further step.
  const entry = entriesOf(ctx.state).find((candidate) => candidate.id === ctx.params.id);
  return entry ? handler(entry, ctx) : fail(404, 'NOT_FOUND', 'Beleg nicht gefunden.');
};

/** @param {Ctx} ctx */
function listEntries({ state, query }) {
  // Open has the status 0, so a missing filter needs its own value, null. Testing for a falsy
  // status would turn a request for open entries into one for all.
  const status = query.status === undefined || query.status === '' ? null : Number(query.status);
  // The dates are compared as text by their first ten characters, which leaves out the time, so
  // mails of the dateTo day are included. Filtering makes a new array, and the sort by newest
  // first leaves the stored order alone.
  const rows = entriesOf(state)
    .filter((entry) => status === null || entry.status === status)
    .filter((entry) => !query.dateFrom || String(entry.emailDate).slice(0, 10) >= query.dateFrom)
    .filter((entry) => !query.dateTo || String(entry.emailDate).slice(0, 10) <= query.dateTo)
    .sort((a, b) => String(b.emailDate).localeCompare(String(a.emailDate)));
  const skip = Math.max(0, Number(query.skip) || 0);
  // A take of 0 or one that is no number falls back to 100, and a negative one becomes 1.
  const take = Math.max(1, Number(query.take) || 100);
  return ok(rows.slice(skip, skip + take));
}

/** An emptied amount travels as null and counts as 0. @param {unknown} value */
const amount = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : value === null ? null : undefined);

const updateEntry = withEntry((entry, { body }) => {
  // The expense was made from the amounts as they stood, so a converted entry is closed to edits;
  // otherwise the two would differ.
  if (entry.status === STATUS.converted) return fail(409, 'ALREADY_CONVERTED', 'Der Beleg wurde schon als Ausgabe übernommen.');
  const fields = fieldsOf(body);
  for (const key of ['amountNormal', 'amountReduced', 'amountTaxFree']) {
    const value = amount(fields[key]);
    if (value !== undefined && value !== null && value < 0) return validationFailed([{ field: key, message: 'Betrag darf nicht negativ sein.' }]);
    // A field that is missing or not a number gives undefined and leaves the old amount, while
    // null is stored and empties it.
    if (value !== undefined) entry[key] = value;
  }
  if (fields.accountMode === 1 || fields.accountMode === 4) entry.accountMode = fields.accountMode;
  if (typeof fields.comment === 'string') entry.comment = fields.comment;
  // Unlike the amounts and the comment, the category and the bank transaction are cleared when the
  // body leaves them out, so a save has to send them each time to keep them.
  entry.expenseCategoryId = typeof fields.expenseCategoryId === 'string' && fields.expenseCategoryId ? fields.expenseCategoryId : null;
  entry.bankTransactionId = typeof fields.bankTransactionId === 'string' && fields.bankTransactionId ? fields.bankTransactionId : null;
  // The sum always follows from the three parts, with null as 0: 10, null and 2.5 give 12.5. An
  // amount sent in the body is not read.
  entry.amount = cents((entry.amountNormal ?? 0) + (entry.amountReduced ?? 0) + (entry.amountTaxFree ?? 0));
  // Only an open entry moves on to reviewed. An ignored one can be edited but stays ignored.
  if (entry.status === STATUS.open) entry.status = STATUS.reviewed;
  return ok(entry);
});

/** The saved amounts become a cash-book expense; an entry without amount is refused. */
const convertEntry = withEntry((entry, { state }) => {
  if (entry.status === STATUS.converted) return fail(409, 'ALREADY_CONVERTED', 'Der Beleg wurde schon als Ausgabe übernommen.');
  if (entry.status === STATUS.ignored) return fail(409, 'ENTRY_IGNORED', 'Ein ignorierter Beleg kann nicht übernommen werden.');
  // The total is built from the three parts and not taken from entry.amount, so an entry that has
  // only the overall amount is refused until its parts are saved.
  const total = cents((entry.amountNormal ?? 0) + (entry.amountReduced ?? 0) + (entry.amountTaxFree ?? 0));
  // Written as a negation so that NaN is refused together with zero and negative totals.
  if (!(total > 0)) return validationFailed([{ field: 'amount', message: 'Der Beleg hat keinen Betrag.' }]);
  const spending = {
    id: `sp_${randomBytes(6).toString('hex')}`,
    version: 1,
    receiptDate: String(entry.emailDate ?? '').slice(0, 10),
    comment: entry.comment || entry.emailSubject || '',
    accountType: 0,
    accountMode: entry.accountMode ?? 4,
    expenseCategoryId: entry.expenseCategoryId ?? null,
    expenseCategoryName: expenseCategoryName(state, entry.expenseCategoryId) ?? '',
    amountNormal: entry.amountNormal ?? 0,
    amountReduced: entry.amountReduced ?? 0,
    amountTaxFree: entry.amountTaxFree ?? 0,
    total,
    isClosed: false,
    docs: [],
  };
  (state.data.spendings ??= []).push(spending);
  // The new status makes a second conversion fail with 409, and spendingId links the entry to its
  // expense. Both are set only after all checks have passed and the expense is stored.
  Object.assign(entry, { status: STATUS.converted, spendingId: spending.id, amount: total });
  return ok({ spendingId: spending.id });
});

const ignoreEntry = withEntry((entry) => {
  // Ignoring would overwrite the converted status and open the way to a second expense. Ignoring
  // an entry twice is allowed and changes nothing.
  if (entry.status === STATUS.converted) return fail(409, 'ALREADY_CONVERTED', 'Der Beleg wurde schon als Ausgabe übernommen.');
  entry.status = STATUS.ignored;
  return ok(null);
});

const attachment = withEntry((entry, { params }) => {
  const doc = (entry.docs ?? []).find((/** @type {Row} */ candidate) => candidate.fileName === params.fileName);
  if (!doc) return fail(404, 'NOT_FOUND', 'Anhang nicht gefunden.');
  // A PDF is drawn on request from the entry's current amount and subject, so it changes when the
  // amounts are edited.
  if (doc.contentType === 'application/pdf') return documentPdf({ grossTotal: entry.amount }, entry.emailSubject ?? doc.fileName, doc.fileName);
  // A one-pixel picture stands for every other attachment.
  const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  return { status: 200, bytes: pixel, headers: { 'Content-Type': doc.contentType ?? 'image/png' } };
});

const rules = createCrud({
  collection: 'autoBelegRules',
  label: 'Regel',
  idPrefix: 'abr',
  required: ['name'],
  // Account mode 4 is also what convertEntry falls back to when an entry has none.
  defaults: () => ({ isActive: true, matchCount: 0, defaultAccountMode: 4 }),
});

/**
 * Passwords lie under their own key in the state, by mailbox id, so the mailbox records that the
 * routes answer do not contain them.
 */
const PASSWORDS = 'imapAccountPasswords';
const accounts = createCrud({
  collection: 'imapAccounts',
  label: 'Postfach',
  idPrefix: 'imap',
  required: ['name', 'host'],
  defaults: () => ({ port: 993, useSsl: true, folder: 'INBOX', fetchDaysBack: 30, isActive: true }),
  apply: (item, body, { state }) => {
    // The password is split off before the remaining fields are merged into the record; merging
    // the whole body would put it into the answers. The rest is a new object, so the deletes below
    // leave the body as it was.
    const { password, ...fields } = body;
    for (const answeredOnly of ['id', 'version', 'lastFetchDate']) delete fields[answeredOnly];
    Object.assign(item, fields);
    // An empty or missing password keeps the stored one. A form that never receives the password
    // can thus save other fields without wiping it.
    if (typeof password === 'string' && password !== '') (state.data[PASSWORDS] ??= {})[item.id] = password;
  },
});

/** What a fetch brings, as the seed `autoBelegFetchScript` says: new entries per mailbox. @param {Ctx} ctx */
function fetchMail({ state }) {
  const script = /** @type {Row} */ (state.data.autoBelegFetchScript ?? {});
  /** @type {Row[]} */
  const brought = Array.isArray(script.entries) ? script.entries : [];
  // The defaults stand before the spread, so a scripted entry can bring its own status,
  // suggestions or attachments.
  entriesOf(state).push(...brought.map((entry) => ({ status: STATUS.open, matchSuggestions: [], docs: [], ...entry })));
  // Emptying the script makes each entry arrive once: a second fetch reports 0 new entries. The
  // other fields stay, so skippedDuplicates is reported again.
  state.data.autoBelegFetchScript = { ...script, entries: [] };
  const byAccount = new Map();
  // Entries without a mailbox name are counted together under "Postfach". Two for "A" and one
  // without a name give A 2 and Postfach 1.
  for (const entry of brought) byAccount.set(entry.accountName ?? 'Postfach', (byAccount.get(entry.accountName ?? 'Postfach') ?? 0) + 1);
  return ok({
    newEntries: brought.length,
    skippedDuplicates: Number(script.skippedDuplicates) || 0,
    accountResults: [...byAccount].map(([accountName, newEntries]) => ({ accountName, newEntries })),
  });
}

/** @param {Ctx} ctx */
function simulate({ state }) {
  // The preview reads the same script as fetchMail but neither stores nor empties it, so a fetch
  // afterwards still brings these entries.
  const script = /** @type {Row} */ (state.data.autoBelegFetchScript ?? {});
  /** @type {Row[]} */
  const coming = Array.isArray(script.entries) ? script.entries : [];
  return ok(
    coming.map((entry) => ({
      accountName: entry.accountName ?? 'Postfach',
      emailFrom: entry.emailFrom,
      emailSubject: entry.emailSubject,
      emailDate: entry.emailDate,
      matchedRuleName: entry.ruleName,
      suggestedAmount: entry.amount,
    })),
  );
}

export default defineResource({
  collections: ['autoBelegStats', 'autoBelegEntries', 'autoBelegRules', 'imapAccounts', 'autoBelegFetchScript'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get(`${base}/stats`, ({ state }) => ok(state.data.autoBelegStats));
    api.get(`${base}/entries`, listEntries);
    api.get(
      `${base}/entries/:id`,
      withEntry((entry) => ok(entry)),
    );
    api.put(`${base}/entries/:id`, once(updateEntry));
    api.post(`${base}/entries/:id/convert`, once(convertEntry));
    api.post(`${base}/entries/:id/ignore`, once(ignoreEntry));
    api.get(`${base}/entries/:id/attachments/:fileName`, attachment);
    api.get(`${base}/rules`, rules.list);
    api.post(`${base}/rules`, once(rules.create));
    api.put(`${base}/rules/:id`, rules.update);
    api.delete(`${base}/rules/:id`, rules.remove);
    api.post(`${base}/fetch`, once(fetchMail));
    api.post(`${base}/simulate`, simulate);
    // No connection is opened: unsaved settings always pass, while the test of a saved mailbox
    // further down answers whether its id exists.
    api.post(`${base}/test-connection`, () => ok(true));
    api.get('/api/v1/imap-accounts', accounts.list);
    api.post('/api/v1/imap-accounts', once(accounts.create));
    api.put('/api/v1/imap-accounts/:id', accounts.update);
    api.delete('/api/v1/imap-accounts/:id', accounts.remove);
    api.post('/api/v1/imap-accounts/:id/test-connection', ({ state, params }) => ok(accounts.all(state).some((account) => account.id === params.id)));
  },
});
