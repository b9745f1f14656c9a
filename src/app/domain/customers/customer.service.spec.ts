/*
 * Drives the customer service against Angular's mock HTTP backend, so no request leaves the test.
 * One table fixes the method, address and, where given, the body that each call sends; a second
 * feeds raw answers back and fixes what the parsers make of them. Uploads, file downloads and the
 * silent-errors flag have tests of their own. The last block checks the record types of the store
 * rather than any behaviour.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SILENT_ERRORS } from '@core/api';
import type { Observable } from 'rxjs';
import { CustomerService } from './customer.service';
import { AppStore } from '@core/store';
import type { Customer } from './customer.model';

describe('CustomerService', () => {
  let service: CustomerService;
  let http: HttpTestingController;

  // The testing backend must be provided together with the client, and the service is injected
  // from the same module, so its requests land in the controller held here.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(CustomerService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody matched, which catches calls sent in addition to the
  // expected one.
  afterEach(() => http.verify());

  // HttpClient sends only on subscription, so the observable is subscribed before the request is
  // looked up. The match accepts any address, leaving the comparison to the caller. The bare
  // success answer completes the exchange; a call that sent nothing fails at the flush, as there
  // is no request to answer.
  function sent(request: Observable<unknown>) {
    request.subscribe();
    const [req] = http.match(() => true);
    req.flush({ success: true });
    return req.request;
  }

  // Addresses are compared in encoded form. In the search row the ampersand must arrive as %26, or
  // it would end the parameter and cut the text to "Müller ". The open-balance rows show that a
  // missing and an empty text give the same address, since the service turns both into undefined.
  it.each([
    { name: 'search', call: (s: CustomerService) => s.search('Müller & Söhne'), method: 'GET', url: '/api/v1/customers?search=M%C3%BCller%20%26%20S%C3%B6hne' },
    { name: 'getRecent', call: (s: CustomerService) => s.getRecent(20), method: 'GET', url: '/api/v1/customers?limit=20' },
    { name: 'getById', call: (s) => s.getById('c1'), method: 'GET', url: '/api/v1/customers/c1' },
    { name: 'getByCard with blanks and slashes', call: (s: CustomerService) => s.getByCard('04 A1/B2'), method: 'GET', url: '/api/v1/customers/card/04%20A1%2FB2' },
    { name: 'getByCard with bare dots', call: (s: CustomerService) => s.getByCard('..'), method: 'GET', url: '/api/v1/customers/card/%2E%2E' },
    { name: 'create', call: (s: CustomerService) => s.create({ lastName: 'Lang' }), method: 'POST', url: '/api/v1/customers' },
    { name: 'update', call: (s: CustomerService) => s.update('c1', { lastName: 'Lang', version: 2 }), method: 'PUT', url: '/api/v1/customers/c1' },
    { name: 'getAll', call: (s: CustomerService) => s.getAll(), method: 'GET', url: '/api/v1/customers' },
    { name: 'searchOpenBalance without a text', call: (s: CustomerService) => s.searchOpenBalance(), method: 'GET', url: '/api/v1/customers?openBalanceOnly=true' },
    { name: 'searchOpenBalance with an empty text', call: (s: CustomerService) => s.searchOpenBalance(''), method: 'GET', url: '/api/v1/customers?openBalanceOnly=true' },
    { name: 'searchOpenBalance with a text', call: (s: CustomerService) => s.searchOpenBalance('Lang'), method: 'GET', url: '/api/v1/customers?openBalanceOnly=true&search=Lang' },
    { name: 'delete', call: (s: CustomerService) => s.delete('c1'), method: 'DELETE', url: '/api/v1/customers/c1' },
    { name: 'deleteAll', call: (s: CustomerService) => s.deleteAll(), method: 'DELETE', url: '/api/v1/customers/all' },
    { name: 'deleteWithoutReceipts', call: (s: CustomerService) => s.deleteWithoutReceipts(), method: 'DELETE', url: '/api/v1/customers/without-receipts' },
    {
      name: 'settleBalance',
      // No idempotency key is passed, so no header is added; the key is a separate argument and
      // never part of the body.
      call: (s: CustomerService) => s.settleBalance('c1', 12.5, 'Bar'),
      method: 'POST',
      url: '/api/v1/customers/c1/settle',
      body: { amount: 12.5, method: 'Bar' },
    },
    { name: 'payout', call: (s: CustomerService) => s.payout('c1', 12.5), method: 'POST', url: '/api/v1/customers/c1/payout', body: { amount: 12.5 } },
    { name: 'getAccountTransactions without dates', call: (s: CustomerService) => s.getAccountTransactions('c1'), method: 'GET', url: '/api/v1/customers/c1/account-transactions' },
    {
      name: 'getAccountTransactions with a date to only',
      // The null start date becomes undefined in the service and leaves no dateFrom in the
      // address, instead of an empty or "null" value.
      call: (s: CustomerService) => s.getAccountTransactions('c1', null, '2026-03-05'),
      method: 'GET',
      url: '/api/v1/customers/c1/account-transactions?dateTo=2026-03-05',
    },
    {
      name: 'getPointTransactions with both dates',
      call: (s: CustomerService) => s.getPointTransactions('c1', '2026-03-01', '2026-03-05'),
      method: 'GET',
      url: '/api/v1/customers/c1/point-transactions?dateFrom=2026-03-01&dateTo=2026-03-05',
    },
    {
      name: 'deleteDocument with blanks and slashes',
      // The slash in the name has to become %2F, otherwise the server would see two path segments
      // and a different resource.
      call: (s: CustomerService) => s.deleteDocument('c1', 'Vertrag 2026/1.pdf'),
      method: 'DELETE',
      url: '/api/v1/customers/c1/documents/Vertrag%202026%2F1.pdf',
    },
  ])('$name sends $method $url', ({ call, method, url, body }) => {
    const request = sent(call(service));
    // The address is read with its parameters, because the plain url property leaves out the query
    // string.
    expect([request.method, request.urlWithParams]).toEqual([method, url]);
    // Rows without a body entry check method and address alone.
    if (body) expect(request.body).toEqual(body);
  });

  it('uploads a document as a multipart form with its file and title', () => {
    const file = new Blob(['%PDF'], { type: 'application/pdf' });
    const request = sent(service.uploadDocument('c1', file, 'Vertrag'));
    const form = request.body as FormData;
    // The form hands the blob back as a File, so its size is compared, not the object: "%PDF" is 4
    // bytes.
    expect([request.method, request.url, form.get('title'), (form.get('file') as Blob).size]).toEqual(['POST', '/api/v1/customers/c1/documents', 'Vertrag', 4]);
  });

  it('builds the document path without sending, and fetches the file through it', () => {
    expect(service.getDocumentUrl('c1', 'a b.pdf')).toBe('/api/v1/customers/c1/documents/a%20b.pdf');
    // Starts at -1, a size no blob can have, so an answer that never arrives cannot pass.
    let size = -1;
    service.getDocument('c1', 'a b.pdf').subscribe((blob) => (size = blob.size));
    // Matching the end of the address leaves room for an API base in front of the path. Two
    // matching requests would fail here too, which also proves that building the path sent
    // nothing.
    const req = http.expectOne((candidate) => candidate.url.endsWith('/api/v1/customers/c1/documents/a%20b.pdf'));
    expect(req.request.responseType).toBe('blob');
    req.flush(new Blob(['12']));
    expect(size).toBe(2);
  });

  // A context token that was not set yields its default, which is why the create reads false.
  it('sends a change with the silent-errors flag, so the caller reports its failure; a create without', () => {
    expect(sent(service.update('c1', { lastName: 'Lang' })).context.get(SILENT_ERRORS)).toBe(true);
    expect(sent(service.create({ lastName: 'Lang' })).context.get(SILENT_ERRORS)).toBe(false);
  });

  // The answers are deliberately malformed. In the search row the numeric id 5 becomes "5", the
  // discount "viel" is dropped as no number, and the entry "x" vanishes from the list because it
  // is no record. A created customer without an id gets an empty one.
  it.each<{ name: string; call: (s: CustomerService) => Observable<unknown>; data: unknown; parsed: unknown }>([
    { name: 'search', call: (s) => s.search('Lang'), data: [{ id: 5, lastName: 'Lang', discount: 'viel' }, 'x'], parsed: [{ id: '5', lastName: 'Lang' }] },
    { name: 'getById', call: (s) => s.getById('c1'), data: { id: 'c1', phoneNumbers: 'keine' }, parsed: { id: 'c1' } },
    { name: 'create', call: (s) => s.create({ lastName: 'Lang' }), data: { lastName: 'Lang' }, parsed: { id: '', lastName: 'Lang' } },
    {
      name: 'getAccountTransactions',
      // The second movement lacks a type and gets -1, not 0, since 0 is a real type, labelled
      // "Aufladung". Its unreadable amount becomes 0.
      call: (s) => s.getAccountTransactions('c1'),
      data: [
        { id: 't1', transactionDate: '2026-03-01T10:00:00', type: 5, amount: -12.5, balanceAfter: 1222, description: 'Auszahlung' },
        { id: 't2', amount: 'x' },
      ],
      parsed: [
        { id: 't1', transactionDate: '2026-03-01T10:00:00', type: 5, amount: -12.5, balanceAfter: 1222, description: 'Auszahlung' },
        { id: 't2', transactionDate: '', type: -1, amount: 0, balanceAfter: 0 },
      ],
    },
    {
      name: 'getPointTransactions',
      call: (s) => s.getPointTransactions('c1'),
      data: [{ id: 'p1', transactionDate: '2026-03-01', type: 0, articleName: 'Cola', points: 5, pointsAfter: 45 }],
      parsed: [{ id: 'p1', transactionDate: '2026-03-01', type: 0, articleName: 'Cola', points: 5, pointsAfter: 45 }],
    },
    {
      name: 'deleteWithoutReceipts',
      call: (s) => s.deleteWithoutReceipts(),
      data: { deletedCustomers: 3, skippedCustomers: 2 },
      parsed: { deletedCustomers: 3, skippedCustomers: 2 },
    },
  ])('$name reads the answer through the customer parser', ({ call, data, parsed }) => {
    // The flush delivers synchronously, so the answer is set before it is compared.
    let answer: unknown;
    call(service).subscribe((res) => (answer = res));
    http.match(() => true)[0].flush({ success: true, data });
    expect(answer).toEqual({ success: true, data: parsed });
  });
});

describe("the store's customer list", () => {
  // These expectations compare static types, so a mismatch shows when the spec is type-checked,
  // not when it runs. The record type comes from the module declaration in the customer model.
  it('holds the customer records, so the compiler checks what is read', () => {
    const store = TestBed.inject(AppStore);
    expectTypeOf(store.customers()).toEqualTypeOf<Customer[]>();
    expectTypeOf(store.currentCustomer()).toEqualTypeOf<Customer | null>();
  });
});
