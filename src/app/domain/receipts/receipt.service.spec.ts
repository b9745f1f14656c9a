/*
 * Checks each request the receipt service sends and how it hands the answers on, with Angular's
 * testing controller in place of a server. A test subscribes first, since HttpClient sends nothing
 * before that, then takes the pending request from the controller, answers it and compares. The
 * tables cover method, address and body, the filter query, the escaping of ids and the idempotency
 * key; the last cases look at what comes back.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { TestBed } from '@angular/core/testing';
import { UUID_V4_PATTERN } from '@core/browser';
import { firstValueFrom, type Observable } from 'rxjs';
import type { ReceiptFilter } from './receipt.model';
import { ReceiptService } from './receipt.service';

describe('ReceiptService', () => {
  let service: ReceiptService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The key test below expects a header even when the caller gives none, so these providers must
    // include the step that adds it.
    TestBed.configureTestingModule({
      providers: provideKeyedHttpTesting(),
    });
    service = TestBed.inject(ReceiptService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, which also proves that the calls meant to send
  // nothing really send nothing.
  afterEach(() => http.verify());

  // Claims the one pending request whatever its address, and fails on none or on several. The
  // answer completes the call; the request is returned for comparison. Call it only after
  // subscribing.
  const sent = () => {
    const req = http.expectOne(() => true);
    req.flush({ success: true });
    return req.request;
  };

  // The optional arguments matter most here: without a terminal the body has no terminalId key,
  // and an empty workplace adds no query. A workplace is escaped as a query value, so 'wp 1/a'
  // goes out as wp%201%2Fa. A reopen posts an empty object, while a GET has a null body.
  it.each<{ operation: string; send: (s: ReceiptService) => Observable<unknown>; method: string; url: string; body: unknown }>([
    { operation: 'getById', send: (s) => s.getById('r1'), method: 'GET', url: '/api/v1/receipts/r1', body: null },
    { operation: 'voidReceipt', send: (s) => s.voidReceipt('r1', 'Falsch gebucht'), method: 'POST', url: '/api/v1/receipts/r1/void', body: { reason: 'Falsch gebucht' } },
    {
      operation: 'voidReceipt with terminal',
      send: (s) => s.voidReceipt('r1', 'Reklamation', 'term-1'),
      method: 'POST',
      url: '/api/v1/receipts/r1/void',
      body: { reason: 'Reklamation', terminalId: 'term-1' },
    },
    {
      operation: 'changePaymentType',
      send: (s) => s.changePaymentType('r1', 'EC-Karte'),
      method: 'POST',
      url: '/api/v1/receipts/r1/change-payment',
      body: { newPaymentMethod: 'EC-Karte' },
    },
    { operation: 'reopenReceipt', send: (s) => s.reopenReceipt('r1'), method: 'POST', url: '/api/v1/receipts/r1/reopen', body: {} },
    { operation: 'reopenReceipt at a workplace', send: (s) => s.reopenReceipt('r1', 'wp 1/a'), method: 'POST', url: '/api/v1/receipts/r1/reopen?workplaceId=wp%201%2Fa', body: {} },
    { operation: 'reopenReceipt with an empty workplace', send: (s) => s.reopenReceipt('r1', ''), method: 'POST', url: '/api/v1/receipts/r1/reopen', body: {} },
    {
      operation: 'sendReceiptEmail',
      send: (s) => s.sendReceiptEmail('r1', 'gast@example.de'),
      method: 'POST',
      url: '/api/v1/receipts/r1/email',
      body: { email: 'gast@example.de' },
    },
    {
      operation: 'sendBewirtungsbelegEmail',
      send: (s) => s.sendBewirtungsbelegEmail('r1', 'gast@example.de'),
      method: 'POST',
      url: '/api/v1/receipts/r1/bewirtungsbeleg/email',
      body: { email: 'gast@example.de' },
    },
    { operation: 'assignCustomer', send: (s) => s.assignCustomer('r1', 'cust_1'), method: 'POST', url: '/api/v1/receipts/r1/assign-customer', body: { customerId: 'cust_1' } },
  ])('$operation: $method $url', ({ send, method, url, body }) => {
    send(service).subscribe();
    const request = sent();
    expect([request.method, request.urlWithParams, request.body]).toEqual([method, url, body]);
  });

  // Unset, empty and 0 values leave no trace in the address, so a filter holding only those asks
  // for the plain list. In the last case + and & must be escaped, as a bare & would end the search
  // text and start another parameter.
  it.each<{ filter: ReceiptFilter | undefined; url: string }>([
    { filter: undefined, url: '/api/v1/receipts' },
    { filter: {}, url: '/api/v1/receipts' },
    { filter: { pageSize: 200 }, url: '/api/v1/receipts?pageSize=200' },
    { filter: { page: 0, pageSize: 0, search: '', type: '', tableId: '' }, url: '/api/v1/receipts' },
    { filter: { dateFrom: '2026-03-01', dateTo: '2026-03-01', pageSize: 200 }, url: '/api/v1/receipts?dateFrom=2026-03-01&dateTo=2026-03-01&pageSize=200' },
    // Sent in the documented order, whatever order the caller wrote.
    {
      filter: {
        pageSize: 50,
        page: 2,
        search: 'R 12',
        type: 'Void',
        exchangeId: 'ex1',
        personalId: 'u1',
        customerId: 'c1',
        tableId: 't1',
        dateTo: '2026-03-02',
        dateFrom: '2026-03-01',
      },
      url: '/api/v1/receipts?dateFrom=2026-03-01&dateTo=2026-03-02&tableId=t1&customerId=c1&personalId=u1&type=Void&exchangeId=ex1&search=R%2012&page=2&pageSize=50',
    },
    { filter: { search: 'a+b&c' }, url: '/api/v1/receipts?search=a%2Bb%26c' },
  ])('getList($filter) asks $url', ({ filter, url }) => {
    service.getList(filter).subscribe();
    expect(sent().urlWithParams).toBe(url);
  });

  // An unescaped slash would split the id into two segments, and a bare ? or # would end the path
  // before /void.
  it.each([
    { id: 'a/b', url: '/api/v1/receipts/a%2Fb/void' },
    { id: 'r 1?#', url: '/api/v1/receipts/r%201%3F%23/void' },
    { id: '..', url: '/api/v1/receipts/%2E%2E/void' },
  ])('puts id "$id" into the path as one segment', ({ id, url }) => {
    service.voidReceipt(id, 'x').subscribe();
    expect(sent().url).toBe(url);
  });

  // These methods return text, not an Observable; the verify after each test confirms that no
  // request went out.
  it.each([
    { id: 'r1', pdf: '/api/v1/receipts/r1/pdf', bewirtung: '/api/v1/receipts/r1/bewirtungsbeleg/pdf' },
    { id: 'r/1', pdf: '/api/v1/receipts/r%2F1/pdf', bewirtung: '/api/v1/receipts/r%2F1/bewirtungsbeleg/pdf' },
  ])('gives the PDF paths of $id without a request', ({ id, pdf, bewirtung }) => {
    expect([service.getPdfUrl(id), service.getBewirtungsbelegPdfUrl(id)]).toEqual([pdf, bewirtung]);
  });

  // The key is the last argument of each write, so voidReceipt needs an explicit undefined for the
  // terminal before it.
  it.each<{ operation: string; send: (s: ReceiptService, key?: string) => Observable<unknown> }>([
    { operation: 'voidReceipt', send: (s, key) => s.voidReceipt('r1', 'x', undefined, key) },
    { operation: 'changePaymentType', send: (s, key) => s.changePaymentType('r1', 'Bar', key) },
    { operation: 'reopenReceipt', send: (s, key) => s.reopenReceipt('r1', 'wp1', key) },
    { operation: 'sendReceiptEmail', send: (s, key) => s.sendReceiptEmail('r1', 'a@b.de', key) },
    { operation: 'sendBewirtungsbelegEmail', send: (s, key) => s.sendBewirtungsbelegEmail('r1', 'a@b.de', key) },
    { operation: 'assignCustomer', send: (s, key) => s.assignCustomer('r1', 'c1', key) },
  ])('$operation sends the caller key, else a fresh one per call', ({ send }) => {
    // One call with a key and two without, all left pending together, so that the two added keys
    // can be compared with each other.
    send(service, 'key-7').subscribe();
    send(service).subscribe();
    send(service).subscribe();
    // match returns the pending requests in the order they were sent, which is what ties the three
    // names to the three calls.
    const [keyed, first, second] = http
      .match(() => true)
      .map((req) => {
        req.flush({ success: true });
        return req.request.headers.get('Idempotency-Key');
      });
    expect(keyed).toBe('key-7');
    expect(first).toMatch(UUID_V4_PATTERN);
    expect(second).toMatch(UUID_V4_PATTERN);
    // Two calls without a key are two separate bookings, so they must not share one.
    expect(second).not.toBe(first);
  });

  it('reads the list page through the receipt parser', async () => {
    // firstValueFrom subscribes at once, so the request is already pending on the next line.
    // Awaiting here, before the flush, would wait forever.
    const answer = firstValueFrom(service.getList({ pageSize: 200 }));
    http.expectOne(() => true).flush({ success: true, data: { items: [{ id: 'r1', receiptNumber: 5 }, 'kaputt'], totalCount: 7 } });
    const page = (await answer).data;
    expect(page?.totalCount).toBe(7);
    // 'kaputt' is no record and is dropped, while the count stays at the 7 the server sent: the
    // two may differ.
    expect(page?.items).toHaveLength(1);
    expect(page?.items[0]).toMatchObject({ id: 'r1', receiptNumber: 5, items: [], payments: [], isVoided: false, type: 'Sale' });
  });

  it('hands a refusal on unchanged', async () => {
    const refusal = { success: false, errorCode: 'RECEIPT_ALREADY_VOIDED', errorMessage: 'Beleg ist bereits storniert.' };
    const answer = firstValueFrom(service.voidReceipt('r1', 'x'));
    // The refusal comes with status 200, so it arrives as a value and not as an error of the
    // Observable. Callers have to look at success.
    http.expectOne(() => true).flush(refusal, { status: 200, statusText: 'OK' });
    expect(await answer).toEqual(refusal);
  });

  it('reads the print text as plain text with its control bytes', async () => {
    const text = firstValueFrom(service.print('r/1'));
    const req = http.expectOne('/api/v1/receipts/r%2F1/print');
    // With the default json type HttpClient would try to parse the print text and fail.
    expect(req.request.responseType).toBe('text');
    req.flush('\x1b@\x1ba\x01Café\n\x1dV\x00');
    // Control bytes, the accented letter and the closing zero byte must come through one for one,
    // with nothing trimmed.
    expect(await text).toBe('\x1b@\x1ba\x01Café\n\x1dV\x00');
  });
});
