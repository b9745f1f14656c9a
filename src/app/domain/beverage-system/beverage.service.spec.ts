/*
 * Checks BeverageService against a fake HTTP backend, then the dispensing system factory and
 * parsers on plain objects. Each service test subscribes, finds the pending request by its URL and
 * flushes an answer, which arrives synchronously, so the captured variable can be compared on the
 * next line. Several answers are incomplete or broken on purpose, to fix which values are
 * defaulted and which entries are dropped.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BeverageService } from './beverage.service';
import { newSchankanlage, parseSchankanlage, parseSchankanlagen } from './schankanlage';

describe('BeverageService', () => {
  let service: BeverageService;
  let http: HttpTestingController;

  beforeEach(() => {
    // No interceptors are registered, so the tests see the requests without any headers or changes
    // an interceptor would add.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(BeverageService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The void case leaves quantity out and so shows the default of 1, while its kellnerNr of 0 is
  // sent as 0 and not dropped. The id 'a/b' must arrive as a%2Fb to stay one path segment.
  it.each([
    {
      name: 'booking',
      call: (s: BeverageService) => s.testBooking('schank_1', 12, 7, 2),
      url: '/api/v1/beverage-system/schank_1/test',
      body: { plu: 12, kellnerNr: 7, quantity: 2 },
    },
    {
      name: 'void',
      call: (s: BeverageService) => s.testStorno('schank_1', 12, 0),
      url: '/api/v1/beverage-system/schank_1/storno-test',
      body: { plu: 12, kellnerNr: 0, quantity: 1 },
    },
    { name: 'reset', call: (s: BeverageService) => s.reset('a/b'), url: '/api/v1/beverage-system/a%2Fb/reset', body: {} },
    { name: 'reconnect', call: (s: BeverageService) => s.reconnect('schank_1'), url: '/api/v1/beverage-system/schank_1/reconnect', body: {} },
  ])('$name posts its body', ({ call, url, body }) => {
    call(service).subscribe();
    const request = http.expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(body);
    request.flush({ success: true });
  });

  it('reads the last lines of the log', () => {
    let lines: unknown;
    service.getDebugLog('schank_1', 20).subscribe((answer) => (lines = answer.data));
    // request.url leaves out the query, so maxEntries is checked on its own, and as the text '20'
    // because query parameters are held as text.
    http
      .expectOne((request) => request.url === '/api/v1/beverage-system/schank_1/debug' && request.params.get('maxEntries') === '20')
      .flush({ success: true, data: [{ timestamp: 't', direction: 'TX', hexData: '41', asciiData: 'A' }, 'kaputt'] });
    // The entry 'kaputt' is no record, so only the first of the two lines remains, and the whole
    // answer is not rejected for it.
    expect(lines).toEqual([{ timestamp: 't', direction: 'TX', hexData: '41', asciiData: 'A' }]);
  });

  it('states get counters of 0 where the server leaves them out', () => {
    let states: unknown;
    service.getAllStatuses().subscribe((answer) => (states = answer.data));
    http.expectOne('/api/v1/beverage-system/status').flush({ success: true, data: [{ schankanlageId: 's1', isConnected: true }] });
    expect(states).toEqual([{ schankanlageId: 's1', isConnected: true, errorCount: 0, openJobs: 0, completedJobs: 0 }]);
  });

  it('port names that are no text are dropped', () => {
    let ports: unknown;
    service.getPorts().subscribe((answer) => (ports = answer.data));
    http.expectOne('/api/v1/beverage-system/ports').flush({ success: true, data: ['COM3', null, 'COM7'] });
    expect(ports).toEqual(['COM3', 'COM7']);
  });

  // Two success flags are in play: the outer one says the request worked, the inner one says
  // whether the test did. Here the outer is true and the inner is missing, so the result must read
  // false and keep its error text.
  it('a test answer without a success flag reads as a failure', () => {
    let result: unknown;
    service.testBooking('s1', 1, 0).subscribe((answer) => (result = answer.data));
    http.expectOne('/api/v1/beverage-system/s1/test').flush({ success: true, data: { errorMessage: 'Timeout' } });
    expect(result).toEqual({ success: false, errorMessage: 'Timeout' });
  });
});

describe('dispensing system records', () => {
  it('a new system has the defaults and an id from the creation time', () => {
    // toMatchObject compares only the fields named here, so the others, such as parity or
    // pollIntervalMs, can change without failing this test.
    expect(newSchankanlage(1_767_000_000_000)).toMatchObject({
      id: 'schank_1767000000000',
      name: 'Neue Schankanlage',
      isEnabled: true,
      protocol: 'Simulator',
      connectionType: 'TCP',
      ip: '127.0.0.1',
      port: 3010,
      baudRate: 9600,
      useCount: true,
      mode: 0,
      sendTimeoutMs: 1000,
      maxRetries: 10,
    });
    // The key itself has to be absent, not just undefined, because toHaveProperty looks for the
    // key.
    expect(newSchankanlage(1)).not.toHaveProperty('serialPort');
  });

  it.each([
    { name: 'missing fields take the defaults', raw: { id: 's1' }, expected: { ...newSchankanlage(0), id: 's1', name: '', isEnabled: false, ip: '', port: null } },
    {
      name: 'stored fields and unknown ones are kept',
      raw: { ...newSchankanlage(5), protocol: 'Gruber', connectionType: 'Serial', serialPort: 'COM9', extra: 1 },
      expected: { ...newSchankanlage(5), protocol: 'Gruber', connectionType: 'Serial', serialPort: 'COM9', extra: 1 },
    },
    { name: 'an unknown connection type becomes TCP', raw: { id: 's2', connectionType: 'Funk' }, expected: { connectionType: 'TCP' } },
  ])('$name', ({ raw, expected }) => {
    expect(parseSchankanlage(raw)).toMatchObject(expected);
  });

  // The ids stay in the order b, a, so the list is not sorted, and the 3 between them is skipped.
  // Input that is no list gives null, which differs from an empty list.
  it('a list keeps its order and drops what is no record', () => {
    expect(parseSchankanlagen([{ id: 'b' }, 3, { id: 'a' }])?.map((entry) => entry.id)).toEqual(['b', 'a']);
    expect(parseSchankanlagen(undefined)).toBeNull();
  });
});
