// @ts-check
// The banking resource as far as expenses and documents use it: the expense categories, in their
// stored order.
import { ok } from '../../lib/envelope.mjs';
import { defineResource } from '../../lib/resource.mjs';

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

export default defineResource({
  collections: ['expenseCategories'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.get('/api/v1/banking/expense-categories', ({ state }) => ok(state.data.expenseCategories ?? []));
  },
});
