/*
 * Pins the HTTP contract of TableService: method, path, query, body and how answers are read. The
 * request tests subscribe first, because HttpClient sends nothing before that, then pick the open
 * request from the testing controller and flush an answer. A flush delivers synchronously, so the
 * result can be asserted right after it. Service and controller are set up anew for each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS, type ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';
import { TableService } from './table.service';

/**
 * Spelled out here instead of read from the service, so a changed path there fails these tests.
 */
const BASE = '/api/v1/tables';

describe('TableService', () => {
  let service: TableService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes second because it replaces the backend that provideHttpClient
    // registers; in the other order requests would go to the real one.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(TableService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves behind a request no expectation picked up, for instance an extra call
  // to another URL.
  afterEach(() => http.verify());

  // Three states, not two: undefined drops the parameter, while false is sent as
  // `activeOnly=false` and must not be treated as absent.
  it.each([
    { activeOnly: undefined, url: '/api/v1/tables/groups' },
    { activeOnly: true, url: '/api/v1/tables/groups?activeOnly=true' },
    { activeOnly: false, url: '/api/v1/tables/groups?activeOnly=false' },
  ])('getGroups($activeOnly) requests $url', ({ activeOnly, url }) => {
    service.getGroups(activeOnly).subscribe();
    http.expectOne(url).flush({ success: true, data: [] });
  });

  // The service hands the filter fields on as they are, and empty strings then drop out of the
  // query just like undefined, whereas false stays. The space in "g 1" is expected as %20, not as
  // a plus sign.
  it.each([
    { filter: undefined, url: '/api/v1/tables' },
    { filter: { groupId: 'g 1' }, url: '/api/v1/tables?groupId=g%201' },
    { filter: { activeOnly: true, status: 'open' }, url: '/api/v1/tables?activeOnly=true&status=open' },
    { filter: { activeOnly: false }, url: '/api/v1/tables?activeOnly=false' },
    { filter: { groupId: '', status: '' }, url: '/api/v1/tables' },
  ])('getAll($filter) requests $url', ({ filter, url }) => {
    service.getAll(filter).subscribe();
    http.expectOne(url).flush({ success: true, data: [] });
  });

  it('reads tables and groups through their parsers', () => {
    // Filled in the order of the flushes: tables first, groups second.
    const answers: unknown[] = [];
    service.getAll().subscribe((answer) => answers.push(answer));
    service.getGroups().subscribe((answer) => answers.push(answer));
    http.expectOne('/api/v1/tables').flush({ success: true, data: [{ id: 1, status: 'Free' }, 'kaputt'] });
    http.expectOne('/api/v1/tables/groups').flush({ success: true, data: { id: 'g1' } });
    // The numeric id 1 becomes "1" and the entry "kaputt", which is no record, falls out of the
    // list. The groups answer carries an object where a list belongs, so it keeps its success flag
    // but has no data.
    expect(answers).toEqual([{ success: true, data: [expect.objectContaining({ id: '1', status: 'Free' })] }, { success: true }]);
  });

  // A row without `body` still checks it: the request must then carry null, as the GET and DELETE
  // rows do, while a POST with nothing to say sends {}. Ids with reserved characters must stay one
  // path segment: "a/b?c d" becomes a%2Fb%3Fc%20d, otherwise the slash would add a segment and the
  // question mark would start a query.
  it.each<{ name: string; call: (s: TableService) => Observable<ApiResponse<unknown>>; method: string; url: string; body?: unknown }>([
    { name: 'getById', call: (s) => s.getById('t-1'), method: 'GET', url: `${BASE}/t-1` },
    { name: 'getById with "/", "?" and " "', call: (s) => s.getById('a/b?c d'), method: 'GET', url: `${BASE}/a%2Fb%3Fc%20d` },
    { name: 'getGroupById', call: (s) => s.getGroupById('g/1'), method: 'GET', url: `${BASE}/groups/g%2F1` },
    { name: 'create', call: (s) => s.create({ tableNumber: '7' }), method: 'POST', url: BASE, body: { tableNumber: '7' } },
    { name: 'update', call: (s) => s.update('t 1', { version: 3, seats: 2 }), method: 'PUT', url: `${BASE}/t%201`, body: { version: 3, seats: 2 } },
    {
      name: 'updateStatus with a bon',
      // A bon goes out as `bonId`; without one the key is expected as an explicit null.
      // `createGuestTable` differs: a null area must leave `groupId` out of the body.
      call: (s) => s.updateStatus('t-1', 'Occupied', 'b-1'),
      method: 'PATCH',
      url: `${BASE}/t-1/status`,
      body: { status: 'Occupied', bonId: 'b-1' },
    },
    { name: 'updateStatus without a bon', call: (s) => s.updateStatus('t-1', 'Free'), method: 'PATCH', url: `${BASE}/t-1/status`, body: { status: 'Free', bonId: null } },
    { name: 'delete', call: (s) => s.delete('t?1'), method: 'DELETE', url: `${BASE}/t%3F1` },
    { name: 'markViewed', call: (s) => s.markViewed('t-1'), method: 'POST', url: `${BASE}/t-1/viewed`, body: {} },
    { name: 'changeGang', call: (s) => s.changeGang('t-1', 3), method: 'POST', url: `${BASE}/t-1/gang`, body: { gang: 3 } },
    { name: 'markCleaned', call: (s) => s.markCleaned('t-1'), method: 'POST', url: `${BASE}/t-1/cleaned`, body: {} },
    { name: 'findOrCreateGuestTable', call: (s) => s.findOrCreateGuestTable('47/11'), method: 'POST', url: `${BASE}/guest/by-card/47%2F11`, body: {} },
    { name: 'createGuestTable in an area', call: (s) => s.createGuestTable('c-1', 'tg-1'), method: 'POST', url: `${BASE}/guest`, body: { customerId: 'c-1', groupId: 'tg-1' } },
    { name: 'createGuestTable without an area', call: (s) => s.createGuestTable('c-1', null), method: 'POST', url: `${BASE}/guest`, body: { customerId: 'c-1' } },
    { name: 'createGroup', call: (s) => s.createGroup({ name: 'Saal' }), method: 'POST', url: `${BASE}/groups`, body: { name: 'Saal' } },
    { name: 'updateGroup', call: (s) => s.updateGroup('g-1', { name: 'Saal' }), method: 'PUT', url: `${BASE}/groups/g-1`, body: { name: 'Saal' } },
    { name: 'deleteGroup', call: (s) => s.deleteGroup('g-1'), method: 'DELETE', url: `${BASE}/groups/g-1` },
    { name: 'clearWaiterCall', call: (s) => s.clearWaiterCall('t-1'), method: 'DELETE', url: `${BASE}/t-1/waiter-call` },
    { name: 'generateSession', call: (s) => s.generateSession('t-1'), method: 'POST', url: `${BASE}/t-1/session`, body: {} },
    { name: 'getSession', call: (s) => s.getSession('t-1'), method: 'GET', url: `${BASE}/t-1/session` },
  ])('$name: $method $url', ({ call, method, url, body = null }) => {
    call(service).subscribe();
    // expectOne throws unless exactly one open request matches, so a call that sends twice fails
    // here too.
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({ success: true });
  });

  it('sends only the update with the silent-errors flag', () => {
    service.update('t-1', { seats: 2 }).subscribe();
    service.create({ tableNumber: '2' }).subscribe();
    // Both requests are open at the same time and are told apart by method alone.
    const [put, post] = [http.expectOne({ method: 'PUT' }), http.expectOne({ method: 'POST' })];
    // get() falls back to the token's default where a request does not set it. The false on the
    // POST shows that the flag belongs to the update and not to writes in general.
    expect([put.request.context.get(SILENT_ERRORS), post.request.context.get(SILENT_ERRORS)]).toEqual([true, false]);
    put.flush({ success: true });
    post.flush({ success: true });
  });

  it.each([
    { name: 'deleteGroup', call: (s: TableService) => s.deleteGroup('g-1'), url: `${BASE}/groups/g-1` },
    { name: 'clearWaiterCall', call: (s: TableService) => s.clearWaiterCall('t-1'), url: `${BASE}/t-1/waiter-call` },
    { name: 'delete', call: (s: TableService) => s.delete('t-1'), url: `${BASE}/t-1` },
  ])('$name answered 204 without a body is a success', ({ call, url }) => {
    let answer: unknown;
    call(service).subscribe((res) => (answer = res));
    // A 204 has no body, so HttpClient delivers null. The answer must still be an object with
    // `success`, or callers reading that flag would fail on null.
    http.expectOne(url).flush(null, { status: 204, statusText: 'No Content' });
    expect(answer).toEqual({ success: true });
  });

  it('builds the QR path with the base URL as one query value, without a request', () => {
    const url = service.getQrUrl('t/1', 'https://gast.example:8443/bestellen?a=1');
    expect(url).toBe(`${BASE}/t%2F1/qr?baseUrl=https%3A%2F%2Fgast.example%3A8443%2Fbestellen%3Fa%3D1`);
    // The question mark inside the base URL is encoded as %3F, so splitting at "?" yields the
    // whole query, and decoding it must return the base URL unchanged, port and own query
    // included.
    expect(new URLSearchParams(url.split('?')[1]).get('baseUrl')).toBe('https://gast.example:8443/bestellen?a=1');
  });

  // `read` names the fields to find after parsing: seats "x" falls back to 4, booking mode 5 to 0,
  // and the numeric id 2 turns into "2". Undefined and null are separate outcomes: an unreadable
  // table leaves no data, a session answered with null stays null.
  it.each<{ name: string; call: (s: TableService) => Observable<ApiResponse<unknown>>; url: string; data: unknown; read?: object | null }>([
    { name: 'getById', call: (s: TableService) => s.getById('t-1'), url: `${BASE}/t-1`, data: { id: 't-1', seats: 'x' }, read: { id: 't-1', seats: 4, status: 'Free' } },
    { name: 'getById of no record', call: (s: TableService) => s.getById('t-1'), url: `${BASE}/t-1`, data: 'kaputt', read: undefined },
    { name: 'getGroupById', call: (s: TableService) => s.getGroupById('g'), url: `${BASE}/groups/g`, data: { id: 2, discoBookingMode: 5 }, read: { id: '2', discoBookingMode: 0 } },
    { name: 'getSession without a token', call: (s: TableService) => s.getSession('t-1'), url: `${BASE}/t-1/session`, data: null, read: null },
    { name: 'generateSession', call: (s: TableService) => s.generateSession('t-1'), url: `${BASE}/t-1/session`, data: { token: 'abc' }, read: { token: 'abc' } },
  ])('$name reads its data through the parser', ({ call, url, data, read }) => {
    let answer: ApiResponse<unknown> | undefined;
    call(service).subscribe((res) => (answer = res));
    http.expectOne(url).flush({ success: true, data });
    // `read &&` hands undefined and null through as the exact expectation; only an object is
    // wrapped, so fields the row does not name may hold other defaults.
    expect(answer?.data).toEqual(read && expect.objectContaining(read));
  });
});
