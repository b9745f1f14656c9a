// @ts-check
// The web shop's customer accounts: sign-in and the signed-in customer's profile. Their tokens are
// their own, apart from the staff sign-in: a staff token opens no customer account.
import { randomUUID } from 'node:crypto';
import { fail, ok } from '../../lib/envelope.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 */

/**
 * Issued customer tokens to account ids; forgotten on reset with the rest of the data.
 * @param {State} state
 * @returns {Record<string, string>}
 */
const tokensOf = (state) => (state.data.shopAccountTokens ??= {});

/** @type {Handler} */
function login({ state, body }) {
  const { email, password } = fieldsOf(body);
  const account = listOf(state.data.shopAccounts).find((a) => a.email === email && a.password === password);
  if (!account) return fail(401, 'INVALID_CREDENTIALS', 'E-Mail oder Passwort ist falsch.');
  const accessToken = `shop-${randomUUID()}`;
  tokensOf(state)[accessToken] = account.id;
  return ok({ accessToken });
}

/** @type {Handler} */
function me({ state, req }) {
  const bearer = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
  const accountId = bearer ? tokensOf(state)[bearer[1].trim()] : undefined;
  const account = accountId ? listOf(state.data.shopAccounts).find((a) => a.id === accountId) : undefined;
  if (!account) return fail(401, 'UNAUTHORIZED', 'Bitte melde dich erneut an.');
  const { firstName, lastName, email, phone, street, houseNumber, zipCode, city } = account;
  return ok({ firstName, lastName, email, phone, street, houseNumber, zipCode, city });
}

export default defineResource({
  collections: ['shopAccounts'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.post('/api/v1/shop-account/login', login, { public: true });
    api.get('/api/v1/shop-account/me', me, { public: true });
  },
});
