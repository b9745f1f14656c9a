/*
 * Runs the import service against Angular's HTTP testing backend, so no request leaves the test.
 * Each test subscribes first, then picks up the pending request by its path, checks what was sent
 * and flushes an answer. Together they cover bodies passed on untouched, the CSV upload and a
 * refused token.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import type { Observable } from 'rxjs';
import { Ready2OrderImportService } from './ready2order-import.service';

const BASE = '/api/v1/migration/ready2order';

describe('Ready2OrderImportService', () => {
  let service: Ready2OrderImportService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() });
    service = TestBed.inject(Ready2OrderImportService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request it did not expect.
  afterEach(() => http.verify());

  // The blank and padded tokens would expose any trimming on the way to the body.
  it.each([
    { name: 'the API preview', call: (s: Ready2OrderImportService) => s.previewApi('   '), path: `${BASE}/api/preview`, body: { accountToken: '   ' } },
    { name: 'the customer preview', call: (s: Ready2OrderImportService) => s.previewCustomers(' t '), path: `${BASE}/customers/preview`, body: { accountToken: ' t ' } },
    { name: 'the customer import', call: (s: Ready2OrderImportService) => s.executeCustomers('c-1'), path: `${BASE}/customers/execute`, body: { sessionId: 'c-1' } },
  ])('$name posts its body as given', ({ call, path, body }) => {
    // The calls return differently typed observables, so the cast gives them one type to subscribe
    // to.
    (call(service) as Observable<ApiResponse<unknown>>).subscribe();
    const req = http.expectOne(path);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    req.flush({ success: true, data: null });
  });

  it('uploads the CSV unchanged under its own name and reads the analysis', () => {
    const file = new File(['a;b'], 'export 1.bin');
    let headers: string[] | undefined;
    service.analyzeCsv(file).subscribe((answer) => (headers = answer.data?.headers));
    const req = http.expectOne(`${BASE}/csv/analyze`);
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    // The space and the .bin ending show that the name is neither cleaned up nor checked.
    expect((form.get('file') as File).name).toBe('export 1.bin');
    req.flush({ success: true, data: { sessionId: 's', headers: ['a', 'b'], totalRows: 1 } });
    // `flush` delivers the answer synchronously, so `headers` is already set here.
    expect(headers).toEqual(['a', 'b']);
  });

  it('hands a refusal on as a value', () => {
    let answer: ApiResponse<unknown> | undefined;
    service.previewCustomers('x').subscribe((value) => (answer = value));
    http.expectOne(`${BASE}/customers/preview`).flush({ success: false, errorMessage: 'Token abgelehnt' });
    // The refusal arrives with HTTP status 200 and `success: false`, so it must reach the value
    // callback, not the error path.
    expect(answer).toMatchObject({ success: false, errorMessage: 'Token abgelehnt' });
  });
});
