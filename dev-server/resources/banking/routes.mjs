// @ts-check
// The banking resource: expense categories, the bank lookup, bank accounts (the FinTS PIN is kept
// apart and only ever answered as `hasPin`), bank lines with their matching and reconciliation,
// statement imports with the FinTS fetch, transfers (single and saved), and the banking figures.
import { createCrud } from '../../lib/crud.mjs';
import { fail, ok } from '../../lib/envelope.mjs';
import { once } from '../../lib/idempotency.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { registerReports } from './reports.mjs';
import { registerStatements } from './statements.mjs';
import { registerTransactions } from './transactions.mjs';
import { registerTransfers } from './transfers.mjs';

/**
 * The name of a stored expense category, for the records filed under it.
 * @param {import('../../lib/store.mjs').State} state
 * @param {unknown} id
 * @returns {string | undefined}
 */
export function expenseCategoryName(state, id) {
  /** @type {Record<string, any>[]} */
  const categories = state.data.expenseCategories ?? [];
  return categories.find((category) => category.id === id)?.name;
}

/** The bank of a German IBAN by its bank code, or of the code itself. @type {import('../../lib/router.mjs').Handler} */
function bankLookup({ state, query }) {
  const iban = String(query.iban ?? '')
    .replace(/\s+/g, '')
    .toUpperCase();
  const blz = iban ? (iban.startsWith('DE') ? iban.slice(4, 12) : '') : String(query.blz ?? '').trim();
  /** @type {Record<string, any>[]} */
  const banks = state.data.banks ?? [];
  const bank = blz ? banks.find((entry) => entry.blz === blz) : undefined;
  if (!bank) return fail(404, 'NOT_FOUND', 'Keine Bank zu dieser IBAN gefunden.');
  return ok({ name: bank.name, city: bank.city, blz: bank.blz, bic: bank.bic, ...(bank.pinTanUrl ? { pinTanUrl: bank.pinTanUrl } : {}) });
}

const categories = createCrud({
  collection: 'expenseCategories',
  label: 'Kategorie',
  idPrefix: 'cat',
  required: ['name'],
  defaults: () => ({ color: '#2196F3', sortOrder: 0, rules: [], datevKonto: '', taxRate: 19, excludeFromDatev: false }),
});

/** PINs by account id: sent by the client, never answered. */
const PIN_SLOT = 'bankAccountPins';

const accounts = createCrud({
  collection: 'bankAccounts',
  label: 'Bankkonto',
  idPrefix: 'bacc',
  defaults: () => ({ isDefault: false, hasPin: false }),
  apply: (item, body, { state }) => {
    const { pin, ...fields } = body;
    for (const answeredOnly of ['id', 'version', 'hasPin', 'lastFetchDate']) delete fields[answeredOnly];
    Object.assign(item, fields);
    if (typeof pin === 'string' && pin !== '') {
      (state.data[PIN_SLOT] ??= {})[item.id] = pin;
      item.hasPin = true;
    }
    // One default account: marking this one clears the others.
    if (item.isDefault === true) for (const other of accounts.all(state)) if (other.id !== item.id) other.isDefault = false;
  },
});

export default defineResource({
  collections: ['expenseCategories', 'banks', 'bankAccounts', 'bankTransactions', 'bankStatements', 'paymentJournal', 'finTsScript', 'finTsTransferScript', 'savedTransfers'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api, control) {
    const base = '/api/v1/banking';
    api.get(`${base}/expense-categories`, ({ state }) => ok(state.data.expenseCategories ?? []));
    api.post(`${base}/expense-categories`, once(categories.create));
    api.put(`${base}/expense-categories/:id`, categories.update);
    api.delete(`${base}/expense-categories/:id`, categories.remove);
    api.get(`${base}/fints/bank-lookup`, bankLookup);
    api.get(`${base}/accounts`, accounts.list);
    api.get(`${base}/accounts/:id`, accounts.get);
    api.post(`${base}/accounts`, once(accounts.create));
    api.put(`${base}/accounts/:id`, accounts.update);
    api.delete(`${base}/accounts/:id`, accounts.remove);
    registerTransactions(api, control);
    registerStatements(api);
    registerReports(api);
    registerTransfers(api, control);
  },
});
