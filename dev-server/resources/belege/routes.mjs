// @ts-check
// Captured documents (incoming invoices, purchase receipts) with their pictures and PDFs, and the
// server's recognition of a document's fields. Each write books once per Idempotency-Key.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok, validationFailed } from '../../lib/envelope.mjs';
import { once } from '../../lib/idempotency.mjs';
import { formParts } from '../../lib/multipart.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { expenseCategoryName } from '../banking/routes.mjs';
import { localDate } from '../receipts/ledger.mjs';
import { addAttachment, attachmentFile, removeAttachment } from '../spendings/attachments.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/crud.mjs').Item} Item
 * @typedef {import('../../lib/envelope.mjs').FieldError} FieldError
 */

const DATE = /^\d{4}-\d{2}-\d{2}/;
/** A file whose name says "leer" holds nothing the recognition can read. */
const UNREADABLE = /leer/i;

const belege = createCrud({
  collection: 'belege',
  label: 'Beleg',
  idPrefix: 'bl',
  required: ['receiptDate'],
  // Checks the body as sent, not the stored document. It collects an error for each faulty field,
  // so one reply can name several at once.
  validate(body) {
    /** @type {FieldError[]} */
    const errors = [];
    if ('receiptDate' in body && !DATE.test(String(body.receiptDate))) errors.push({ field: 'receiptDate', message: 'Datum als JJJJ-MM-TT.' });
    // The match is strict: 2 passes, the text "2" is refused.
    if (![0, 1, 2, 3].includes(body.paymentSource)) errors.push({ field: 'paymentSource', message: 'Unbekannte Zahlungsquelle.' });
    // Null is allowed and leaves the document without an amount. Text such as "23.8" is refused,
    // since nothing here converts it.
    if ('amount' in body && body.amount !== null && !(typeof body.amount === 'number' && Number.isFinite(body.amount)))
      errors.push({ field: 'amount', message: 'Betrag ist keine Zahl.' });
    // An empty list passes, while null does not. Number.isFinite doesn't convert text, so { rate:
    // 19, taxAmount: 3.8 } passes and { rate: "19", taxAmount: 3.8 } fails. A null entry fails as
    // well instead of throwing.
    if (
      'taxLines' in body &&
      !(Array.isArray(body.taxLines) && body.taxLines.every((/** @type {any} */ line) => Number.isFinite(line?.rate) && Number.isFinite(line?.taxAmount)))
    ) {
      errors.push({ field: 'taxLines', message: 'Steuerzeilen brauchen Satz und Betrag.' });
    }
    return errors;
  },
  defaults: () => ({ amount: null, paymentSource: 0, docs: [] }),
  // A member sent as null is cleared; one left out stays as stored.
  apply(item, body, { state }) {
    // These four are skipped because a client must not set them here: docs belongs to the
    // attachment routes, and the category name is derived below.
    for (const [field, value] of Object.entries(body)) if (!['id', 'version', 'docs', 'expenseCategoryName'].includes(field)) item[field] = value;
    // Has to follow the loop, which may just have changed expenseCategoryId. The name is looked up
    // again on every write, and an id without a known category gives null.
    item.expenseCategoryName = item.expenseCategoryId ? (expenseCategoryName(state, item.expenseCategoryId) ?? null) : null;
  },
  // Both ends are inclusive. Cutting to ten characters lets a timestamp count for its day:
  // "2026-03-31T14:00" would otherwise sort after dateTo "2026-03-31" and drop out.
  filter: (item, query) => (!query.dateFrom || String(item.receiptDate).slice(0, 10) >= query.dateFrom) && (!query.dateTo || String(item.receiptDate).slice(0, 10) <= query.dateTo),
  // Newest first: b is compared with a, and ISO dates sort correctly as text.
  sort: (a, b) => String(b.receiptDate).localeCompare(String(a.receiptDate)),
});

/** @param {string | undefined} value */
const positive = (value) => (Number.isInteger(Number(value)) && Number(value) > 0 ? Number(value) : null);

/**
 * @param {(item: Item, ctx: import('../../lib/router.mjs').RequestContext) => import('../../lib/envelope.mjs').Reply} act
 * @returns {Handler}
 */
const onBeleg = (act) => (ctx) => {
  const item = belege.find(ctx.state, ctx.params.id);
  return item ? act(item, ctx) : fail(404, 'NOT_FOUND', `Beleg ${ctx.params.id} nicht gefunden.`);
};

/** What the recognition reads off any readable file: one supplier invoice, dated today. @type {Handler} */
function extract({ state, body, req }) {
  // A plain form field called "file" has no file name and is passed over.
  const file = formParts(body, req.headers['content-type']).find((part) => part.name === 'file' && part.fileName);
  if (!file?.fileName) return validationFailed([{ field: 'file', message: 'Keine Datei im Teil "file".' }]);
  // An unreadable file is a normal answer, not an error: the reply succeeds with available false.
  if (UNREADABLE.test(file.fileName)) return ok({ available: false });
  // The amounts agree with each other: 20.00 net plus 19 % tax of 3.80 makes 23.80. Only the date
  // varies, following the state's clock.
  return ok({
    available: true,
    company: 'Metro Cash & Carry',
    invoiceNumber: 'RE-2026-0815',
    total: 23.8,
    date: localDate(state.now()),
    taxBreakdown: [{ rate: 19, taxAmount: 3.8 }],
    suggestedCategoryId: 'cat-wareneinkauf',
    suggestedCategoryName: 'Wareneinkauf',
    suggestedCategorySource: 'regel',
    suggestedKonto: '3400',
    suggestedKontoSource: 'kategorie',
  });
}

export default defineResource({
  collections: ['belege'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/belege', ({ state, query }) => {
      const all = belege.select(state, query);
      // Without a valid pageSize everything fits on page 1. With pageSize=20 and page=2 the slice
      // runs from 20 to 40, and totalCount still counts all matches, not just the page.
      const pageSize = positive(query.pageSize) ?? all.length;
      const page = positive(query.page) ?? 1;
      return ok({ items: all.slice((page - 1) * pageSize, page * pageSize), totalCount: all.length });
    });
    api.get('/api/v1/belege/:id', belege.get);
    api.post('/api/v1/belege', once(belege.create));
    api.post('/api/v1/belege/extract', once(extract));
    api.put('/api/v1/belege/:id', once(belege.update));
    api.delete('/api/v1/belege/:id', once(belege.remove));
    // A reply from addAttachment is sent as it is; when it returns none, the document itself is
    // the answer. Upload, download and removal must all pass the same `belege/<id>` key to reach
    // the same files.
    api.post('/api/v1/belege/:id/attachments', once(onBeleg((item, ctx) => addAttachment(ctx, item, `belege/${item.id}`) ?? ok(item))));
    api.get(
      '/api/v1/belege/:id/attachments/:fileName',
      onBeleg((item, { state, params }) => attachmentFile(state, item, `belege/${item.id}`, params.fileName)),
    );
    api.delete(
      '/api/v1/belege/:id/attachments/:fileName',
      once(onBeleg((item, { state, params }) => removeAttachment(state, item, `belege/${item.id}`, params.fileName) ?? ok(item))),
    );
  },
});
