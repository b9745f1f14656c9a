/*
 * Tests ArticleImportService against a fake HTTP backend: what it sends, and how it reads what
 * comes back. A test subscribes, picks the waiting request by its URL, and either inspects it or
 * flushes an answer. The answer arrives synchronously, so the variable filled in subscribe can be
 * checked right after flush. Service and controller are made anew before each test, since the
 * service comes from a fresh injector.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NO_RETRY_PROMPT, NO_TIMEOUT, type ApiResponse } from '@core/api';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import type { Observable } from 'rxjs';
import type { ArticleImportRequest } from './article-import.model';
import { ArticleImportService } from './article-import.service';

/**
 * The table rows are built before beforeEach has made a service, so each row holds a function that
 * receives the service when its test runs.
 */
type Call = (service: ArticleImportService) => Observable<ApiResponse<unknown>>;

/**
 * A complete request, because executeImport passes it on as the body unchanged and the table below
 * compares the two.
 */
const REQUEST: ArticleImportRequest = {
  sessionId: 's1',
  mappings: [{ sourceColumn: 'Preis', sourceIndex: 0, targetField: 'Price', isActive: true }],
  transforms: [],
  defaultTaxRate: 19,
  conflictMode: 'Skip',
  matchField: 'ArticleNumber',
  skipErrorRows: true,
};

describe('ArticleImportService', () => {
  let service: ArticleImportService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() });
    service = TestBed.inject(ArticleImportService);
    http = TestBed.inject(HttpTestingController);
  });

  // A request that no expectOne picked up fails the test, which also catches a call sent twice.
  afterEach(() => http.verify());

  const photo = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

  // An empty profile id counts as none: it is falsy, so analyzeFiles adds no profileId part and
  // the form has the key 'files' only.
  it.each([
    { name: 'no profile', profileId: undefined, parts: ['files'] },
    { name: 'an empty profile id', profileId: '', parts: ['files'] },
    { name: 'a profile', profileId: 'p 1', parts: ['files', 'profileId'] },
  ])('analyses a file with $name', ({ profileId, parts }) => {
    service.analyzeFiles([photo('karte.jpg')], profileId).subscribe();
    const req = http.expectOne('/api/v1/article-import/analyze');
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(parts);
    // FormData.get gives null for an absent part, so both undefined and '' have to become null
    // here; with ?? the empty text would stay '' and the comparison would fail.
    expect(form.get('profileId')).toBe(profileId || null);
    req.flush({ success: true, data: {} });
  });

  // The same part name is appended three times, and getAll returns the values in the order they
  // were appended.
  it('sends three photos as three files parts of one request, in order', () => {
    service.analyzeFiles([photo('1.jpg'), photo('2.jpg'), photo('3.jpg')]).subscribe();
    const form = http.expectOne('/api/v1/article-import/analyze').request.body as FormData;
    expect(form.getAll('files').map((file) => (file as File).name)).toEqual(['1.jpg', '2.jpg', '3.jpg']);
  });

  // Covers the lenient reading in one answer: the number 7 becomes the text '7', the text '2'
  // becomes the number 2, and a null cell becomes ''. The row ['Wasser'] stays one cell long
  // although there are two headers, since rows are not padded.
  it('reads an analysis: short rows, null cells and a suggestion without target', () => {
    let answer: ApiResponse<unknown> | undefined;
    service.analyzeFiles([photo('a.csv')]).subscribe((a) => (answer = a));
    http.expectOne('/api/v1/article-import/analyze').flush({
      success: true,
      data: {
        sessionId: 7,
        headers: ['Name', 'Preis'],
        sampleRows: [['Cola', null], ['Wasser']],
        suggestedMappings: [
          { sourceColumn: 'Name', sourceIndex: 0, targetField: 'Name' },
          { sourceColumn: 'Preis', sourceIndex: 1 },
        ],
        totalRows: '2',
        detectedFormat: 'CSV',
        aiUsed: false,
        aiAvailable: true,
      },
    });
    // toMatchObject compares only the fields named here. The answer carried neither
    // extractedOptions nor warnings, so both come from the defaults.
    expect(answer?.data).toMatchObject({
      sessionId: '7',
      sampleRows: [['Cola', ''], ['Wasser']],
      suggestedMappings: [
        { sourceColumn: 'Name', targetField: 'Name' },
        { sourceColumn: 'Preis', sourceIndex: 1 },
      ],
      totalRows: 2,
      extractedOptions: [],
      warnings: [],
    });
  });

  // Only created and errors are sent; the other four counts must come back as 0. The second error
  // has no column and gets none, because that field is optional.
  it('reads an import result with its row errors', () => {
    let answer: ApiResponse<unknown> | undefined;
    service.executeImport(REQUEST).subscribe((a) => (answer = a));
    http.expectOne('/api/v1/article-import/execute').flush({
      success: true,
      data: {
        created: 3,
        errors: [
          { row: 4, column: 'Price', message: 'kaputt' },
          { row: 5, message: 'leer' },
        ],
      },
    });
    expect(answer?.data).toEqual({
      created: 3,
      updated: 0,
      skipped: 0,
      groupsCreated: 0,
      optionTemplatesCreated: 0,
      errors: [
        { row: 4, column: 'Price', message: 'kaputt' },
        { row: 5, message: 'leer' },
      ],
    });
  });

  // One row per endpoint, checking method, address and body together. Angular gives a request
  // without a body the body null, which is why the GET and DELETE rows expect null. The id 'a/b'
  // has to arrive as 'a%2Fb', or it would address a deeper path.
  it.each<{ name: string; call: Call; method: string; url: string; body: unknown }>([
    { name: 'import', call: (s) => s.executeImport(REQUEST), method: 'POST', url: '/api/v1/article-import/execute', body: REQUEST },
    {
      name: 'AI suggestion',
      call: (s) => s.aiSuggest(['A'], [['1']]),
      method: 'POST',
      url: '/api/v1/article-import/ai-suggest',
      body: { headers: ['A'], sampleRows: [['1']] },
    },
    { name: 'target fields', call: (s) => s.getTargetFields(), method: 'GET', url: '/api/v1/article-import/target-fields', body: null },
    { name: 'profile list', call: (s) => s.getProfiles(), method: 'GET', url: '/api/v1/article-import/profiles', body: null },
    { name: 'one profile', call: (s) => s.getProfile('a/b'), method: 'GET', url: '/api/v1/article-import/profiles/a%2Fb', body: null },
    { name: 'profile removal', call: (s) => s.deleteProfile('p1'), method: 'DELETE', url: '/api/v1/article-import/profiles/p1', body: null },
  ])('$name goes to $method $url', ({ call, method, url, body }) => {
    // HttpClient sends nothing until someone subscribes, so without this call expectOne would find
    // no request.
    call(service).subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({ success: true });
  });

  // The options of LONG_WRITE reach the request as context tokens, which is where the test reads
  // them. Both are needed: the first keeps a long import from being reported as failed, the second
  // keeps a user from starting it again.
  it('never offers an import for resending and waits for it without time-out', () => {
    service.executeImport(REQUEST).subscribe();
    const req = http.expectOne('/api/v1/article-import/execute');
    expect(req.request.context.get(NO_TIMEOUT)).toBe(true);
    expect(req.request.context.get(NO_RETRY_PROMPT)).toBe(true);
    req.flush({ success: true });
  });

  // A 204 has no body, so success cannot be read from the answer and has to follow from the
  // status.
  it('takes a 204 on a profile removal as success', () => {
    let answer: ApiResponse<unknown> | undefined;
    service.deleteProfile('p1').subscribe((a) => (answer = a));
    http.expectOne('/api/v1/article-import/profiles/p1').flush(null, { status: 204, statusText: 'No Content' });
    expect(answer?.success).toBe(true);
  });

  // 'Merge' is no known conflict mode and disappears, while the valid tax rate 7 stays. The two
  // lists are required fields and become empty, so a caller can loop over them without a check.
  it('reads a profile and leaves settings out that the server left out', () => {
    let answer: ApiResponse<unknown> | undefined;
    service.getProfile('p1').subscribe((a) => (answer = a));
    http.expectOne('/api/v1/article-import/profiles/p1').flush({ success: true, data: { id: 'p1', name: 'Alt', conflictMode: 'Merge', defaultTaxRate: 7 } });
    expect(answer?.data).toEqual({ id: 'p1', name: 'Alt', columnMappings: [], valueTransforms: [], defaultTaxRate: 7 });
  });
});
