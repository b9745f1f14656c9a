/*
 * Runs the quote service against Angular's HTTP testing backend and checks what it sends and how
 * it reads answers. A table of calls covers method, URL and body; further cases cover the PDF
 * path, the invoice returned by a conversion and an empty answer to a delete. Each case starts
 * with a fresh testing module, and afterwards no request may be left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import type { PresupuestoSaveRequest } from './presupuesto.model';
import { PresupuestoService } from './presupuesto.service';

const body: PresupuestoSaveRequest = {
  customerId: 'cust_1001',
  positions: [{ description: 'Montage', quantity: 2, unitPrice: 40, taxRate: 21, discountPercent: 0, recargoRate: 5.2, articleId: null }],
  discountPercent: 0,
  retencionRate: 15,
  validUntil: '2026-04-30',
  billingCompanyName: null,
  billingName: 'Anna Lang',
  billingStreet: 'Hauptstraße 5',
  billingZipCode: '50667',
  billingCity: 'Köln',
  notes: null,
};

describe('PresupuestoService', () => {
  let service: PresupuestoService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(PresupuestoService);
    http = TestBed.inject(HttpTestingController);
  });

  // The PDF path cases match no request, so for them this also proves that building the path sends
  // nothing.
  afterEach(() => http.verify());

  it.each<{ name: string; call: (s: PresupuestoService) => Observable<unknown>; method: string; url: string; body?: unknown }>([
    { name: 'getList without filter', call: (s) => s.getList(), method: 'GET', url: '/api/v1/presupuestos' },
    { name: 'getList of drafts', call: (s) => s.getList({ status: 0 }), method: 'GET', url: '/api/v1/presupuestos?status=0' },
    {
      name: 'getList of a customer, one page',
      call: (s) => s.getList({ customerId: 'cust_1001', search: 'AN-3', page: 2, pageSize: 50 }),
      method: 'GET',
      url: '/api/v1/presupuestos?customerId=cust_1001&search=AN-3&page=2&pageSize=50',
    },
    {
      name: 'getList leaves out empty parts',
      // Empty text, null and 0 are dropped here, whereas status 0 in the drafts row is kept:
      // presupuestoListQuery tests the status with ?? and the other fields with ||.
      call: (s) => s.getList({ customerId: '', status: null, search: '', page: 0, pageSize: 0 }),
      method: 'GET',
      url: '/api/v1/presupuestos',
    },
    { name: 'getById with a slash', call: (s) => s.getById('q/1'), method: 'GET', url: '/api/v1/presupuestos/q%2F1' },
    { name: 'create', call: (s) => s.create(body), method: 'POST', url: '/api/v1/presupuestos', body },
    { name: 'update', call: (s) => s.update('q1', body), method: 'PUT', url: '/api/v1/presupuestos/q1', body },
    { name: 'delete', call: (s) => s.delete('q1'), method: 'DELETE', url: '/api/v1/presupuestos/q1' },
    { name: 'send', call: (s) => s.send('q1'), method: 'POST', url: '/api/v1/presupuestos/q1/send', body: {} },
    { name: 'accept', call: (s) => s.accept('q1'), method: 'POST', url: '/api/v1/presupuestos/q1/accept', body: {} },
    { name: 'reject', call: (s) => s.reject('q1'), method: 'POST', url: '/api/v1/presupuestos/q1/reject', body: {} },
    { name: 'convertToInvoice', call: (s) => s.convertToInvoice('q1'), method: 'POST', url: '/api/v1/presupuestos/q1/convert', body: {} },
  ])('$name sends $method $url', ({ call, method, url, body: expected }) => {
    // Must come before the match, since HttpClient sends a request only on subscription.
    call(service).subscribe();
    // Takes every open request off the controller's list, so verify finds none left afterwards.
    const [req] = http.match(() => true);
    req.flush({ success: true });
    expect([req.request.method, req.request.urlWithParams]).toEqual([method, url]);
    // The GET and DELETE rows name no body and skip this check.
    if (expected !== undefined) expect(req.request.body).toEqual(expected);
  });

  it.each([
    { proforma: undefined, path: '/api/v1/presupuestos/q%201/pdf' },
    { proforma: false, path: '/api/v1/presupuestos/q%201/pdf' },
    { proforma: true, path: '/api/v1/presupuestos/q%201/pdf?proforma=true' },
  ])('the PDF path with proforma $proforma is $path', ({ proforma, path }) => {
    // The space in 'q 1' becomes %20, and only true adds the query, so undefined and false give
    // the same path.
    expect(service.getPdfUrl('q 1', proforma)).toBe(path);
  });

  it('reads a converted quote answer as the new invoice', () => {
    let answer: unknown;
    service.convertToInvoice('q1').subscribe((res) => (answer = res));
    http.match(() => true)[0].flush({ success: true, data: { id: 'inv_9', invoiceNumber: 'RE-2026-0009' } });
    // The answer holds no positions; the empty list is filled in by the invoice parser, which
    // shows that the answer was read as an invoice and not as a quote.
    expect(answer).toEqual({ success: true, data: expect.objectContaining({ id: 'inv_9', invoiceNumber: 'RE-2026-0009', positions: [] }) });
  });

  it('counts a delete answered with 204 and no body as success', () => {
    let received: unknown;
    service.delete('q1').subscribe((res) => (received = res));
    http.match(() => true)[0].flush(null, { status: 204, statusText: 'No Content' });
    // The service runs no parser on a delete, so ApiService itself turns the empty body into this
    // answer.
    expect(received).toEqual({ success: true });
  });
});
