/*
 * Tests TseService against a faked HTTP backend, together with the record parsers and file names
 * it relies on. The browser save is replaced by a recorder, so a test sees the name and size of
 * what would have been saved. A test starts the call first, then finds its request and flushes an
 * answer, and only then awaits the promise or looks at the subscribed value. Requests and recorded
 * files are set up afresh before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService, NO_TIMEOUT } from '@core/api';
import { parseFiscalExportJob, parseTseInfo, tseFileNames } from './tse-records';
import { RefusedFileError, TseDownloadError, TseService } from './tse.service';

describe('TseService', () => {
  let http: HttpTestingController;
  let saved: { name: string; size: number }[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    saved = [];
    // Must spy on the injected ApiService, because that root instance is the one the code under
    // test saves through. Only the name and byte count are kept, which is enough to tell files
    // apart.
    vi.spyOn(TestBed.inject(ApiService), 'saveBlob').mockImplementation((blob, name) => void saved.push({ name, size: blob.size }));
    // Keeps expected failures out of the test output and lets the refused downloads check their
    // log line.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Fails a test that leaves a request open which it never expected.
  afterEach(() => http.verify());

  // Injected on demand, after beforeEach has configured the TestBed; repeated calls within a test
  // return the same instance.
  const service = () => TestBed.inject(TseService);
  // The default text is two bytes long, hence the size 2 in the TAR cases. The zip type matters
  // too: fetchFile looks for a refusal only in a file whose type contains "json".
  const file = (text = 'PK') => new Blob([text], { type: 'application/zip' });

  it('reads the device state through its parser', () => {
    let answer: unknown;
    service()
      .getInfo()
      .subscribe((res) => (answer = res));
    // The text 'true' is no boolean, so isAvailable drops out, while serial, which the parser does
    // not list, is kept as sent.
    http.expectOne('/api/v1/tse/info').flush({ success: true, data: { isAvailable: 'true', serial: 'T-1', capacity: 1024 } });
    expect(answer).toEqual({ success: true, data: { serial: 'T-1', capacity: 1024 } });
  });

  it.each<{ raw: unknown; parsed: unknown }>([
    { raw: 'da', parsed: null },
    { raw: {}, parsed: {} },
    { raw: { isAvailable: true }, parsed: { isAvailable: true } },
    { raw: { isAvailable: 1 }, parsed: {} },
  ])('parseTseInfo reads $raw', ({ raw, parsed }) => {
    // The strict comparison would also fail on a key that is present but undefined, so {
    // isAvailable: 1 } has to lose the key altogether.
    expect(parseTseInfo(raw)).toStrictEqual(parsed);
  });

  // A numeric id becomes text (7 reads as '7'), and 'ja' is no boolean, so hasError falls back to
  // false. Without a sessionId the whole record reads as null, even when isDone is true.
  it.each([
    { raw: { sessionId: 's1' }, job: { sessionId: 's1', isDone: false, hasError: false, currentStatus: '' } },
    { raw: { sessionId: 7, isDone: true, hasError: 'ja', currentStatus: 'fertig' }, job: { sessionId: '7', isDone: true, hasError: false, currentStatus: 'fertig' } },
    { raw: { isDone: true }, job: null },
    { raw: null, job: null },
  ])('a job record $raw reads as $job', ({ raw, job }) => {
    expect(parseFiscalExportJob(raw)).toEqual(job);
  });

  it.each([
    { name: tseFileNames.tar(), expected: 'tse-export.tar' },
    { name: tseFileNames.tar({ startDate: '2025-01-01', endDate: '2025-01-31' }), expected: 'tse-export_2025-01-01_2025-01-31.tar' },
    { name: tseFileNames.tar({ startDate: '2025-01-01' }), expected: 'tse-export.tar' },
    { name: tseFileNames.job('gdpdu', 's1'), expected: 'gdpdu-s1.zip' },
    { name: tseFileNames.job('dsfinvk', 'd9'), expected: 'dsfinvk-d9.zip' },
    { name: tseFileNames.kassennachschau({ startDate: '2025-02-01', endDate: '2025-02-28' }), expected: 'kassennachschau_2025-02-01_2025-02-28.zip' },
    { name: tseFileNames.archive(), expected: 'tse-sicherung.zip' },
  ])('saves as $expected', ({ name, expected }) => {
    expect(name).toBe(expected);
  });

  describe('file requests', () => {
    // With only one of the two dates, neither is sent and the file gets its plain name, so a name
    // never promises a range that the request did not ask for.
    it.each([
      { start: '2025-02-01', end: '2025-02-28', url: '/api/v1/tse/export/tar?startDate=2025-02-01&endDate=2025-02-28', name: 'tse-export_2025-02-01_2025-02-28.tar' },
      { start: '2025-02-01', end: undefined, url: '/api/v1/tse/export/tar', name: 'tse-export.tar' },
      { start: undefined, end: '2025-02-28', url: '/api/v1/tse/export/tar', name: 'tse-export.tar' },
    ])('the TAR export from $start to $end asks $url', async ({ start, end, url, name }) => {
      // Not awaited yet: the promise settles only once the request is answered, so awaiting it
      // here would hang.
      const done = service().exportTar(start, end);
      const request = http.expectOne((req) => req.urlWithParams === url);
      expect(request.request.context.get(NO_TIMEOUT)).toBe(true);
      expect(request.request.responseType).toBe('blob');
      request.flush(file());
      await done;
      expect(saved).toEqual([{ name, size: 2 }]);
    });

    it.each([
      { run: (s: TseService) => s.downloadGdpdu('s1'), url: '/api/v1/export/gdpdu/s1/download', name: 'gdpdu-s1.zip', log: 'GDPDU download failed' },
      { run: (s: TseService) => s.downloadDsfinvk('d1'), url: '/api/v1/export/dsfinvk/d1/download', name: 'dsfinvk-d1.zip', log: 'DSFinV-K download failed' },
      { run: (s: TseService) => s.downloadArchive(), url: '/api/v1/tse/archive/download', name: 'tse-sicherung.zip', log: 'TSE-Sicherung download failed' },
      { run: (s: TseService) => s.exportTar(), url: '/api/v1/tse/export/tar', name: 'tse-export.tar', log: 'TSE Export download failed' },
    ])('a refused $name saves nothing and names the file', async ({ run, url, name, log }) => {
      const done = run(service());
      // The request asks for a blob, so even the JSON error body has to be flushed as one.
      http.expectOne(url).flush(file('{}'), { status: 404, statusText: 'Not Found' });
      // The promise stays rejected once settled, so the same one can be checked for its type and
      // then for its message.
      await expect(done).rejects.toBeInstanceOf(TseDownloadError);
      await expect(done).rejects.toThrow(`Die Datei "${name}" konnte nicht heruntergeladen werden.`);
      expect(saved).toEqual([]);
      // The log line names the kind of export and the error names the file; the logged cause is
      // left open.
      expect(console.error).toHaveBeenCalledWith(log, expect.anything());
    });

    // A successful answer with zero bytes counts as a failure and gives the same message as a
    // refused download.
    it('an empty file is not saved', async () => {
      const done = service().downloadGdpdu('s1');
      http.expectOne('/api/v1/export/gdpdu/s1/download').flush(new Blob([]));
      await expect(done).rejects.toThrow('Die Datei "gdpdu-s1.zip" konnte nicht heruntergeladen werden.');
      expect(saved).toEqual([]);
    });

    it.each([
      {
        name: 'a refusal inside a 2xx answer fails with the server’s text',
        body: { success: false, errorMessage: 'Zeitraum gesperrt', data: null },
        outcome: 'refused: Zeitraum gesperrt',
      },
      { name: 'a JSON file that is no refusal is the file', body: { success: true }, outcome: 'a file' },
    ])('the inspection package: $name', async ({ body, outcome }) => {
      // Both next and error resolve the promise, so a refusal arrives as a value to compare.
      // Awaiting it is necessary because fetchFile reads the JSON text asynchronously, after flush
      // has returned.
      const answer = new Promise<unknown>((resolve) => service().buildKassennachschauPaket('2025-02-01', '2025-02-28').subscribe({ next: resolve, error: resolve }));
      // The JSON type is what makes fetchFile look inside the file. Only success: false turns it
      // into a refusal; { success: true } comes back as the file itself.
      http.expectOne('/api/v1/export/kassennachschau').flush(new Blob([JSON.stringify(body)], { type: 'application/json' }));
      const got = await answer;
      // Reduces the result to one text, so both outcomes fit the same table; anything unexpected
      // is compared as it is and shows up in the failure.
      expect(got instanceof RefusedFileError ? `refused: ${got.message}` : got instanceof Blob ? 'a file' : got).toBe(outcome);
    });

    it('the inspection package goes back to the caller, who saves it under its range', () => {
      let got: Blob | undefined;
      service()
        .buildKassennachschauPaket('2025-02-01', '2025-02-28')
        .subscribe((bytes) => (got = bytes));
      const request = http.expectOne('/api/v1/export/kassennachschau');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toEqual({ startDate: '2025-02-01', endDate: '2025-02-28' });
      expect(request.request.context.get(NO_TIMEOUT)).toBe(true);
      request.flush(file('PKzip'));
      // Building alone saves nothing. The zip type skips the asynchronous JSON check, so the blob
      // is already in got when flush returns, and its five bytes give the size 5 below.
      expect(saved).toEqual([]);
      service().saveKassennachschauPaket(got!, '2025-02-01', '2025-02-28');
      expect(saved).toEqual([{ name: 'kassennachschau_2025-02-01_2025-02-28.zip', size: 5 }]);
    });
  });

  it('starts a job with the range and reads it by its id', () => {
    const answers: unknown[] = [];
    service()
      .startDsfinvkExport('2025-02-01', '2025-02-28')
      .subscribe((res) => answers.push(res.data));
    const start = http.expectOne('/api/v1/export/dsfinvk');
    expect(start.request.body).toEqual({ startDate: '2025-02-01', endDate: '2025-02-28' });
    // The answer to the start carries just the id; the parser fills in the rest, so a fresh job
    // reads as not done and without error.
    start.flush({ success: true, data: { sessionId: 'd1' } });
    service()
      .getDsfinvkStatus('d1')
      .subscribe((res) => answers.push(res.data));
    http.expectOne('/api/v1/export/dsfinvk/d1').flush({ success: true, data: { sessionId: 'd1', isDone: true } });
    expect(answers).toEqual([
      { sessionId: 'd1', isDone: false, hasError: false, currentStatus: '' },
      { sessionId: 'd1', isDone: true, hasError: false, currentStatus: '' },
    ]);
  });

  // A refusal has no data, which the parser reads as null, and the service then gives the empty
  // info instead of an error. In the second case the number 3 in contents becomes the text '3'.
  it.each([
    { body: { success: false, errorMessage: 'kaputt' }, info: { exists: false, contents: [], sizeBytes: 0 } },
    {
      body: { success: true, data: { exists: true, contents: ['a.tar', 3], sizeBytes: 2048, createdAt: '2025-03-01T10:00:00Z' } },
      info: { exists: true, contents: ['a.tar', '3'], sizeBytes: 2048, createdAt: '2025-03-01T10:00:00Z' },
    },
  ])('the backup info of $body', ({ body, info }) => {
    let got: unknown;
    service()
      .getArchiveInfo()
      .subscribe((value) => (got = value));
    http.expectOne('/api/v1/tse/archive').flush(body);
    expect(got).toEqual(info);
  });
});
