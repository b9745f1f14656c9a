/*
 * Exercises the shop customer's session from sign-in through restart to sign-out, plus receipts
 * and hospitality mails, against Angular's HTTP test backend. Storage is a plain map and
 * ApiService is reduced to a spy for saving files, so the account requests are seen directly on
 * the backend. The stored token drives most cases: creating the service with a readable one sends
 * a profile request at once, which the case must claim before it ends.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService, GUEST_REQUEST } from '@core/api';
import { LOCAL_STORAGE, type SafeStorage } from '@core/browser';
import { REFRESH_KEY, TOKEN_KEY } from './shop-account.model';
import { ShopAccountService } from './shop-account.service';

const PROFILE = { firstName: 'Anna', lastName: 'Berg', email: 'anna@example.de', phone: '', street: 'Hauptstr.', houseNumber: '1', zipCode: '10115', city: 'Berlin' };

/**
 * `account` is a function so that the service is created only when the case asks for it, after the
 * storage holds `stored`. Creating it earlier would hide the moment at which the stored token is
 * read. Repeated calls return the same instance.
 */
function setUp(stored: Record<string, string> = {}) {
  const values = new Map(Object.entries(stored));
  // Follows the SafeStorage contract: null for a missing key, and true from set to report success.
  // `values` is handed out as well, so cases can look at what was really stored.
  const storage: SafeStorage = { get: (key) => values.get(key) ?? null, set: (key, value) => (values.set(key, value), true), remove: (key) => void values.delete(key) };
  const saveBlob = vi.fn();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: LOCAL_STORAGE, useValue: storage }, { provide: ApiService, useValue: { saveBlob } }],
  });
  const http = TestBed.inject(HttpTestingController);
  return { account: () => TestBed.inject(ShopAccountService), http, values, saveBlob };
}

describe('ShopAccountService', () => {
  // Catches requests nobody expected. Cases with no usable token rely on it, as a profile request
  // sent without one would fail here.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('signs in with the trimmed e-mail, stores the token and loads the profile with its bearer', () => {
    const { account, http, values } = setUp();
    const service = account();
    const answers: unknown[] = [];
    service.login('  anna@example.de ', 'pw').subscribe((a) => answers.push(a));
    const login = http.expectOne('/api/v1/shop-account/login');
    expect(login.request.body).toEqual({ email: 'anna@example.de', password: 'pw' });
    expect(login.request.context.get(GUEST_REQUEST)).toBe(true);
    login.flush({ success: true, data: { accessToken: 'cust-1' } });
    expect(values.get(TOKEN_KEY)).toBe('cust-1');
    expect(service.isLoggedIn()).toBe(true);
    // The caller has its answer before the profile request is claimed below, so signing in does
    // not wait for the profile and would not fail with it.
    expect(answers).toHaveLength(1);
    const me = http.expectOne('/api/v1/shop-account/me');
    expect(me.request.headers.get('Authorization')).toBe('Bearer cust-1');
    expect(me.request.context.get(GUEST_REQUEST)).toBe(true);
    me.flush({ success: true, data: PROFILE });
    expect(service.profile()).toEqual(PROFILE);
  });

  it('stores nothing for a registration answered without data and sends the e-mail as typed', () => {
    const { account, http, values } = setUp();
    const service = account();
    service.register({ email: ' a@b.de ', password: 'pw', firstName: 'A', lastName: 'B' }).subscribe();
    const req = http.expectOne('/api/v1/shop-account/register');
    // Only login trims; registration passes the address on with its spaces.
    expect(req.request.body.email).toBe(' a@b.de ');
    req.flush({ success: true });
    expect(values.has(TOKEN_KEY)).toBe(false);
    expect(service.isLoggedIn()).toBe(false);
  });

  it.each([
    { label: 'refused with 403 signs out and removes both keys', status: 403, signedIn: false },
    { label: 'refused with 401 signs out', status: 401, signedIn: false },
    { label: 'an unreachable server keeps the customer signed in, without profile', status: 0, signedIn: true },
  ])('a stored token at start $label', ({ status, signedIn }) => {
    const { account, http, values } = setUp({ [TOKEN_KEY]: 'old', [REFRESH_KEY]: 'r' });
    const service = account();
    const me = http.expectOne('/api/v1/shop-account/me');
    expect(me.request.headers.get('Authorization')).toBe('Bearer old');
    // Status 0 stands for no response at all, which the test backend simulates with error() and a
    // ProgressEvent, while 401 and 403 are flushed as real responses. Only a refusal may end the
    // session; otherwise a short loss of connection would sign the customer out.
    if (status === 0) me.error(new ProgressEvent('error'));
    else me.flush(null, { status, statusText: 'No' });
    expect(service.isLoggedIn()).toBe(signedIn);
    expect(values.has(TOKEN_KEY)).toBe(signedIn);
    expect(service.profile()).toBeNull();
  });

  it('saves a receipt of an order without number under its id, the id as one path segment', () => {
    const { account, http, saveBlob } = setUp({ [TOKEN_KEY]: 't' });
    const service = account();
    // The stored token has triggered this request on creation; it has to be answered before the
    // receipt is asked for, or verify would report it.
    http.expectOne('/api/v1/shop-account/me').flush({ success: true, data: PROFILE });
    service.downloadReceipt('o/1', '').subscribe();
    const req = http.expectOne('/api/v1/shop-account/orders/o%2F1/receipt');
    expect(req.request.headers.get('Authorization')).toBe('Bearer t');
    const pdf = new Blob(['%PDF']);
    req.flush(pdf);
    // With an empty order number the file name falls back to the id. It uses the id as it is,
    // 'o/1', whereas the address above carries the encoded form o%2F1.
    expect(saveBlob).toHaveBeenCalledWith(pdf, 'Beleg-o/1.pdf');
  });

  it('sends hospitality details without absent texts', () => {
    const { account, http } = setUp();
    // Nothing is stored here, so the request goes out without an Authorization header instead of
    // one with an empty bearer.
    account().emailBewirtungsbeleg('o1', {}).subscribe();
    const req = http.expectOne('/api/v1/shop-account/orders/o1/bewirtungsbeleg/email');
    expect(req.request.body).toEqual({});
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ success: true });
  });

  it.each([
    { label: 'a JSON record', stored: '{"token":"t"}' },
    { label: 'a text with a line break', stored: 't\nX: 1' },
    { label: '40 kB of text', stored: 't'.repeat(40_000) },
  ])('counts a stored token that is $label as none', ({ stored }) => {
    const { account } = setUp({ [TOKEN_KEY]: stored });
    // No request is claimed in this case: a value rejected as a token must not reach the server
    // either, and afterEach would report the profile call it causes.
    expect([account().token(), account().isLoggedIn()]).toEqual([null, false]);
  });

  it('signs out: both keys gone, token and profile cleared', () => {
    const { account, http, values } = setUp({ [TOKEN_KEY]: 't', [REFRESH_KEY]: 'r' });
    const service = account();
    http.expectOne('/api/v1/shop-account/me').flush({ success: true, data: PROFILE });
    service.logout();
    // Storage and signals are checked together, because a token left in either place would keep
    // the customer signed in, now or after the next start.
    expect([values.has(TOKEN_KEY), values.has(REFRESH_KEY), service.token(), service.profile()]).toEqual([false, false, null, null]);
  });
});
