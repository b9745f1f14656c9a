// @ts-check
// Sign-in, second factor, card login, token refresh, the user's preferences, PIN change and own second factor.
import { randomBytes } from 'node:crypto';
import * as OTPAuth from 'otpauth';
import { fail, ok, validationFailed } from './envelope.mjs';
import { isPlainObject, parseCookies } from './http-input.mjs';

/**
 * @typedef {import('./store.mjs').State} State
 * @typedef {import('./store.mjs').User} User
 * @typedef {import('./router.mjs').Handler} Handler
 */

export const REFRESH_COOKIE = 'tovra_refresh';
const REFRESH_COOKIE_PATH = '/api/v1/auth';
const ACCESS_TOKEN_TTL_MS = 60 * 60 * 1000;
const REFRESH_TOKEN_TTL_MS = 7 * 24 * 60 * 60 * 1000;
export const TOTP_TICKET_TTL_MS = 5 * 60 * 1000;
export const MAX_TOTP_FAILURES = 5;
const LOCK_MS = 15 * 60 * 1000;
const LANGUAGES = ['de', 'en', 'es', 'it', 'tr', 'fr'];
const UI_SCALES = ['normal', 'large'];

const SECRET_USER_FIELDS = ['password', 'pin', 'totpCode', 'totpSecret', 'cardId', 'kioskToken'];
const TOTP_ISSUER = 'Tovra';

const newToken = () => randomBytes(24).toString('base64url');

/**
 * The user as the client sees it: credentials never leave the fixture.
 * @param {User} user
 */
export function publicUser(user) {
  const copy = { ...user };
  for (const field of SECRET_USER_FIELDS) delete copy[field];
  return copy;
}

/**
 * @param {State} state
 * @param {(user: User) => boolean} predicate
 * @returns {User | null}
 */
function findUser(state, predicate) {
  return state.data.users.find(predicate) ?? null;
}

/**
 * The signed-in user for a request's bearer token, or null.
 * @param {State} state
 * @param {{ headers: { authorization?: string } }} req
 */
export function authenticate(state, req) {
  const match = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
  if (!match) return null;
  const session = state.auth.accessTokens.get(match[1].trim());
  if (!session || session.expiresAt <= state.now()) return null;
  return findUser(state, (user) => user.id === session.userId);
}

/**
 * @param {string} token
 * @param {number} maxAgeSeconds
 */
function refreshCookie(token, maxAgeSeconds) {
  return `${REFRESH_COOKIE}=${token}; Path=${REFRESH_COOKIE_PATH}; HttpOnly; SameSite=Strict; Max-Age=${maxAgeSeconds}`;
}

const clearedRefreshCookie = () => refreshCookie('', 0);

/**
 * Access token plus a refresh cookie; the answer `data` of every successful sign-in.
 * @param {State} state
 * @param {User} user
 */
function startSession(state, user) {
  const accessToken = newToken();
  const refreshToken = newToken();
  const now = state.now();
  state.auth.accessTokens.set(accessToken, { userId: user.id, expiresAt: now + ACCESS_TOKEN_TTL_MS });
  state.auth.refreshTokens.set(refreshToken, { userId: user.id, expiresAt: now + REFRESH_TOKEN_TTL_MS });
  const reply = ok({ success: true, requiresTotp: false, accessToken, user: publicUser(user) });
  reply.cookies = [refreshCookie(refreshToken, REFRESH_TOKEN_TTL_MS / 1000)];
  return reply;
}

/**
 * @param {State} state
 * @param {User} user
 */
function lockedReply(state, user) {
  const until = state.auth.lockedUntil.get(user.id);
  if (until === undefined || until <= state.now()) return null;
  return fail(423, 'ACCOUNT_LOCKED', 'Zu viele Fehlversuche. Das Konto ist vorübergehend gesperrt.');
}

/**
 * The staff switch signs members in with their PIN in place of the password.
 * @param {User} user
 * @param {string} password
 */
function passwordMatches(user, password) {
  return user.password === password || (typeof user.pin === 'string' && user.pin !== '' && user.pin === password);
}

/** @type {Handler} */
function login(ctx) {
  const { state, body } = ctx;
  const username = isPlainObject(body) && typeof body.username === 'string' ? body.username : '';
  const password = isPlainObject(body) && typeof body.password === 'string' ? body.password : '';
  const user = findUser(state, (u) => u.username.toLowerCase() === username.toLowerCase());
  if (!user || !passwordMatches(user, password)) {
    return fail(401, 'INVALID_CREDENTIALS', 'Benutzername oder Passwort falsch');
  }
  const locked = lockedReply(state, user);
  if (locked) return locked;
  if (user.totpCode || user.totpSecret) {
    const totpTicket = newToken();
    state.auth.totpTickets.set(totpTicket, { userId: user.id, expiresAt: state.now() + TOTP_TICKET_TTL_MS });
    return ok({ success: true, requiresTotp: true, totpTicket });
  }
  return startSession(state, user);
}

/**
 * The demo user keeps its fixed code; a user who enrolled in the fixture is checked against the secret, at the
 * fixture's time.
 * @param {User} user
 * @param {string} code
 * @param {number} now ms
 */
function totpCodeMatches(user, code, now) {
  if (typeof user.totpCode === 'string' && user.totpCode !== '' && code === user.totpCode) return true;
  return typeof user.totpSecret === 'string' && totpFor(user.username, user.totpSecret).validate({ token: code, timestamp: now, window: 1 }) !== null;
}

/**
 * @param {string} username
 * @param {string} secret base32
 */
function totpFor(username, secret) {
  return new OTPAuth.TOTP({ issuer: TOTP_ISSUER, label: username, secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 });
}

/** @param {User} user */
const totpActive = (user) => user.totpEnabled === true || !!user.totpCode || !!user.totpSecret;

/** @type {Handler} */
function loginTotp(ctx) {
  const { state, body } = ctx;
  const ticket = isPlainObject(body) && typeof body.ticket === 'string' ? body.ticket : '';
  const code = isPlainObject(body) && typeof body.code === 'string' ? body.code : '';
  const pending = state.auth.totpTickets.get(ticket);
  if (!pending || pending.expiresAt <= state.now()) {
    state.auth.totpTickets.delete(ticket);
    return fail(400, 'TOTP_TICKET_EXPIRED', 'Anmeldung abgelaufen. Bitte erneut anmelden.');
  }
  const user = findUser(state, (u) => u.id === pending.userId);
  if (!user) return fail(400, 'TOTP_TICKET_EXPIRED', 'Anmeldung abgelaufen. Bitte erneut anmelden.');
  const locked = lockedReply(state, user);
  if (locked) return locked;
  if (!totpCodeMatches(user, code, state.now())) {
    const failures = (state.auth.totpFailures.get(user.id) ?? 0) + 1;
    state.auth.totpFailures.set(user.id, failures);
    if (failures >= MAX_TOTP_FAILURES) {
      state.auth.totpFailures.delete(user.id);
      state.auth.totpTickets.delete(ticket);
      state.auth.lockedUntil.set(user.id, state.now() + LOCK_MS);
      return fail(423, 'ACCOUNT_LOCKED', 'Zu viele falsche Codes. Das Konto ist vorübergehend gesperrt.');
    }
    return fail(400, 'INVALID_TOTP_CODE', 'Code stimmt nicht. Bitte erneut versuchen.');
  }
  state.auth.totpTickets.delete(ticket);
  state.auth.totpFailures.delete(user.id);
  return startSession(state, user);
}

/** @type {Handler} */
function loginCard(ctx) {
  const { state, body } = ctx;
  const cardId = isPlainObject(body) && body.cardId != null ? String(body.cardId) : '';
  const user = cardId ? findUser(state, (u) => u.cardId === cardId) : null;
  if (!user) return fail(401, 'CARD_UNKNOWN', 'Karte nicht erkannt.');
  return lockedReply(state, user) ?? startSession(state, user);
}

/**
 * A kiosk device signs in as its account with the token issued for it (the user's `kioskToken`).
 * @type {Handler}
 */
function loginKiosk(ctx) {
  const { state, body } = ctx;
  const username = isPlainObject(body) && typeof body.username === 'string' ? body.username : '';
  const token = isPlainObject(body) && typeof body.kioskToken === 'string' ? body.kioskToken : '';
  const user = username ? findUser(state, (u) => u.username.toLowerCase() === username.toLowerCase()) : null;
  if (!user || !token || typeof user.kioskToken !== 'string' || user.kioskToken !== token) return fail(401, 'INVALID_CREDENTIALS', 'Kiosk-Anmeldung abgelehnt.');
  return lockedReply(state, user) ?? startSession(state, user);
}

/** @type {Handler} */
function logout(ctx) {
  const { state, req } = ctx;
  const bearer = /^Bearer\s+(.+)$/i.exec(req.headers.authorization ?? '');
  if (bearer) state.auth.accessTokens.delete(bearer[1].trim());
  const refreshToken = parseCookies(req.headers.cookie)[REFRESH_COOKIE];
  if (refreshToken) state.auth.refreshTokens.delete(refreshToken);
  const reply = ok(null);
  reply.cookies = [clearedRefreshCookie()];
  return reply;
}

/**
 * A valid refresh cookie brings a new access token; the cookie is rotated.
 * @type {Handler}
 */
function refresh(ctx) {
  const { state, req } = ctx;
  const refreshToken = parseCookies(req.headers.cookie)[REFRESH_COOKIE];
  const session = refreshToken ? state.auth.refreshTokens.get(refreshToken) : undefined;
  const user = session && session.expiresAt > state.now() ? findUser(state, (u) => u.id === session.userId) : null;
  if (!user) {
    if (refreshToken) state.auth.refreshTokens.delete(refreshToken);
    const reply = fail(401, 'REFRESH_INVALID', 'Sitzung abgelaufen. Bitte erneut anmelden.');
    reply.cookies = [clearedRefreshCookie()];
    return reply;
  }
  state.auth.refreshTokens.delete(refreshToken);
  const reply = startSession(state, user);
  reply.json.data = { success: true, accessToken: reply.json.data.accessToken };
  return reply;
}

/**
 * @param {string} field
 * @param {string} bodyField
 * @param {readonly string[]} allowed
 * @param {string} message
 * @returns {Handler}
 */
function preferenceSetter(field, bodyField, allowed, message) {
  return (ctx) => {
    const value = isPlainObject(ctx.body) ? ctx.body[bodyField] : undefined;
    if (!allowed.includes(value)) return validationFailed([{ field: bodyField, message }]);
    // Not a public route: the dispatcher has signed the user in.
    const user = /** @type {User} */ (ctx.user);
    user[field] = value;
    return ok(publicUser(user));
  };
}

/**
 * The signed-in user with the second factor's state; credentials stay out.
 * @type {Handler}
 */
function me(ctx) {
  const user = /** @type {User} */ (ctx.user);
  return ok({ ...publicUser(user), totpEnabled: totpActive(user), totpEnrolledAt: user.totpEnrolledAt ?? null });
}

/**
 * The own PIN: the current one (or password) must match; the new one becomes both.
 * @type {Handler}
 */
function changePassword(ctx) {
  const user = /** @type {User} */ (ctx.user);
  const current = isPlainObject(ctx.body) && typeof ctx.body.currentPassword === 'string' ? ctx.body.currentPassword : '';
  const next = isPlainObject(ctx.body) && typeof ctx.body.newPassword === 'string' ? ctx.body.newPassword : '';
  if (next === '') return validationFailed([{ field: 'newPassword', message: 'Das neue Passwort fehlt.' }]);
  if (!passwordMatches(user, current)) return fail(400, 'INVALID_PASSWORD', 'Aktuelles Passwort ist falsch.');
  user.password = next;
  user.pin = next;
  user.mustChangePassword = false;
  return ok(null);
}

/**
 * A new secret for the signed-in user; it counts only once a code from it is verified.
 * @type {Handler}
 */
function totpSetup(ctx) {
  const user = /** @type {User} */ (ctx.user);
  if (totpActive(user)) return fail(409, 'TOTP_ALREADY_ENABLED', 'Zwei-Faktor ist bereits aktiv.');
  const secret = new OTPAuth.Secret({ size: 20 }).base32;
  ctx.state.auth.pendingTotpSecrets.set(user.id, secret);
  return ok({ otpauthUri: totpFor(user.username, secret).toString(), secret });
}

/** @type {Handler} */
function totpVerify(ctx) {
  const user = /** @type {User} */ (ctx.user);
  const code = isPlainObject(ctx.body) && typeof ctx.body.code === 'string' ? ctx.body.code : '';
  const secret = ctx.state.auth.pendingTotpSecrets.get(user.id);
  if (!secret) return fail(400, 'TOTP_SETUP_MISSING', 'Keine Einrichtung offen. Bitte neu starten.');
  if (!/^\d{6}$/.test(code) || totpFor(user.username, secret).validate({ token: code, timestamp: ctx.state.now(), window: 1 }) === null) {
    return fail(400, 'INVALID_TOTP_CODE', 'Code stimmt nicht. Bitte erneut versuchen.');
  }
  ctx.state.auth.pendingTotpSecrets.delete(user.id);
  user.totpSecret = secret;
  user.totpEnabled = true;
  user.totpEnrolledAt = new Date(ctx.state.now()).toISOString();
  return ok({ success: true });
}

/**
 * Ends every access token; with `includeRefresh` the refresh cookies die too.
 * @param {State} state
 */
export function expireTokens(state, { includeRefresh = false } = {}) {
  const expired = state.auth.accessTokens.size;
  state.auth.accessTokens.clear();
  if (includeRefresh) state.auth.refreshTokens.clear();
  return expired;
}

/** @param {import('./router.mjs').Router} router */
export function registerAuth(router) {
  router.post('/api/v1/auth/login', login, { public: true });
  router.post('/api/v1/auth/login/totp', loginTotp, { public: true });
  router.post('/api/v1/auth/login/card', loginCard, { public: true });
  router.post('/api/v1/auth/login/kiosk', loginKiosk, { public: true });
  router.post('/api/v1/auth/logout', logout, { public: true });
  router.post('/api/v1/auth/refresh', refresh, { public: true });
  router.get('/api/v1/auth/me', me);
  router.post('/api/v1/auth/change-password', changePassword);
  router.post('/api/v1/auth/totp/setup', totpSetup);
  router.post('/api/v1/auth/totp/verify', totpVerify);
  router.put('/api/v1/auth/language', preferenceSetter('preferredLanguage', 'language', LANGUAGES, 'Unbekannte Sprache.'));
  router.put('/api/v1/auth/ui-scale', preferenceSetter('preferredUiScale', 'uiScale', UI_SCALES, 'Unbekannte Anzeigegröße.'));
}
