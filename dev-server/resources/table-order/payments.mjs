// @ts-check
// The table order's card payments: the payments started at the provider, which the provider's stand-in
// confirms by their client secret, and the booking of a confirmed payment into the books.

/**
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {{ token: string, paymentIntentId: string, clientSecret: string, openBonIds?: string[], providerConfirmed?: boolean }} TableIntent
 */

/**
 * Kept per run, so a reset forgets them.
 * @param {State} state
 * @returns {TableIntent[]}
 */
export const tableIntentsOf = (state) => (state.data.tableOrderIntents ??= []);

/**
 * The table payment a client secret belongs to.
 * @param {State} state
 * @param {unknown} clientSecret
 */
export const tableIntentOf = (state, clientSecret) => tableIntentsOf(state).find((intent) => typeof clientSecret === 'string' && intent.clientSecret === clientSecret);

/**
 * The provider's script as the server names it for the guests' card payments, on its own address.
 * @param {State} state
 * @returns {string | undefined}
 */
export function providerScriptUrl(state) {
  const url = state.data.cardProviderScript?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
