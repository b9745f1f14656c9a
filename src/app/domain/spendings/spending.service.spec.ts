/*
 * Checks what `SpendingService` puts on the wire and what it makes of the answers, using Angular's
 * HTTP testing backend in place of a server. A call is subscribed first, then its request is
 * picked up, inspected and answered. The last block tests the mode labels and the entry parser
 * without HTTP.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { TestBed } from '@angular/core/testing';
import { UUID_V4_PATTERN } from '@core/browser';
import { firstValueFrom, type Observable } from 'rxjs';
import { type SpendingFilter, type SpendingWrite, spendingAccountModeLabel } from './spending.model';
import { parseSpending } from './spending-parsers';
import { SpendingService } from './spending.service';

/**
 * Carries no `expenseCategoryId`, as when no category is chosen.
 */
const entry: SpendingWrite = { comment: 'Blumen', accountType: 0, accountMode: 1, receiptDate: '2026-03-01', amountNormal: 11.9, amountReduced: 0, amountTaxFree: 0 };
/**
 * The blank and the `#` in the name would need encoding in a URL but must reach the form part
 * unchanged. The content is four bytes long. A function gives each call its own file.
 */
const photo = () => new File(['jpeg'], 'bon 1#.jpg', { type: 'image/jpeg' });

describe('SpendingService', () => {
  let service: SpendingService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: provideKeyedHttpTesting(),
    });
    service = TestBed.inject(SpendingService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so a call that sends more than expected is
  // noticed.
  afterEach(() => http.verify());

  // Accepts any URL but exactly one request: none or two make `expectOne` throw. The answer
  // carries no `data`, so the services' parsing step must cope with that. Call it after
  // subscribing, since the request does not exist before.
  const sent = () => {
    const req = http.expectOne(() => true);
    req.flush({ success: true });
    return req.request;
  };

  // Comparing `urlWithParams` also proves that no stray query is added. The attachment row shows
  // the blank in the file name encoded as `%20`, and the migration row expects `{}` where the
  // reads and deletes expect null.
  it.each<{ operation: string; send: (s: SpendingService) => Observable<unknown>; method: string; url: string; body: unknown }>([
    { operation: 'getById', send: (s) => s.getById('s1'), method: 'GET', url: '/api/v1/spendings/s1', body: null },
    { operation: 'create', send: (s) => s.create(entry), method: 'POST', url: '/api/v1/spendings', body: entry },
    { operation: 'update', send: (s) => s.update('s1', entry), method: 'PUT', url: '/api/v1/spendings/s1', body: entry },
    { operation: 'delete', send: (s) => s.delete('s1'), method: 'DELETE', url: '/api/v1/spendings/s1', body: null },
    { operation: 'deleteAttachment', send: (s) => s.deleteAttachment('s1', 'a b.pdf'), method: 'DELETE', url: '/api/v1/spendings/s1/attachments/a%20b.pdf', body: null },
    { operation: 'migrateCategories', send: (s) => s.migrateCategories(), method: 'POST', url: '/api/v1/spendings/migrate-categories', body: {} },
  ])('$operation: $method $url', ({ send, method, url, body }) => {
    send(service).subscribe();
    const request = sent();
    expect([request.method, request.urlWithParams, request.body]).toEqual([method, url, body]);
  });

  // Zero is treated differently by field: `type: 0` is a real filter value and goes out, while
  // `page: 0` and `pageSize: 0` are dropped like empty dates. The last row gives its fields in
  // another order than the URL, because the service sets the parameter order, not the caller.
  it.each<{ filter: SpendingFilter | undefined; url: string }>([
    { filter: undefined, url: '/api/v1/spendings' },
    { filter: {}, url: '/api/v1/spendings' },
    { filter: { page: 0, pageSize: 0, dateFrom: '', dateTo: '' }, url: '/api/v1/spendings' },
    { filter: { isClosed: false }, url: '/api/v1/spendings?isClosed=false' },
    { filter: { isClosed: true, type: 0 }, url: '/api/v1/spendings?type=0&isClosed=true' },
    { filter: { pageSize: 50, page: 2, dateTo: '2026-03-31', dateFrom: '2026-03-01' }, url: '/api/v1/spendings?dateFrom=2026-03-01&dateTo=2026-03-31&page=2&pageSize=50' },
  ])('getList($filter) asks $url', ({ filter, url }) => {
    service.getList(filter).subscribe();
    expect(sent().urlWithParams).toBe(url);
  });

  // Id and file name are each encoded as one segment. Without that, a slash would split the path,
  // a `?` would start the query and a `#` would cut off the rest. No request is sent, so `verify`
  // has nothing to complain about.
  it.each([
    { id: 'a1', fileName: 'Bon 1 #2.jpg', path: '/api/v1/spendings/a1/attachments/Bon%201%20%232.jpg' },
    { id: 'a1', fileName: 'x/y?.pdf', path: '/api/v1/spendings/a1/attachments/x%2Fy%3F.pdf' },
    { id: 'a/1', fileName: 'ü.png', path: '/api/v1/spendings/a%2F1/attachments/%C3%BC.png' },
  ])('attachment path of $id / "$fileName"', ({ id, fileName, path }) => {
    expect(service.downloadAttachmentUrl(id, fileName)).toBe(path);
  });

  it('uploads the file as the one part "file" and reads the entry it answers', async () => {
    // `firstValueFrom` subscribes at once, so the request is already waiting on the next line. The
    // promise may be awaited only after the flush, otherwise the test would hang.
    const answer = firstValueFrom(service.uploadAttachment('s1', photo(), 'k-up'));
    const req = http.expectOne('/api/v1/spendings/s1/attachments');
    const form = req.request.body as FormData;
    const part = form.get('file') as File;
    // Listing the form's keys proves that "file" is the only part, which reading that part alone
    // would not.
    expect([req.request.method, [...form.keys()], part.name, part.type, req.request.headers.get('Idempotency-Key')]).toEqual([
      'POST',
      ['file'],
      'bon 1#.jpg',
      'image/jpeg',
      'k-up',
    ]);
    req.flush({ success: true, data: { id: 's1', docs: [{ fileName: 'bon 1#.jpg', contentType: 'image/jpeg', size: 4 }] } });
    expect((await answer).data?.docs).toEqual([{ fileName: 'bon 1#.jpg', contentType: 'image/jpeg', size: 4 }]);
  });

  // `delete` maps nothing itself, so the success envelope for an empty body has to come from the
  // API layer beneath it.
  it('counts a DELETE answered with 204 and no body as success', async () => {
    const answer = firstValueFrom(service.delete('s1'));
    http.expectOne('/api/v1/spendings/s1').flush(null, { status: 204, statusText: 'No Content' });
    expect(await answer).toEqual({ success: true });
  });

  // These are the operations that write; the reads take no key.
  it.each<{ operation: string; send: (s: SpendingService, key?: string) => Observable<unknown> }>([
    { operation: 'create', send: (s, key) => s.create(entry, key) },
    { operation: 'update', send: (s, key) => s.update('s1', entry, key) },
    { operation: 'delete', send: (s, key) => s.delete('s1', key) },
    { operation: 'uploadAttachment', send: (s, key) => s.uploadAttachment('s1', photo(), key) },
    { operation: 'deleteAttachment', send: (s, key) => s.deleteAttachment('s1', 'a.pdf', key) },
    { operation: 'migrateCategories', send: (s, key) => s.migrateCategories(key) },
  ])('$operation sends the caller key, else a fresh one', ({ send }) => {
    // Both calls are sent before either is answered, and `match` returns them in sending order, so
    // the first header belongs to the caller's key.
    send(service, 'key-3').subscribe();
    send(service).subscribe();
    const [keyed, fresh] = http
      .match(() => true)
      .map((req) => {
        req.flush({ success: true });
        return req.request.headers.get('Idempotency-Key');
      });
    expect(keyed).toBe('key-3');
    // The service sets no header without a key, so this value comes from the HTTP setup of the
    // test bed. Its form is checked because its value differs on each run.
    expect(fresh).toMatch(UUID_V4_PATTERN);
  });
});

describe('spending records', () => {
  // 0 and 5 lie just outside the known modes on either side and must both reach the fallback
  // label.
  it.each([
    { mode: 1, label: 'Ausgabe' },
    { mode: 2, label: 'Kasse→Bank' },
    { mode: 3, label: 'Bank→Kasse' },
    { mode: 4, label: 'Überweisung' },
    { mode: 0, label: 'Sonstig' },
    { mode: 5, label: 'Sonstig' },
  ])('account mode $mode is "$label"', ({ mode, label }) => {
    expect(spendingAccountModeLabel(mode)).toBe(label);
  });

  // The stray 7 in `docs` is no record and is dropped without failing the entry, while the
  // attachment with only a name is kept and filled with defaults.
  it('gives a bare entry zero amounts, no attachments and the open state', () => {
    expect(parseSpending({ id: 's1', docs: [{ fileName: 'a.pdf' }, 7] })).toEqual({
      id: 's1',
      receiptDate: '',
      comment: '',
      accountType: 0,
      accountMode: 0,
      amountNormal: 0,
      amountReduced: 0,
      amountTaxFree: 0,
      total: 0,
      isClosed: false,
      docs: [{ fileName: 'a.pdf', contentType: '', size: 0 }],
    });
  });

  it('reads a TSE transaction number given as a number as its text', () => {
    expect(parseSpending({ id: 's1', tseTransactionNumber: 812 })?.tseTransactionNumber).toBe('812');
  });
});
