// @ts-check
// Cash-book entries that are no sale (expenses, till to bank, bank to till, transfers) with their
// attachments. The server fills total, staff, signature and the booking member's session; a closed entry
// can no longer change.
// Each write books once per Idempotency-Key.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok } from '../../lib/envelope.mjs';
import { queryFlag } from '../../lib/http-input.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { expenseCategoryName } from '../banking/routes.mjs';
import { cents, hex, sessionFor, staffName } from '../receipts/ledger.mjs';
import { addAttachment, attachmentFile, removeAttachment } from './attachments.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/crud.mjs').Item} Item
 * @typedef {import('../../lib/envelope.mjs').FieldError} FieldError
 */

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The three parts of an entry's amount: `validate` checks each one that is sent, and `apply` adds
 * them up to `total`.
 */
const AMOUNTS = ['amountNormal', 'amountReduced', 'amountTaxFree'];
const MIGRATED_CATEGORY = { id: 'cat-sonstiges', name: 'Sonstiges' };
/** @param {unknown} value */
const isAmount = (value) => typeof value === 'number' && Number.isFinite(value);

const spendings = createCrud({
  collection: 'spendings',
  label: 'Kassenbucheintrag',
  idPrefix: 'sp',
  required: ['comment', 'receiptDate'],
  validate(body, existing) {
    /** @type {FieldError[]} */
    const errors = [];
    // A new entry must name its booking type; an update is checked only if it sends one.
    // `includes` compares strictly, so the string "1" is refused.
    if ((!existing || 'accountMode' in body) && ![1, 2, 3, 4].includes(body.accountMode)) errors.push({ field: 'accountMode', message: 'Unbekannte Buchungsart.' });
    // The pattern is anchored at both ends, so a date with a time part, such as 2024-05-01T10:00,
    // is refused.
    if ('receiptDate' in body && !DATE.test(String(body.receiptDate))) errors.push({ field: 'receiptDate', message: 'Datum als JJJJ-MM-TT.' });
    // A missing amount passes, but one sent as null or as a string like "12.50" is refused, not
    // converted.
    for (const field of AMOUNTS) if (field in body && !isAmount(body[field])) errors.push({ field, message: 'Betrag ist keine Zahl.' });
    return errors;
  },
  // A reply returned here refuses the save and null lets it go on; a new entry has no `existing`
  // and so passes.
  beforeSave: (_body, existing) => (existing?.isClosed ? closed() : null),
  defaults: ({ user, state }) => {
    // The counter lives in the state, so numbering runs on from entry to entry: the first gets
    // 5001, with signature counter 10002.
    const counter = (state.data.tseCounter = (state.data.tseCounter ?? 5000) + 1);
    return {
      accountType: 0,
      amountNormal: 0,
      amountReduced: 0,
      amountTaxFree: 0,
      personalName: staffName(user),
      isClosed: false,
      docs: [],
      tseTransactionNumber: String(counter),
      tseSignatureCounter: counter * 2,
      tseSignature: Buffer.from(hex(24), 'hex').toString('base64'),
    };
  },
  apply(item, body, { state }) {
    for (const [field, value] of Object.entries(body)) {
      // These fields belong to the server: a client that sends back the whole entry can't
      // overwrite its total, closed flag, attachments or session.
      if (!['id', 'version', 'total', 'isClosed', 'docs', 'personalName', 'expenseCategoryName', 'exchangeId'].includes(field)) item[field] = value;
    }
    // Must follow the loop, which has just written the new id. An id without a known name leaves
    // the previous name standing.
    if ('expenseCategoryId' in body) item.expenseCategoryName = expenseCategoryName(state, item.expenseCategoryId) ?? item.expenseCategoryName;
    // Summed in whole cents to keep float errors out: 10.10 + 5.25 + 0 becomes 1535, then 15.35.
    // Reading `item`, not `body`, counts the stored amounts an update leaves out.
    item.total = AMOUNTS.reduce((sum, field) => sum + cents(item[field]), 0) / 100;
  },
  // The entry counts to the drawer of whoever books it.
  created(item, { state, user }) {
    item.exchangeId = sessionFor(state, user)?.id ?? null;
  },
  // ISO dates compare correctly as text, and cutting to ten characters keeps entries of the
  // `dateTo` day in. A filter that isn't sent lets every entry through.
  filter: (item, query) =>
    (!query.dateFrom || String(item.receiptDate).slice(0, 10) >= query.dateFrom) &&
    (!query.dateTo || String(item.receiptDate).slice(0, 10) <= query.dateTo) &&
    (query.type === undefined || item.accountType === Number(query.type)) &&
    (queryFlag(query, 'isClosed') === undefined || item.isClosed === queryFlag(query, 'isClosed')),
  sort: (a, b) => String(b.receiptDate).localeCompare(String(a.receiptDate)),
});

/**
 * Declared below `beforeSave`, which works because that hook calls it only when a save arrives.
 */
const closed = () => fail(400, 'SPENDING_CLOSED', 'Der Eintrag ist abgeschlossen.');

/** @param {string | undefined} value */
const positive = (value) => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : null);

/**
 * @param {(item: Item, ctx: import('../../lib/router.mjs').RequestContext) => import('../../lib/envelope.mjs').Reply} act
 * @returns {Handler}
 */
const onEntry = (act) => (ctx) => {
  const item = spendings.find(ctx.state, ctx.params.id);
  return item ? act(item, ctx) : fail(404, 'NOT_FOUND', `Kassenbucheintrag ${ctx.params.id} nicht gefunden.`);
};

export default defineResource({
  collections: ['spendings'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/spendings', ({ state, query }) => {
      const all = spendings.select(state, query);
      // Without a valid page size the whole list is one page. Page 2 of size 20 takes indexes 20
      // to 39, and a page past the end is empty.
      const pageSize = positive(query.pageSize) ?? all.length;
      const page = positive(query.page) ?? 1;
      return ok({ items: all.slice((page - 1) * pageSize, page * pageSize), totalCount: all.length });
    });
    api.get('/api/v1/spendings/:id', spendings.get);
    api.post('/api/v1/spendings', once(spendings.create));
    api.put('/api/v1/spendings/:id', once(spendings.update));
    api.delete('/api/v1/spendings/:id', once(onEntry((item, ctx) => (item.isClosed ? closed() : spendings.remove(ctx)))));
    // `addAttachment` returns null on success, so `??` answers with the entry then and passes a
    // refusal on otherwise. The owner prefix must be the same in all three attachment routes, as
    // files are stored under it.
    api.post('/api/v1/spendings/:id/attachments', once(onEntry((item, ctx) => (item.isClosed ? closed() : (addAttachment(ctx, item, `spendings/${item.id}`) ?? ok(item))))));
    api.get(
      '/api/v1/spendings/:id/attachments/:fileName',
      onEntry((item, { state, params }) => attachmentFile(state, item, `spendings/${item.id}`, params.fileName)),
    );
    api.delete(
      '/api/v1/spendings/:id/attachments/:fileName',
      once(onEntry((item, { state, params }) => (item.isClosed ? closed() : (removeAttachment(state, item, `spendings/${item.id}`, params.fileName) ?? ok(item))))),
    );
    // Files every entry without a category under one new category.
    api.post(
      '/api/v1/spendings/migrate-categories',
      once(({ state }) => {
        // Catches a missing, null or empty category id. A second run finds nothing left to file
        // and reports 0 for both counts.
        const unfiled = spendings.all(state).filter((item) => !item.expenseCategoryId);
        for (const item of unfiled) Object.assign(item, { expenseCategoryId: MIGRATED_CATEGORY.id, expenseCategoryName: MIGRATED_CATEGORY.name });
        return ok({ categoriesCreated: unfiled.length ? 1 : 0, spendingsUpdated: unfiled.length });
      }),
    );
  },
});
