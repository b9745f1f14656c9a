/*
 * Checks the invoice service from both sides of the HTTP boundary, with a testing controller in
 * place of the server. The first table runs calls and compares the method, URL, body and context
 * flags of what was sent. The second feeds raw answers in and compares what the subscriber
 * receives after parsing. The remaining tests cover the PDF path, answers without data, refusals
 * and an empty 204.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NO_RETRY_PROMPT, SILENT_ERRORS } from '@core/api';
import type { Observable } from 'rxjs';
import type { InvoiceSaveRequest } from './invoice.model';
import { InvoiceService } from './invoice.service';

/**
 * Shared by the create and update rows, which expect it to arrive as the request body unchanged.
 */
const body: InvoiceSaveRequest = {
  customerId: 'cust_1001',
  positions: [{ description: 'Ölwechsel', quantity: 1, unitPrice: 49, taxRate: 19, discountPercent: 0, articleId: null }],
  paymentTermDays: 14,
  discountPercent: 0,
  isBankDebit: false,
  isNettoMode: false,
  billingCompanyName: null,
  billingName: 'Anna Lang',
  billingStreet: 'Hauptstraße 5',
  billingZipCode: '50667',
  billingCity: 'Köln',
  notes: null,
};

describe('InvoiceService', () => {
  let service: InvoiceService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Must come before the two `inject` calls, because the test module can no longer be configured
    // once something was injected from it.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(InvoiceService);
    http = TestBed.inject(HttpTestingController);
  });

  // Also carries the PDF path test: a request sent there would stay unmatched and fail here.
  afterEach(() => http.verify());

  // Runs a call and returns the request it caused. Subscribing is what sends it, since
  // `HttpClient` observables are cold; `match` then takes it off the controller's list, so the
  // check after the test finds nothing open.
  function sent(request: Observable<unknown>) {
    request.subscribe();
    const [req] = http.match(() => true);
    // An answer without `data` is enough here, as these rows look at the request alone.
    req.flush({ success: true });
    return req.request;
  }

  // Rows take the service as an argument because the variable is filled in `beforeEach`, after the
  // table is built. `body` is left out for GET and DELETE rows, which skips the body check.
  it.each<{ name: string; call: (s: InvoiceService) => Observable<unknown>; method: string; url: string; body?: unknown }>([
    {
      name: 'getList of the invoice list',
      // The expected URL fixes the order of the parameters too: it follows the keys in
      // `invoiceListQuery`, not those of the filter passed in.
      call: (s) => s.getList({ status: 0, dunningLevel: 0, sortBy: 'invoicenumber_desc', page: 1, pageSize: 50 }),
      method: 'GET',
      url: '/api/v1/invoices?status=0&dunningLevel=0&sortBy=invoicenumber_desc&page=1&pageSize=50',
    },
    { name: 'getList of open items', call: (s) => s.getList({ statuses: [1, 2, 5], page: 0 }), method: 'GET', url: '/api/v1/invoices?statuses=1%2C2%2C5' },
    { name: 'getList without filter', call: (s) => s.getList(), method: 'GET', url: '/api/v1/invoices' },
    { name: 'getById with a slash', call: (s) => s.getById('inv/7'), method: 'GET', url: '/api/v1/invoices/inv%2F7' },
    { name: 'create', call: (s) => s.create(body), method: 'POST', url: '/api/v1/invoices', body },
    { name: 'update', call: (s) => s.update('inv_1', body), method: 'PUT', url: '/api/v1/invoices/inv_1', body },
    { name: 'delete', call: (s) => s.delete('inv_1'), method: 'DELETE', url: '/api/v1/invoices/inv_1' },
    { name: 'send by mail unless told', call: (s) => s.send('inv_1'), method: 'POST', url: '/api/v1/invoices/inv_1/send', body: { sendEmail: true } },
    { name: 'send without mail', call: (s) => s.send('inv_1', false), method: 'POST', url: '/api/v1/invoices/inv_1/send', body: { sendEmail: false } },
    { name: 'cancel', call: (s) => s.cancel('inv_1'), method: 'POST', url: '/api/v1/invoices/inv_1/cancel', body: {} },
    { name: 'recordPayment without a note', call: (s) => s.recordPayment('inv_1', 45.29), method: 'POST', url: '/api/v1/invoices/inv_1/payment', body: { amount: 45.29 } },
    { name: 'recordPayment with an empty note', call: (s) => s.recordPayment('inv_1', 10, ''), method: 'POST', url: '/api/v1/invoices/inv_1/payment', body: { amount: 10 } },
    {
      name: 'recordPayment in whole cents with a note',
      // 45.2943 × 100 is 4529.43, which rounds to 4529 and is sent as 45.29.
      call: (s) => s.recordPayment('inv_1', 45.2943, 'Überweisung'),
      method: 'POST',
      url: '/api/v1/invoices/inv_1/payment',
      body: { amount: 45.29, notes: 'Überweisung' },
    },
    { name: 'duplicate', call: (s) => s.duplicate('inv_1'), method: 'POST', url: '/api/v1/invoices/inv_1/duplicate', body: {} },
    {
      name: 'getOverview by customer',
      // `search` is not set in this filter, so the query begins with `groupBy`.
      call: (s) => s.getOverview({ groupBy: 'customer', page: 1, pageSize: 20 }),
      method: 'GET',
      url: '/api/v1/invoices/overview?groupBy=customer&page=1&pageSize=20',
    },
    { name: 'simulateDunning without filter', call: (s) => s.simulateDunning(), method: 'POST', url: '/api/v1/dunning/simulate', body: {} },
    { name: 'simulateDunning with an ampersand', call: (s) => s.simulateDunning({ search: 'A&B' }), method: 'POST', url: '/api/v1/dunning/simulate?search=A%26B', body: {} },
    { name: 'executeDunning', call: (s) => s.executeDunning(), method: 'POST', url: '/api/v1/dunning/execute', body: {} },
    {
      name: 'createCreditNote',
      call: (s) => s.createCreditNote('inv_1', 5, 'Kulanz'),
      method: 'POST',
      url: '/api/v1/invoices/inv_1/credit-note',
      body: { amount: 5, reason: 'Kulanz' },
    },
    {
      name: 'bulkClose',
      // The cutoff date goes into the body as the same yyyy-mm-dd text, with no conversion to a
      // date object.
      call: (s) => s.bulkClose('2025-12-31', 'Altbestand'),
      method: 'POST',
      url: '/api/v1/invoices/bulk-close',
      body: { cutoffDate: '2025-12-31', notes: 'Altbestand' },
    },
    { name: 'previewDunningEmail', call: (s) => s.previewDunningEmail('cust 1001'), method: 'GET', url: '/api/v1/dunning/preview/cust%201001' },
    { name: 'previewInvoiceEmail', call: (s) => s.previewInvoiceEmail('inv_1'), method: 'GET', url: '/api/v1/invoices/inv_1/email-preview' },
    { name: 'writeOff', call: (s) => s.writeOff('cust_1001'), method: 'POST', url: '/api/v1/invoices/write-off', body: { customerId: 'cust_1001' } },
  ])('$name sends $method $url', ({ call, method, url, body: expected }) => {
    const request = sent(call(service));
    // Compared as a pair, so a failure shows the method and the URL together.
    expect([request.method, request.urlWithParams]).toEqual([method, url]);
    // Tests for undefined and not for a falsy value, so an expected empty object is still
    // compared.
    if (expected !== undefined) expect(request.body).toEqual(expected);
    // The REST client's own toasts and retries apply to every invoice request.
    expect([request.context.get(SILENT_ERRORS), request.context.get(NO_RETRY_PROMPT)]).toEqual([false, false]);
  });

  it('gives the bare PDF path and sends nothing', () => {
    // The id is escaped here as in the requests, so its slash cannot add a path segment.
    expect(service.getPdfUrl('inv/7')).toBe('/api/v1/invoices/inv%2F7/pdf');
  });

  // `data` is what the server puts in its answer, often with fields left out; `parsed` is what the
  // caller must get, with those gaps filled by defaults.
  it.each<{ name: string; call: (s: InvoiceService) => Observable<unknown>; data: unknown; parsed: unknown }>([
    {
      name: 'getList',
      // The 7 in `items` is no invoice and is dropped, while `totalCount` stays at the server's 12
      // and is not recounted from the list. The amount and positions that are absent come out as 0
      // and an empty list.
      call: (s) => s.getList(),
      data: { items: [{ id: 'i1', invoiceNumber: 'RE-1', grossTotal: 45.29 }, 7], totalCount: 12 },
      parsed: { items: [expect.objectContaining({ id: 'i1', invoiceNumber: 'RE-1', grossTotal: 45.29, openAmount: 0, positions: [] })], totalCount: 12 },
    },
    {
      name: 'recordPayment',
      // `objectContaining` limits the check to the two fields of interest, since the parsed
      // invoice has many more that this answer leaves out.
      call: (s) => s.recordPayment('i1', 5),
      data: { id: 'i1', status: 3, paidDate: '2026-03-02' },
      parsed: expect.objectContaining({ status: 3, paidDate: '2026-03-02' }),
    },
    { name: 'writeOff', call: (s) => s.writeOff('c1'), data: { cancelledCount: 2 }, parsed: { cancelledCount: 2, totalWrittenOff: 0 } },
    { name: 'bulkClose', call: (s) => s.bulkClose('2025-12-31', ''), data: { closedCount: 4, totalAmount: 99.5 }, parsed: { closedCount: 4, totalAmount: 99.5 } },
    {
      name: 'previewInvoiceEmail',
      // Missing recipient fields become empty strings, so the caller gets texts and never has to
      // handle undefined there.
      call: (s) => s.previewInvoiceEmail('i1'),
      data: { subject: 'Rechnung RE-1', bodyHtml: '<p>Hallo</p>' },
      parsed: { recipientName: '', recipientEmail: '', subject: 'Rechnung RE-1', bodyHtml: '<p>Hallo</p>' },
    },
    {
      name: 'executeDunning',
      // Unlike the e-mail texts, the missing customer id and name become null, as `DunningItem`
      // allows.
      call: (s) => s.executeDunning(),
      data: { totalCount: 1, totalAmount: 10, items: [{ invoiceId: 'i1', invoiceNumber: 'RE-1', currentDunningLevel: 1, openAmount: 10, warnings: ['Keine E-Mail-Adresse'] }] },
      parsed: {
        totalCount: 1,
        totalAmount: 10,
        items: [{ invoiceId: 'i1', customerId: null, customerName: null, invoiceNumber: 'RE-1', currentDunningLevel: 1, openAmount: 10, warnings: ['Keine E-Mail-Adresse'] }],
      },
    },
  ])('$name reads its answer once at the boundary', ({ call, data, parsed }) => {
    let answer: unknown;
    call(service).subscribe((res) => (answer = res));
    // `flush` delivers the answer synchronously, so `answer` is set by the time the next line
    // reads it.
    http.match(() => true)[0].flush({ success: true, data });
    // The outer `success` must survive; the parser changes `data` alone.
    expect(answer).toEqual({ success: true, data: parsed });
  });

  // Both answers lack `data`, so the parser must not turn that gap into a preview made of empty
  // strings, which a caller could take for a real e-mail. The error message of a refusal has to
  // come through as well.
  it.each([
    { name: 'an answer without data', answer: { success: true }, expected: { success: true } },
    { name: 'a refusal', answer: { success: false, errorMessage: 'Keine Vorlage' }, expected: { success: false, errorMessage: 'Keine Vorlage' } },
  ])('hands $name on as nothing to show', ({ answer, expected }) => {
    let received: unknown;
    service.previewDunningEmail('c1').subscribe((res) => (received = res));
    http.match(() => true)[0].flush(answer);
    // `toEqual` treats an undefined property as absent, so a `data` key holding undefined would
    // also pass.
    expect(received).toEqual(expected);
  });

  // `delete` pipes its answer through no parser, so the success object has to come from the REST
  // client, although the server sent no body to read it from.
  it('counts a delete answered with 204 and no body as success', () => {
    let received: unknown;
    service.delete('i1').subscribe((res) => (received = res));
    // The null stands for the empty body that goes with a 204.
    http.match(() => true)[0].flush(null, { status: 204, statusText: 'No Content' });
    expect(received).toEqual({ success: true });
  });
});
