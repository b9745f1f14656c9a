// @ts-check
// The web shop's customer accounts: sign-in, registration, the reset link, the signed-in customer's
// profile and past orders (the shop's orders under the account's e-mail) with reorder and receipts.
// Their tokens are their own, apart from the staff sign-in: a staff token opens no customer account.
import { randomUUID } from 'node:crypto';
import { fail, ok } from '../../lib/envelope.mjs';
import { newestFirst } from '../../lib/moments.mjs';
import { fieldsOf } from '../../lib/http-input.mjs';
import { pdfReply, textPdf } from '../../lib/pdf.mjs';
import { defineResource } from '../../lib/resource.mjs';
import { listOf } from '../../lib/store.mjs';
import { menuArticle } from '../online-menu/shop-menu.mjs';

/**
 * @typedef {import('../../lib/router.mjs').Handler} Handler
 * @typedef {import('../../lib/store.mjs').State} State
 * @typedef {import('../../lib/store.mjs').Doc} Doc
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

/**
 * The account the request's customer bearer names, or none.
 * @param {State} state
 * @param {import('node:http').IncomingMessage} req
 */
function accountOf(state, req) {
  const bearer = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
  const accountId = bearer ? tokensOf(state)[bearer[1].trim()] : undefined;
  return accountId ? listOf(state.data.shopAccounts).find((a) => a.id === accountId) : undefined;
}

const signInAgain = () => fail(401, 'UNAUTHORIZED', 'Bitte melde dich erneut an.');

/** @type {Handler} */
function me({ state, req }) {
  const account = accountOf(state, req);
  if (!account) return signInAgain();
  const { firstName, lastName, email, phone, street, houseNumber, zipCode, city } = account;
  return ok({ firstName, lastName, email, phone, street, houseNumber, zipCode, city });
}

const MIN_PASSWORD = 8;

/** @type {Handler} */
function register({ state, body }) {
  const { email, password, firstName, lastName, phone } = fieldsOf(body);
  if ([email, password, firstName, lastName].some((v) => typeof v !== 'string' || v.trim() === '')) return fail(400, 'VALIDATION_ERROR', 'Bitte alle Pflichtfelder ausfüllen.');
  if (String(password).length < MIN_PASSWORD) return fail(400, 'PASSWORD_TOO_SHORT', 'Das Passwort braucht mindestens 8 Zeichen.');
  const accounts = listOf(state.data.shopAccounts);
  const address = String(email).trim();
  if (accounts.some((a) => String(a.email).toLowerCase() === address.toLowerCase())) return fail(409, 'EMAIL_TAKEN', 'Zu dieser E-Mail gibt es schon ein Konto.');
  const account = {
    id: `sa-${randomUUID()}`,
    email: address,
    password,
    firstName,
    lastName,
    phone: typeof phone === 'string' ? phone : '',
    street: '',
    houseNumber: '',
    zipCode: '',
    city: '',
  };
  accounts.push(account);
  state.data.shopAccounts = accounts;
  const accessToken = `shop-${randomUUID()}`;
  tokensOf(state)[accessToken] = account.id;
  return ok({ accessToken });
}

/** Answers alike whether the account exists: the reply must not tell. */
function forgotPassword() {
  return ok(null);
}

/**
 * The shop's orders placed under the account's e-mail, newest first; open baskets included, as the server sends them.
 * @param {State} state
 * @param {Doc} account
 */
function ordersOf(state, account) {
  const email = String(account.email).toLowerCase();
  return listOf(state.data.onlineOrders)
    .filter((o) => String(o.customerEmail ?? '').toLowerCase() === email)
    .sort(newestFirst('createdDate'));
}

/**
 * @param {(ctx: import('../../lib/router.mjs').RequestContext & { order: Doc, account: Doc }) => import('../../lib/envelope.mjs').Reply | Promise<import('../../lib/envelope.mjs').Reply>} handler
 * @returns {Handler}
 */
function withOrder(handler) {
  return (context) => {
    const account = accountOf(context.state, context.req);
    if (!account) return signInAgain();
    const order = ordersOf(context.state, account).find((o) => o.id === context.params.id);
    if (!order) return fail(404, 'NOT_FOUND', 'Bestellung nicht gefunden.');
    return handler({ ...context, order, account });
  };
}

/** @param {number} amount */
const eur = (amount) => `${amount.toFixed(2).replace('.', ',')} €`;

/** Today's menu decides: gone articles are left out, changed prices are taken and said. */
const reorder = withOrder(({ state, order }) => {
  const items = [];
  const notices = [];
  for (const line of listOf(order.items)) {
    const article = menuArticle(state, line.articleId);
    if (!article) {
      notices.push({ name: line.articleName, reason: 'Nicht mehr im Angebot.' });
      continue;
    }
    const options = listOf(line.selectedOptions).map((o) => ({ name: String(o.name ?? ''), price: Number(o.price) || 0 }));
    const quantity = Number(line.quantity) || 1;
    const oldUnit = Number(line.totalPrice) / quantity - options.reduce((sum, o) => sum + o.price, 0);
    const price = Number(article.price);
    if (Math.abs(oldUnit - price) > 0.004) notices.push({ name: article.name, reason: `Neuer Preis: ${eur(price)}` });
    items.push({ articleId: article.id, name: article.name, price, quantity, notes: typeof line.notes === 'string' ? line.notes : '', options });
  }
  return ok({ items, notices });
});

/**
 * @param {string} title
 * @param {Doc} order
 * @param {string[]} [extra]
 */
function orderPdf(title, order, extra = []) {
  const lines = [
    `${title} #${order.orderNumber}`,
    ...listOf(order.items).map((i) => `${i.quantity}x ${i.articleName}  ${eur(Number(i.totalPrice))}`),
    `Gesamt ${eur(Number(order.grandTotal))}`,
    ...extra,
  ];
  return pdfReply(textPdf(lines));
}

const receipt = withOrder(({ order }) => orderPdf('Beleg', order));

/** Sent e-mails, for the journeys to look at. */
const sentOf = (/** @type {State} */ state) => (state.data.shopAccountMails ??= []);

/**
 * @param {string} kind
 * @returns {Handler}
 */
function mailed(kind) {
  return withOrder(({ state, order, account, body }) => {
    // The mail server's refusal comes back as a plain answer that says no, as the real one does.
    if (account.mailRefused === true) return fail(200, 'MAIL_FAILED', 'Die E-Mail konnte nicht versendet werden.');
    sentOf(state).push({ kind, orderId: order.id, to: account.email, details: fieldsOf(body) });
    return ok(null);
  });
}

const bewirtungsbeleg = withOrder(({ order, body }) => {
  const { anlass, teilnehmer } = fieldsOf(body);
  return orderPdf('Bewirtungsbeleg', order, [`Anlass: ${typeof anlass === 'string' ? anlass : ''}`, `Teilnehmer: ${typeof teilnehmer === 'string' ? teilnehmer : ''}`]);
});

/** @type {Handler} */
function listOrders({ state, req }) {
  const account = accountOf(state, req);
  return account ? ok(ordersOf(state, account)) : signInAgain();
}

export default defineResource({
  collections: ['shopAccounts'],
  seed: new URL('./seed.json', import.meta.url),
  routes(api) {
    api.post('/api/v1/shop-account/login', login, { public: true });
    api.get('/api/v1/shop-account/me', me, { public: true });
    api.post('/api/v1/shop-account/register', register, { public: true });
    api.post('/api/v1/shop-account/forgot-password', forgotPassword, { public: true });
    api.get('/api/v1/shop-account/orders', listOrders, { public: true });
    api.get('/api/v1/shop-account/orders/:id/reorder', reorder, { public: true });
    api.get('/api/v1/shop-account/orders/:id/receipt', receipt, { public: true });
    api.post('/api/v1/shop-account/orders/:id/receipt/email', mailed('receipt'), { public: true });
    api.post('/api/v1/shop-account/orders/:id/bewirtungsbeleg', bewirtungsbeleg, { public: true });
    api.post('/api/v1/shop-account/orders/:id/bewirtungsbeleg/email', mailed('bewirtungsbeleg'), { public: true });
  },
});
