// @ts-check
// The banking resource as far as expenses, documents and the customer form use it: the expense
// categories in their stored order, and the bank of a German IBAN by its bank code.
import { fail, ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { transactionRoutes } from './transactions.mjs';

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

/** @type {import('../../lib/router.mjs').Handler} */
function bankLookup({ state, query }) {
  const iban = String(query.iban ?? '')
    .replace(/\s+/g, '')
    .toUpperCase();
  /** @type {Record<string, any>[]} */
  const banks = state.data.banks ?? [];
  const bank = iban.startsWith('DE') ? banks.find((entry) => entry.blz === iban.slice(4, 12)) : undefined;
  if (!bank) return fail(404, 'NOT_FOUND', 'Keine Bank zu dieser IBAN gefunden.');
  return ok({ bic: bank.bic, name: bank.name, city: bank.city });
}

export default defineResource({
  collections: ['expenseCategories', 'banks', 'bankTransactions'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/banking/expense-categories', ({ state }) => ok(state.data.expenseCategories ?? []));
    api.get('/api/v1/banking/fints/bank-lookup', bankLookup);
    transactionRoutes(api);
  },
});
