/*
 * Checks BelegService against a fake HTTP backend and the record parsers on plain objects. The
 * service tests subscribe first, then pick up the pending request, compare its method, URL, body
 * or key header, and flush an answer. A check after each test fails on requests left open, so an
 * answer has to be flushed or matched even where its content does not matter.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { TestBed } from '@angular/core/testing';
import { UUID_V4_PATTERN } from '@core/browser';
import { firstValueFrom, type Observable } from 'rxjs';
import { parseBeleg, parseBelegExtraction } from './beleg-parsers';
import type { BelegFilter, BelegWrite } from './beleg.model';
import { BelegService } from './beleg.service';

const beleg: BelegWrite = { receiptDate: '2026-03-01', amount: 23.8, company: 'Metro', taxLines: [{ rate: 19, taxAmount: 3.8 }], paymentSource: 2 };
const pdf = () => new File(['%PDF'], 'Rechnung März.pdf', { type: 'application/pdf' });

describe('BelegService', () => {
  let service: BelegService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The fresh key expected further down does not come from BelegService itself, so these
    // providers have to include the part of the HTTP chain that adds it.
    TestBed.configureTestingModule({
      providers: provideKeyedHttpTesting(),
    });
    service = TestBed.inject(BelegService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Takes the one pending request, whatever its URL, and answers it so that verify finds nothing
  // open. It throws when none or more than one is pending, so call it after a single subscribe.
  const sent = () => {
    const req = http.expectOne(() => true);
    req.flush({ success: true });
    return req.request;
  };

  // The ids and names with special characters show the encoding: the space in 'b 1' becomes %20,
  // and the # in 'Seite #1.jpg' becomes %23, as a bare # would start the URL fragment.
  it.each<{ operation: string; send: (s: BelegService) => Observable<unknown>; method: string; url: string; body: unknown }>([
    { operation: 'getById', send: (s) => s.getById('b1'), method: 'GET', url: '/api/v1/belege/b1', body: null },
    { operation: 'create', send: (s) => s.create(beleg), method: 'POST', url: '/api/v1/belege', body: beleg },
    { operation: 'update', send: (s) => s.update('b 1', beleg), method: 'PUT', url: '/api/v1/belege/b%201', body: beleg },
    { operation: 'delete', send: (s) => s.delete('b1'), method: 'DELETE', url: '/api/v1/belege/b1', body: null },
    { operation: 'deleteAttachment', send: (s) => s.deleteAttachment('b1', 'Seite #1.jpg'), method: 'DELETE', url: '/api/v1/belege/b1/attachments/Seite%20%231.jpg', body: null },
  ])('$operation: $method $url', ({ send, method, url, body }) => {
    send(service).subscribe();
    const request = sent();
    expect([request.method, request.urlWithParams, request.body]).toEqual([method, url, body]);
  });

  // The third filter holds only empty texts and zeros and so asks the bare URL. The last one lists
  // its members out of order, yet the query keeps the service's order: dateFrom, dateTo, page,
  // pageSize.
  it.each<{ filter: BelegFilter | undefined; url: string }>([
    { filter: undefined, url: '/api/v1/belege' },
    { filter: { pageSize: 200 }, url: '/api/v1/belege?pageSize=200' },
    { filter: { dateFrom: '', dateTo: '', page: 0, pageSize: 0 }, url: '/api/v1/belege' },
    { filter: { page: 3, pageSize: 50, dateTo: '2026-03-31', dateFrom: '2026-03-01' }, url: '/api/v1/belege?dateFrom=2026-03-01&dateTo=2026-03-31&page=3&pageSize=50' },
  ])('getList($filter) asks $url', ({ filter, url }) => {
    service.getList(filter).subscribe();
    expect(sent().urlWithParams).toBe(url);
  });

  it.each<{ operation: string; send: (s: BelegService) => Observable<unknown>; url: string }>([
    { operation: 'extractFields', send: (s) => s.extractFields(pdf(), 'k-ex'), url: '/api/v1/belege/extract' },
    { operation: 'uploadAttachment', send: (s) => s.uploadAttachment('b1', pdf(), 'k-ex'), url: '/api/v1/belege/b1/attachments' },
  ])('$operation posts the file as the part "file" to $url', ({ send, url }) => {
    send(service).subscribe();
    const req = http.expectOne(url);
    // FormData gives a file part back as a File, so its name, umlaut included, and its type can be
    // compared.
    const part = (req.request.body as FormData).get('file') as File;
    expect([req.request.method, part.name, part.type, req.request.headers.get('Idempotency-Key')]).toEqual(['POST', 'Rechnung März.pdf', 'application/pdf', 'k-ex']);
    req.flush({ success: true });
  });

  // The slash in '1/2' has to become %2F, or the name would split into two path segments.
  it('gives the attachment path with the name as one encoded segment', () => {
    expect(service.downloadAttachmentUrl('b1', 'Rechnung 1/2 #3.pdf')).toBe('/api/v1/belege/b1/attachments/Rechnung%201%2F2%20%233.pdf');
  });

  it('counts a DELETE answered with 204 as success', async () => {
    // firstValueFrom subscribes at once, which sends the request. Awaiting it before the flush
    // would never finish.
    const answer = firstValueFrom(service.delete('b1'));
    http.expectOne('/api/v1/belege/b1').flush(null, { status: 204, statusText: 'No Content' });
    expect(await answer).toEqual({ success: true });
  });

  it.each<{ operation: string; send: (s: BelegService, key?: string) => Observable<unknown> }>([
    { operation: 'create', send: (s, key) => s.create(beleg, key) },
    { operation: 'update', send: (s, key) => s.update('b1', beleg, key) },
    { operation: 'delete', send: (s, key) => s.delete('b1', key) },
    { operation: 'deleteAttachment', send: (s, key) => s.deleteAttachment('b1', 'a.jpg', key) },
  ])('$operation sends the caller key, else a fresh one', ({ send }) => {
    send(service, 'key-5').subscribe();
    send(service).subscribe();
    // Both requests are still open here. match returns them in the order they were sent and takes
    // them off the open list, so the first is the one with key-5.
    const [keyed, fresh] = http
      .match(() => true)
      .map((req) => {
        req.flush({ success: true });
        return req.request.headers.get('Idempotency-Key');
      });
    expect(keyed).toBe('key-5');
    expect(fresh).toMatch(UUID_V4_PATTERN);
  });
});

describe('document records', () => {
  it('keeps an amount of null and defaults the payment source and attachments', () => {
    expect(parseBeleg({ id: 'b1', receiptDate: '2026-03-01T00:00:00', amount: null })).toEqual({
      id: 'b1',
      receiptDate: '2026-03-01T00:00:00',
      amount: null,
      paymentSource: 0,
      docs: [],
    });
  });

  // The text '12,00' is no number, so total drops out while the rest of the answer stays. An
  // answer without available reads as false, and a false one still keeps its company.
  it.each([
    { raw: { available: false, company: 'x' }, read: { available: false, company: 'x' } },
    { raw: {}, read: { available: false } },
    {
      raw: { available: true, total: '12,00', taxBreakdown: [{ rate: 7 }, { rate: 19, taxAmount: 1.9 }] },
      read: { available: true, taxBreakdown: [{ rate: 7 }, { rate: 19, taxAmount: 1.9 }] },
    },
  ])('reads the recognition answer $raw', ({ raw, read }) => {
    expect(parseBelegExtraction(raw)).toEqual(read);
  });
});
