import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UUID_V4_PATTERN } from '@core/browser/uuid';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { RealtimeHubService } from '@core/realtime';
import { BehaviorSubject, type Observable } from 'rxjs';
import { PrintPoolService, parsePrintPoolStatus } from './print-pool.service';

describe('parsePrintPoolStatus', () => {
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
      send: (s) => s.printBewirtungsbeleg({ receiptId: 'r1', printerId: '' }),
      url: '/api/v1/print/bewirtungsbeleg',
      body: { receiptId: 'r1', printerId: '' },
    },
    {
      operation: 'sendRaw',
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
    expect([req.request.method, req.request.body]).toEqual(['POST', body]);
    req.flush({ success: false, errorMessage: 'Drucker offline' });
    expect(answer).toEqual({ success: false, errorMessage: 'Drucker offline' });
  });

  it('sends the caller key, else a fresh one per job', () => {
    service.printReceipt({ receiptId: 'r1', printerId: 'p' }, 'print-key').subscribe();
    service.printReceipt({ receiptId: 'r1', printerId: 'p' }).subscribe();
    service.printReceipt({ receiptId: 'r1', printerId: 'p' }).subscribe();
    const keys = http.match('/api/v1/print/receipt').map((req) => {
      req.flush({ success: true });
      return req.request.headers.get('Idempotency-Key');
    });
    expect(keys[0]).toBe('print-key');
    expect(keys[1]).toMatch(UUID_V4_PATTERN);
    expect(keys[2]).not.toBe(keys[1]);
  });
});
