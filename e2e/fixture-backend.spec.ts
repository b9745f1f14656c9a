/*
 * Calls the fixture's HTTP endpoints directly, without a page, and checks status codes and JSON
 * answers. `loginAs` fetches a token, `json` and `bearer` build the request options, and the
 * `backend` handle changes the conditions around a call: clock, token expiry, seeded data and
 * faults. Playwright's `request` keeps cookies between the calls of a test, so a sign-in also
 * leaves the refresh cookie that later refresh calls depend on.
 */
import type { APIRequestContext } from '@playwright/test';
import * as OTPAuth from 'otpauth';
import { expect, test } from './fixtures';

// The fixture back-end's own contract: other specs rely on these answers.

const json = (data: unknown) => ({ data, headers: { 'Content-Type': 'application/json' } });

/**
 * Signs in and hands back the raw response along with the parsed body. A refused sign-in does not
 * throw, it leaves `token` undefined, so the tests for refusals can use the same helper. The call
 * also stores the refresh cookie in `request`.
 */
async function loginAs(request: APIRequestContext, username = 'admin', password = 'admin123') {
  const response = await request.post('/api/v1/auth/login', json({ username, password }));
  const body = await response.json();
  return { response, body, token: body.data?.accessToken as string | undefined };
}

/**
 * An undefined token is sent as the text "Bearer undefined"; a test of a request without the
 * header has to leave this helper out.
 */
const bearer = (token: string | undefined) => ({ headers: { Authorization: `Bearer ${token}` } });

test.describe('sign-in', () => {
  test('a wrong password is a 401 envelope', async ({ request }) => {
    const { response, body } = await loginAs(request, 'admin', 'falsch');

    expect(response.status()).toBe(401);
    expect(body).toMatchObject({ success: false, errorCode: 'INVALID_CREDENTIALS' });
  });

  test('a right password brings token, user without credentials and an HttpOnly refresh cookie', async ({ request }) => {
    const { response, body } = await loginAs(request);

    expect(response.status()).toBe(200);
    expect(body.data).toMatchObject({ success: true, user: { username: 'admin', roles: ['admin'] } });
    expect(body.data.user).not.toHaveProperty('password');
    expect(body.data.user).not.toHaveProperty('pin');
    expect(response.headers()['set-cookie']).toMatch(/^tovra_refresh=[^;]+;.*HttpOnly/);
  });

  test('protected endpoints need a valid bearer token', async ({ request }) => {
    const { token } = await loginAs(request);

    expect((await request.get('/api/v1/config/license')).status()).toBe(401);
    expect((await request.get('/api/v1/config/license', bearer('erfunden'))).status()).toBe(401);
    const license = await request.get('/api/v1/config/license', bearer(token));
    expect(await license.json()).toMatchObject({ success: true, data: { cashRegisterId: 'KASSE-01' } });
  });

  test('the admin card signs in as admin; an unknown card is refused', async ({ request }) => {
    const known = await request.post('/api/v1/auth/login/card', json({ cardId: '1234567890' }));
    const unknown = await request.post('/api/v1/auth/login/card', json({ cardId: '999' }));

    expect((await known.json()).data.user.username).toBe('admin');
    expect(unknown.status()).toBe(401);
  });

  test('refresh by cookie gives a working token and rotates the cookie', async ({ request, backend }) => {
    await loginAs(request);
    // Without options the access tokens expire while the refresh cookie stays valid; the next test
    // adds `refresh: true` to end that too.
    await backend.expireTokens();

    const refreshed = await request.post('/api/v1/auth/refresh', json({}));
    const token = (await refreshed.json()).data.accessToken;

    expect((await request.get('/api/v1/tables', bearer(token))).status()).toBe(200);
    // The second refresh sends the cookie that the first one left in `request`, so it fails if the
    // rotation had set an unusable one.
    expect((await request.post('/api/v1/auth/refresh', json({}))).status()).toBe(200);
  });

  test('expired refresh cookies and a sign-out end the session', async ({ request, backend }) => {
    const { token } = await loginAs(request);
    // Both helpers return a `headers` object and the later spread replaces the earlier one whole,
    // so `bearer` has to come last or the Authorization header is lost. Playwright sets the JSON
    // content type itself when `data` is an object.
    await request.post('/api/v1/auth/logout', { ...json({}), ...bearer(token) });

    expect((await request.get('/api/v1/tables', bearer(token))).status()).toBe(401);
    expect((await request.post('/api/v1/auth/refresh', json({}))).status()).toBe(401);

    // A fresh sign-in is needed because the sign-out has already ended the first session;
    // otherwise the 401 below would not show that expiry causes it.
    await loginAs(request);
    await backend.expireTokens({ refresh: true });
    expect((await request.post('/api/v1/auth/refresh', json({}))).status()).toBe(401);
  });

  test('language and UI scale are checked and kept on the user', async ({ request }) => {
    const { token } = await loginAs(request);

    const bad = await request.put('/api/v1/auth/language', { ...json({ language: 'xx' }), ...bearer(token) });
    const good = await request.put('/api/v1/auth/ui-scale', { ...json({ uiScale: 'large' }), ...bearer(token) });

    expect(bad.status()).toBe(400);
    expect((await bad.json()).validationErrors[0].field).toBe('language');
    expect((await good.json()).data.preferredUiScale).toBe('large');
  });
});

test.describe('second factor', () => {
  // Does the password step for an account with a second factor. It succeeds without an access
  // token and gives a ticket, which the tests then send together with a code.
  async function ticket(request: APIRequestContext) {
    const { body } = await loginAs(request, 'totp', 'totp123');
    expect(body.data).toMatchObject({ success: true, requiresTotp: true });
    expect(body.data).not.toHaveProperty('accessToken');
    return body.data.totpTicket as string;
  }

  test('the right code signs in', async ({ request }) => {
    const response = await request.post('/api/v1/auth/login/totp', json({ ticket: await ticket(request), code: '123456' }));

    expect((await response.json()).data).toMatchObject({ success: true, user: { username: 'totp' } });
  });

  test('a wrong code is a 400; the fifth locks the account', async ({ request }) => {
    const t = await ticket(request);
    const codes = [];
    // The same ticket serves for five attempts, so a wrong code does not use it up. Attempts one
    // to four answer 400, the fifth 423.
    for (let i = 0; i < 5; i++) {
      const response = await request.post('/api/v1/auth/login/totp', json({ ticket: t, code: '000000' }));
      codes.push([response.status(), (await response.json()).errorCode]);
    }

    expect(codes.slice(0, 4)).toEqual(Array(4).fill([400, 'INVALID_TOTP_CODE']));
    expect(codes[4]).toEqual([423, 'ACCOUNT_LOCKED']);
    expect((await loginAs(request, 'totp', 'totp123')).body.errorCode).toBe('ACCOUNT_LOCKED');
  });

  test('a ticket expires after five minutes', async ({ request, backend }) => {
    const t = await ticket(request);
    // Moves the fixture's clock by 300,000 ms instead of waiting. Exactly five minutes already
    // count as expired, and the code sent next is the right one, so the ticket's age alone
    // explains the refusal.
    await backend.advanceClock(5 * 60 * 1000);

    const response = await request.post('/api/v1/auth/login/totp', json({ ticket: t, code: '123456' }));

    expect(response.status()).toBe(400);
    expect((await response.json()).errorCode).toBe('TOTP_TICKET_EXPIRED');
  });
});

test.describe('the fixture clock', () => {
  test('set to a moment, it runs on from there: a second factor enrolled then is checked and dated at that time', async ({ request, backend }) => {
    const moment = Date.parse('2027-01-05T10:00:00Z');
    await backend.setClock(moment);
    const { token } = await loginAs(request);
    const { secret } = (await (await request.post('/api/v1/auth/totp/setup', bearer(token))).json()).data as { secret: string };
    // The timestamp is passed in because the code must match the fixture's clock, not that of the
    // machine running the test. 10:00:00 opens a 30-second step, which leaves nearly the whole
    // step for the requests that follow.
    const code = new OTPAuth.TOTP({ secret: OTPAuth.Secret.fromBase32(secret), digits: 6, period: 30 }).generate({ timestamp: moment });

    expect(await (await request.post('/api/v1/auth/totp/verify', { ...json({ code }), ...bearer(token) })).json()).toMatchObject({ success: true });
    const enrolledAt = Date.parse((await (await request.get('/api/v1/auth/me', bearer(token))).json()).data.totpEnrolledAt);
    // The clock keeps running from the set moment, so the date is compared with a window of 0 to
    // under 60 seconds instead of an exact value.
    expect(enrolledAt - moment).toBeGreaterThanOrEqual(0);
    expect(enrolledAt - moment).toBeLessThan(60_000);
  });
});

test.describe('configuration documents', () => {
  test('a stale version is a conflict; a save bumps the version; no version overwrites', async ({ request }) => {
    const { token } = await loginAs(request);
    const doc = (await (await request.get('/api/v1/config/frontend', bearer(token))).json()).data;

    // The order matters. With version 1 at the start, the first save makes it 2, the second still
    // carries 1 and is refused, and the third names no version, overwrites and makes it 3. The
    // refused save does not count up.
    const saved = await request.put('/api/v1/config/frontend', { ...json({ ...doc, showGang: true }), ...bearer(token) });
    const stale = await request.put('/api/v1/config/frontend', { ...json({ ...doc, showGang: false }), ...bearer(token) });
    const { version: _v, ...withoutVersion } = doc;
    const forced = await request.put('/api/v1/config/frontend', { ...json({ ...withoutVersion, cashMode: 2 }), ...bearer(token) });

    expect((await saved.json()).data).toMatchObject({ version: doc.version + 1, showGang: true });
    expect(stale.status()).toBe(409);
    expect((await stale.json()).errorCode).toBe('DOCUMENT_CONFLICT');
    expect((await forced.json()).data).toMatchObject({ version: doc.version + 2, cashMode: 2 });
  });

  test('a saved back-end secret comes back only as a presence flag', async ({ request }) => {
    const { token } = await loginAs(request);
    const doc = (await (await request.get('/api/v1/config/backend', bearer(token))).json()).data;
    expect(doc.hasSmtpPassword).toBe(false);

    await request.put('/api/v1/config/backend', { ...json({ ...doc, smtpPassword: 'geheim' }), ...bearer(token) });
    const reread = (await (await request.get('/api/v1/config/backend', bearer(token))).json()).data;

    expect(reread.hasSmtpPassword).toBe(true);
    // Searching the whole document as text finds the secret under any field name.
    expect(JSON.stringify(reread)).not.toContain('geheim');
  });
});

test.describe('data', () => {
  test('tables filter by group, status and activity; seeding replaces a collection', async ({ request, backend }) => {
    const { token } = await loginAs(request);
    const list = async (query: string) => (await (await request.get(`/api/v1/tables${query}`, bearer(token))).json()).data;

    const all = await list('');
    expect(all.length).toBeGreaterThanOrEqual(10);
    expect((await list('?groupId=tg-terrasse')).every((t: { groupId: string }) => t.groupId === 'tg-terrasse')).toBe(true);
    expect((await list('?status=Occupied')).map((t: { name: string }) => t.name)).toEqual(['Tisch 2', 'Tisch 3', 'Terrasse 2']);
    // Tisch 3 is occupied by its seeded bill and was last changed when that was booked.
    const bills = (await (await request.get('/api/v1/open-bons?tableId=t-3', bearer(token))).json()).data as { createdDate: string }[];
    expect(all.find((t: { id: string }) => t.id === 't-3').changedDate).toBe(bills[0].createdDate);
    expect((await list('?activeOnly=true')).length).toBe(all.length - 1);

    await backend.seed('tableGroups', []);
    expect((await (await request.get('/api/v1/tables/groups', bearer(token))).json()).data).toEqual([]);
  });

  test('articles carry their list price as vk', async ({ request }) => {
    const { token } = await loginAs(request);
    const articles = (await (await request.get('/api/v1/articles?activeOnly=false', bearer(token))).json()).data;

    // `activeOnly=false` takes in inactive articles too; the count is tied to the seed and changes
    // with it.
    expect(articles.length).toBe(43);
    expect(articles.every((a: { vk: number; price: number }) => a.vk === a.price)).toBe(true);
  });

  test('plain answers: version and feature manifest; unknown paths are 404 envelopes', async ({ request }) => {
    // Both endpoints answer without a token and carry their fields at the top level rather than
    // under `data`.
    expect(await (await request.get('/version')).json()).toMatchObject({ version: '1.0.0-fixture', databaseProvider: 'memory', fiscalCountry: 'DE' });
    expect(await (await request.get('/api/v1/features')).json()).toEqual({ modules: ['BookingEngine', 'Hotel', 'Ticketing'], packs: [] });

    const unknown = await request.get('/api/v1/gibt-es-nicht');
    expect(unknown.status()).toBe(404);
    expect(await unknown.json()).toMatchObject({ success: false, errorCode: 'NOT_FOUND' });
  });
});

test.describe('test control', () => {
  test('a counted fault applies in order and then expires', async ({ request, backend }) => {
    // Both faults match GET /version. The first in the list is used until its one application is
    // spent, then the second, and the third request gets the normal answer.
    await backend.faults([
      { method: 'GET', path: '/version', status: 503, times: 1 },
      { path: /^\/version$/, status: 502, times: 1 },
    ]);

    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await request.get('/version')).status());

    expect(statuses).toEqual([503, 502, 200]);
  });

  test('a dropped request never gets an answer; a delayed one arrives late', async ({ request, backend }) => {
    await backend.faults([
      { path: '/api/v1/features', drop: true, times: 1 },
      { path: '/api/v1/system/status', delayMs: 300, times: 1 },
    ]);

    await expect(request.get('/api/v1/features')).rejects.toThrow();
    // Measured from here so that the time spent on the dropped request is not counted. There is
    // only a lower bound, as a slow machine may take longer.
    const started = Date.now();
    expect((await request.get('/api/v1/system/status')).status()).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });

  test('the request log holds method, path, query, headers and body', async ({ request, backend }) => {
    await request.post('/api/v1/auth/login', {
      ...json({ username: 'kasse', password: 'kasse123' }),
      headers: { 'X-Tovra-Device': 'geraet-1', 'Content-Type': 'application/json' },
    });
    // Sent without a token: a refused call is logged too, with its 401, and the query is split off
    // from the path.
    await request.get('/api/v1/tables?groupId=tg-gastraum');

    const [login] = await backend.requests({ path: '/api/v1/auth/login' });
    const [tables] = await backend.requests({ method: 'GET', path: '/api/v1/tables' });

    expect(login).toMatchObject({ method: 'POST', body: { username: 'kasse' }, status: 200 });
    expect(login.headers['x-tovra-device']).toBe('geraet-1');
    expect(tables).toMatchObject({ query: { groupId: 'tg-gastraum' }, status: 401 });
  });
});

test.describe('client files', () => {
  test('pages fall back to the index; a missing chunk stays missing', async ({ request }) => {
    // The Accept header marks this as a page navigation, which gets the index for a client route.
    // The script request below carries no such header and stays a 404, so HTML is not served in
    // place of code.
    const page = await request.get('/admin/articles?tab=groups', { headers: { Accept: 'text/html' } });
    const chunk = await request.get('/chunk-GIBTESNICHT.js');
    const logo = await request.get('/assets/tovra-logo.svg');

    expect(page.headers()['content-type']).toContain('text/html');
    expect(page.headers()['cache-control']).toBe('no-store');
    expect(await page.text()).toContain('<tovra-root>');
    expect(chunk.status()).toBe(404);
    expect(logo.headers()['content-type']).toBe('image/svg+xml');
  });
});
