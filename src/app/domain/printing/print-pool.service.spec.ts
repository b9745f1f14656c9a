import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UUID_V4_PATTERN } from '@core/browser';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { RealtimeHubService } from '@core/realtime';
import { BehaviorSubject, type Observable } from 'rxjs';
import { PrintPoolService, parsePrintPoolStatus } from './print-pool.service';

describe('parsePrintPoolStatus', () => {
  // Broken input never throws here but falls back per field: the text '3' and the negative -1
  // become 0, 2.7 is cut to 2, and the text 'ja' does not count as true. The last row shows that
  // the error flag is not derived from the failed count.
  it.each<{ name: string; raw: unknown; parsed: unknown }>([
    { name: 'no record', raw: 'ok', parsed: { pendingCount: 0, activeCount: 0, failedCount: 0, hasErrors: false } },
    {
      name: 'whole counts',
      raw: { pendingCount: 3, activeCount: 1, failedCount: 2, hasErrors: true },
      parsed: { pendingCount: 3, activeCount: 1, failedCount: 2, hasErrors: true },
    },
    {
      name: 'broken, negative and fractional counts',
      raw: { pendingCount: '3', activeCount: -1, failedCount: 2.7, hasErrors: 'ja' },
      parsed: { pendingCount: 0, activeCount: 0, failedCount: 2, hasErrors: false },
    },
    { name: 'failed jobs alone set no error flag', raw: { failedCount: 4 }, parsed: { pendingCount: 0, activeCount: 0, failedCount: 4, hasErrors: false } },
  ])('$name', ({ raw, parsed }) => {
    expect(parsePrintPoolStatus(raw)).toEqual(parsed);
  });
});

describe('PrintPoolService print jobs', () => {
  let service: PrintPoolService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideKeyedHttpTesting(), { provide: RealtimeHubService, useValue: { printPoolChanged: new BehaviorSubject(null) } }],
    });
    service = TestBed.inject(PrintPoolService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each<{ operation: string; send: (s: PrintPoolService) => Observable<unknown>; url: string; body: unknown }>([
    {
      operation: 'printReceipt',
      send: (s) => s.printReceipt({ receiptId: 'r1', printerId: 'pr-theke' }),
      url: '/api/v1/print/receipt',
      body: { receiptId: 'r1', printerId: 'pr-theke' },
    },
    {
      operation: 'printBewirtungsbeleg',
      // An empty printerId is sent as it is, unlike the blank printerName of an A4 print below,
      // which is left out.
      send: (s) => s.printBewirtungsbeleg({ receiptId: 'r1', printerId: '' }),
      url: '/api/v1/print/bewirtungsbeleg',
      body: { receiptId: 'r1', printerId: '' },
    },
    {
      operation: 'sendRaw',
      // The escape character inside the content has to reach the request body unchanged, as it
      // belongs to the printer's command.
      send: (s) => s.sendRaw({ printerId: 'pr-theke', content: 'KASSENWECHSEL\n\x1bE1Summe\n', description: 'Kassenwechsel E000042' }),
      url: '/api/v1/print/send',
      body: { printerId: 'pr-theke', content: 'KASSENWECHSEL\n\x1bE1Summe\n', description: 'Kassenwechsel E000042' },
    },
    { operation: 'printA4 on the server', send: (s) => s.printA4({ receiptId: 'r1' }), url: '/api/v1/print/a4', body: { receiptId: 'r1' } },
    { operation: 'printA4 at the site', send: (s) => s.printA4({ receiptId: 'r1', target: 'local' }), url: '/api/v1/print/a4', body: { receiptId: 'r1', target: 'local' } },
    {
      operation: 'printA4 at the site on a named printer',
      send: (s) => s.printA4({ receiptId: 'r1', target: 'local', printerName: 'HP_Buero' }),
      url: '/api/v1/print/a4',
      body: { receiptId: 'r1', target: 'local', printerName: 'HP_Buero' },
    },
    {
      operation: 'printA4 with a blank printer name',
      // A printer name travels only when the target is 'local' and the name is not blank; this row
      // and the next each break one of the two conditions.
      send: (s) => s.printA4({ receiptId: 'r1', target: 'local', printerName: '' }),
      url: '/api/v1/print/a4',
      body: { receiptId: 'r1', target: 'local' },
    },
    // The server picks its own printer for a print there.
    {
      operation: 'printA4 on the server ignores a printer name',
      send: (s) => s.printA4({ receiptId: 'r1', printerName: 'HP_Buero' }),
      url: '/api/v1/print/a4',
      body: { receiptId: 'r1' },
    },
  ])('$operation posts $body to $url', ({ send, url, body }) => {
    let answer: unknown;
    send(service).subscribe((res) => (answer = res));
    const req = http.expectOne(url);
    // The body is the object given to HttpClient, before it becomes JSON. toEqual treats a key set
    // to undefined like a missing one, so these rows do not tell the two apart.
    expect([req.request.method, req.request.body]).toEqual(['POST', body]);
    req.flush({ success: false, errorMessage: 'Drucker offline' });
    // The refusal comes with status 200 and reaches the next callback whole, so a caller has to
    // look at success and cannot rely on the error callback.
    expect(answer).toEqual({ success: false, errorMessage: 'Drucker offline' });
  });

  it('sends the caller key, else a fresh one per job', () => {
    service.printReceipt({ receiptId: 'r1', printerId: 'p' }, 'print-key').subscribe();
    service.printReceipt({ receiptId: 'r1', printerId: 'p' }).subscribe();
    service.printReceipt({ receiptId: 'r1', printerId: 'p' }).subscribe();
    // match returns all three open requests in the order they were sent, where expectOne would
    // fail on more than one. The keys array therefore lines up with the calls above.
    const keys = http.match('/api/v1/print/receipt').map((req) => {
      req.flush({ success: true });
      return req.request.headers.get('Idempotency-Key');
    });
    expect(keys[0]).toBe('print-key');
    expect(keys[1]).toMatch(UUID_V4_PATTERN);
    // Both jobs have the same body, so only a new key keeps the second print from looking like a
    // repeat of the first.
    expect(keys[2]).not.toBe(keys[1]);
  });
});

describe('PrintPoolService pool operations', () => {
  let service: PrintPoolService;
  let http: HttpTestingController;
  let hub: BehaviorSubject<{ entityType: string; id: string } | null>;

  beforeEach(() => {
    // Made anew for each test: a BehaviorSubject replays its last value, so a shared one would
    // hand an event from one test to the next service.
    hub = new BehaviorSubject<{ entityType: string; id: string } | null>(null);
    TestBed.configureTestingModule({
      providers: [...provideKeyedHttpTesting(), { provide: RealtimeHubService, useValue: { printPoolChanged: hub } }],
    });
    service = TestBed.inject(PrintPoolService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const job = { id: 4, printerName: 'Theke', description: 'Testdruck Theke', createdAt: '2026-03-01T09:00:00Z', lastError: 'Timeout', retryCount: 2 };
  // expectOne also fails on no request or on two, so each call checks that exactly one status
  // request is open.
  const answerStatus = (body: object) => http.expectOne('/api/v1/print/status').flush(body);

  it('starts empty, takes a whole status answer and keeps it over refused or empty answers', () => {
    expect(service.status()).toEqual({ pendingCount: 0, activeCount: 0, failedCount: 0, hasErrors: false, activeJobs: [], failedJobs: [] });

    service.refreshStatus();
    // Covers three repairs at once: the numeric id 4 becomes '4', the text 'kaputt' is dropped
    // from the jobs, and the failed job with only an id gets empty texts and a retry count of 0.
    answerStatus({ success: true, data: { pendingCount: 1, activeCount: 1, failedCount: 2, hasErrors: true, activeJobs: [job, 'kaputt'], failedJobs: [{ id: 'f1' }] } });
    const loaded = {
      pendingCount: 1,
      activeCount: 1,
      failedCount: 2,
      hasErrors: true,
      activeJobs: [{ ...job, id: '4' }],
      failedJobs: [{ id: 'f1', printerName: '', description: '', createdAt: '', lastError: '', retryCount: 0 }],
    };
    expect(service.status()).toEqual(loaded);
    // The single signals have to agree with the whole status after the same answer.
    expect([service.activeCount(), service.failedCount(), service.hasErrors()]).toEqual([1, 2, true]);

    // A refusal, a success without data and a success whose data is no record. The parser alone
    // would turn 'ok' into zeros, so the kept status shows that such a result is not stored.
    for (const body of [{ success: false, errorMessage: 'Fehler' }, { success: true }, { success: true, data: 'ok' }] as object[]) {
      service.refreshStatus();
      answerStatus(body);
    }
    expect(service.status()).toEqual(loaded);
  });

  it('refreshes on every print-pool change of the hub, not on the starting value', () => {
    // The service already exists and the hub holds null, yet no request may be open.
    http.expectNone('/api/v1/print/status');
    hub.next({ entityType: 'PrintPool', id: '' });
    answerStatus({ success: true, data: { activeCount: 3 } });
    // Equal in content to the event before, and still expected to refresh: events must not be
    // filtered out as duplicates.
    hub.next({ entityType: 'PrintPool', id: '' });
    answerStatus({ success: true, data: { activeCount: 0, failedCount: 1, hasErrors: true } });
    // The active count goes from 3 to 0, and the job list is empty although the answer names none.
    expect(service.status()).toMatchObject({ activeCount: 0, failedCount: 1, hasErrors: true, activeJobs: [] });
  });

  // The retry posts an empty object, while the delete carries no body, which HttpClient reports as
  // null.
  it.each<{ operation: string; send: (s: PrintPoolService) => Observable<unknown>; method: string; url: string; body: unknown }>([
    { operation: 'retryFailed', send: (s) => s.retryFailed(), method: 'POST', url: '/api/v1/print/retry', body: {} },
    { operation: 'clearFailed', send: (s) => s.clearFailed(), method: 'DELETE', url: '/api/v1/print/failed', body: null },
    {
      operation: 'setRedirect',
      send: (s) => s.setRedirect('P1', '10.0.0.2:9100'),
      method: 'POST',
      url: '/api/v1/print/redirect',
      body: { sourcePrinterId: 'P1', targetPrinterIp: '10.0.0.2:9100' },
    },
    {
      operation: 'setRedirect to nothing',
      // A null target is sent as an explicit null; toEqual would not accept a missing field in its
      // place.
      send: (s) => s.setRedirect('P1', null),
      method: 'POST',
      url: '/api/v1/print/redirect',
      body: { sourcePrinterId: 'P1', targetPrinterIp: null },
    },
  ])('$operation sends $method $url', ({ send, method, url, body }) => {
    let answer: unknown;
    send(service).subscribe((res) => (answer = res));
    const req = http.expectOne(url);
    expect([req.request.method, req.request.body]).toEqual([method, body]);
    req.flush({ success: false, errorMessage: 'Abgelehnt' });
    expect(answer).toEqual({ success: false, errorMessage: 'Abgelehnt' });
  });

  it('reports a clear answered with 204 and no body as success', () => {
    let answer: unknown;
    service.clearFailed().subscribe((res) => (answer = res));
    http.expectOne('/api/v1/print/failed').flush(null, { status: 204, statusText: 'No Content' });
    // An answer without a body has no success field to pass on, so the service has to supply this
    // result itself.
    expect(answer).toEqual({ success: true });
  });

  // Shows how each reader treats odd entries. A redirect target of 7 becomes '7' and a null one is
  // left out; a printer without isAccepting counts as not accepting, and a null entry is dropped;
  // status flags the server does not send read as false.
  it.each<{ operation: string; read: (s: PrintPoolService) => Observable<unknown>; url: string; data: unknown; parsed: unknown }>([
    {
      operation: 'getRedirects',
      read: (s) => s.getRedirects(),
      url: '/api/v1/print/redirects',
      data: { P1: '10.0.0.2:9100', P3: 7, P4: null },
      parsed: { P1: '10.0.0.2:9100', P3: '7' },
    },
    {
      operation: 'getSystemPrinters',
      read: (s) => s.getSystemPrinters(),
      url: '/api/v1/print/system-printers',
      data: [{ name: 'HP_A4', isAccepting: true }, { name: 'Alt' }, null],
      parsed: [
        { name: 'HP_A4', isAccepting: true },
        { name: 'Alt', isAccepting: false },
      ],
    },
    {
      operation: 'queryPrinterStatus',
      read: (s) => s.queryPrinterStatus(),
      url: '/api/v1/print/printer-status',
      data: [{ printerId: 'P1', isOnline: true, hasPaperLow: true }],
      parsed: [{ printerId: 'P1', isOnline: true, hasPaperLow: true, hasPaperOut: false, hasCoverOpen: false, hasCutterError: false }],
    },
    { operation: 'queryPrinterStatus with no list', read: (s) => s.queryPrinterStatus(), url: '/api/v1/print/printer-status', data: 'kaputt', parsed: undefined },
  ])('$operation reads its data', ({ read, url, data, parsed }) => {
    let answer: { success: boolean; data?: unknown } | undefined;
    read(service).subscribe((res) => (answer = res as typeof answer));
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    req.flush({ success: true, data });
    // Checked apart from the data because the last row expects undefined data with success still
    // true; without this line a missing answer would pass that row too.
    expect(answer?.success).toBe(true);
    expect(answer?.data).toEqual(parsed);
  });
});
