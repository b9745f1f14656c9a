/*
 * Checks the migration service against a fake HTTP backend, and three of the parsers directly with
 * plain objects. Each service test subscribes, picks up the one request by its URL, inspects it
 * and flushes an answer, in that order, because a request exists only after the subscription.
 * Table rows cover method, body, path encoding and request options, so a new endpoint usually
 * needs just another row. The remaining tests follow the answer back through the parsers to the
 * subscriber.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NO_RETRY_PROMPT, NO_TIMEOUT, type ApiResponse } from '@core/api';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import type { Observable } from 'rxjs';
import { MigrationService } from './migration.service';
import { parseBackupRestoreResult, parseSyncPeer, parseSyncStatus } from './migration-parsers';

/**
 * Lets one table hold methods with different result types. Rows are built before any service
 * exists, so each one carries a function that receives the service later.
 */
type Call = (service: MigrationService) => Observable<ApiResponse<unknown>>;

describe('MigrationService', () => {
  let service: MigrationService;
  let http: HttpTestingController;

  // Builds a new injector setup per test, so requests recorded in one cannot be matched in the
  // next.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() });
    service = TestBed.inject(MigrationService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it did not pick up with `expectOne`, which also catches a
  // method that sends more than it should.
  afterEach(() => http.verify());

  // The blank in the name shows that the file name reaches the form unchanged. The tests only read
  // this file, so they can share it.
  const file = new File(['PK'], 'backup 2026.zip');

  // `FormData.get` returns null for a field that does not exist, so a null in `sent` means the
  // field must be missing. An empty list has to behave like no list at all.
  it.each([
    { name: 'no categories', categories: undefined, sent: null },
    { name: 'an empty list', categories: [], sent: null },
    { name: 'two keys in their order', categories: ['artikel', 'kunden'], sent: 'artikel,kunden' },
  ])('uploads the backup with $name', ({ categories, sent }) => {
    // The observable is cold: without `subscribe` nothing would be sent.
    service.restoreBackup(file, categories).subscribe();
    const req = http.expectOne('/api/v1/restore/upload');
    const form = req.request.body as FormData;
    expect((form.get('file') as File).name).toBe('backup 2026.zip');
    expect(form.get('categories')).toBe(sent);
    // Checks the complete key list, so an additional or doubled field would fail too.
    expect([...form.keys()]).toEqual(sent === null ? ['file'] : ['file', 'categories']);
    // The outer `success` belongs to the API envelope, the inner one to the restore result.
    req.flush({ success: true, data: { success: true, documentCount: 3 } });
  });

  // Long jobs that change data: the client's time-out and the resend question would report a running
  // job as failed and start it a second time.
  it.each<{ name: string; call: Call; url: string }>([
    { name: 'restore upload', call: (s) => s.restoreBackup(file), url: '/api/v1/restore/upload' },
    { name: 'first migration step', call: (s) => s.migrateArticles(), url: '/api/v1/migration/articles' },
    { name: 'day-close step', call: (s) => s.migrateDayClose(), url: '/api/v1/migration/dayclose' },
    { name: 'time-sheet step', call: (s) => s.migrateTimeSheets(), url: '/api/v1/migration/timesheets' },
    { name: 'last migration step', call: (s) => s.migrateFiles(), url: '/api/v1/migration/files' },
    { name: 'legacy cleanup', call: (s) => s.cleanup(), url: '/api/v1/migration/cleanup' },
    { name: 'forced move to SQL', call: (s) => s.migrateCouchToSqlForce(false), url: '/api/v1/couch-to-sql/migrate?force=true' },
    { name: 'move to SQL', call: (s) => s.migrateCouchToSql(['Article'], true), url: '/api/v1/couch-to-sql/migrate' },
    { name: 'remote cleanup', call: (s) => s.cleanupRemote(), url: '/api/v1/sync/cleanup-remote' },
  ])('$name waits without time-out and is never offered for resending', ({ call, url }) => {
    call(service).subscribe();
    // A string is matched against the URL including its query, so the forced move is found only
    // with `?force=true`.
    const req = http.expectOne(url);
    expect(req.request.method).toBe('POST');
    // The options of the service arrive as context tokens on the request, where they can be read
    // back without waiting for a real time-out.
    expect(req.request.context.get(NO_TIMEOUT)).toBe(true);
    expect(req.request.context.get(NO_RETRY_PROMPT)).toBe(true);
    req.flush({ success: true });
  });

  // Here the body is what counts. Methods without input still post an empty object, and the
  // connection test drops blank fields.
  it.each<{ name: string; call: Call; url: string; body: unknown }>([
    { name: 'a migration step', call: (s) => s.migrateExchanges(), url: '/api/v1/migration/exchanges', body: {} },
    { name: 'the forced move', call: (s) => s.migrateCouchToSqlForce(false), url: '/api/v1/couch-to-sql/migrate?force=true', body: { overwrite: false } },
    { name: 'the move', call: (s) => s.migrateCouchToSql(['Article'], true), url: '/api/v1/couch-to-sql/migrate', body: { types: ['Article'], overwrite: true } },
    { name: 'the trigger', call: (s) => s.triggerSync(), url: '/api/v1/sync/trigger', body: {} },
    { name: 'an empty connection test', call: (s) => s.testSyncConnection({ url: '', user: '', password: '', databasePrefix: '' }), url: '/api/v1/sync/test-connection', body: {} },
    {
      name: 'a partial connection test',
      // The blank user is filtered out and the prefix was never given, so only the URL and the
      // password remain.
      call: (s) => s.testSyncConnection({ url: 'https://c.example.org:5984', user: '', password: 'x' }),
      url: '/api/v1/sync/test-connection',
      body: { url: 'https://c.example.org:5984', password: 'x' },
    },
  ])('sends $name with its body', ({ call, url, body }) => {
    call(service).subscribe();
    const req = http.expectOne(url);
    expect(req.request.body).toEqual(body);
    req.flush({ success: true });
  });

  it.each([
    { name: 'without a typed password no password field', password: undefined, body: { types: ['*'] } },
    { name: 'a typed password', password: 'neu', body: { couchDbPassword: 'neu', types: ['*'] } },
  ])('saves the settings with $name', ({ password, body }) => {
    const update = { enabled: true, couchDbUrl: 'https://c.example.org', couchDbUser: 'u', databasePrefix: 'sync', intervalSeconds: 30, types: ['*'] };
    // Without a password the update is passed on with no such key at all, not with an empty text,
    // which would be a value of its own.
    service.updateSyncConfig(password === undefined ? update : { ...update, couchDbPassword: password }).subscribe();
    const req = http.expectOne('/api/v1/sync/config');
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({ ...update, ...body });
    // `toEqual` treats a key holding undefined like a missing one, so only the `in` test proves
    // that the key is really absent.
    expect('couchDbPassword' in req.request.body).toBe(password !== undefined);
    req.flush({ success: true, data: { message: 'ok' } });
  });

  // A slash inside the map type must not split the path: 'a/b' becomes the single segment 'a%2Fb'.
  // The '..' row matters because `encodeURIComponent` leaves dots as they are, so they need
  // encoding of their own.
  it.each([
    { mapType: 'article', url: '/api/v1/migration/translations/article' },
    { mapType: 'a/b', url: '/api/v1/migration/translations/a%2Fb' },
    { mapType: '..', url: '/api/v1/migration/translations/%2E%2E' },
  ])('deletes the translations of map type $mapType inside their own path', ({ mapType, url }) => {
    let answer: ApiResponse<unknown> | undefined;
    service.deleteTranslations(mapType).subscribe((a) => (answer = a));
    const req = http.expectOne(url);
    expect(req.request.method).toBe('DELETE');
    // `flush` delivers synchronously, so `answer` is already set on the next line. The bodiless
    // 204 has to arrive as a success.
    req.flush(null, { status: 204, statusText: 'No Content' });
    expect(answer).toEqual({ success: true });
  });

  it('reads the translation list and leaves out what is no document', () => {
    let answer: ApiResponse<unknown> | undefined;
    service.getTranslations().subscribe((a) => (answer = a));
    // The 7 is no record and is skipped without failing the whole list; the two documents keep
    // their order.
    http.expectOne('/api/v1/migration/translations').flush({ success: true, data: [{ mapType: 'A' }, 7, { mapType: 'B' }] });
    expect(answer?.data).toEqual([{ mapType: 'A' }, { mapType: 'B' }]);
  });

  it('hands a refused answer on as an ordinary value', () => {
    let answer: ApiResponse<unknown> | undefined;
    service.migrateCouchToSqlForce(false).subscribe((a) => (answer = a));
    // The HTTP status here is 200, and the refusal sits only in the envelope. It must reach the
    // `next` callback with its message, not the error path.
    http.expectOne('/api/v1/couch-to-sql/migrate?force=true').flush({ success: false, errorMessage: 'Keine Cloud' });
    expect(answer).toEqual({ success: false, errorMessage: 'Keine Cloud' });
  });
});

describe('migration parsers', () => {
  it('reads a restore result with its type counts and drops counts that are no number', () => {
    // The numeric text '12' reads as 12, the two missing counts become 0, and the empty
    // `skippedTypes` survives. `failedTypes` and `errorMessage` were not sent and stay absent.
    expect(parseBackupRestoreResult({ success: true, documentCount: '12', importedTypes: { Article: 3, Bad: 'x' }, skippedTypes: {} })).toEqual({
      success: true,
      documentCount: 12,
      attachmentCount: 0,
      errorCount: 0,
      importedTypes: { Article: 3 },
      skippedTypes: {},
    });
  });

  it.each([
    { health: 'ok', read: 'ok' },
    { health: 'idle', read: 'idle' },
    { health: 'error', read: 'error' },
    { health: 'degraded', read: 'unknown' },
    { health: undefined, read: 'unknown' },
  ])('reads a peer health of $health as $read', ({ health, read }) => {
    // The undefined row covers a peer without any health value; it reads the same as one with an
    // unfamiliar word.
    expect(parseSyncPeer({ host: 'kasse-2', health })?.health).toBe(read);
  });

  it('reads a native status with its jobs and peers', () => {
    const status = parseSyncStatus({
      enabled: true,
      running: false,
      nativeReplication: true,
      replicationJobs: [{ id: 'up', state: 'running' }, 'x'],
      peers: [{ host: 'kasse-2', health: 'ok', databaseCount: 4, pendingChanges: 0, jobs: [{ id: 'db1', state: 'pending', error: 'e' }] }],
    });
    // The stray 'x' is dropped from the list, and the valid job beside it is kept.
    expect(status?.replicationJobs).toEqual([{ id: 'up', state: 'running' }]);
    // Shows that the job parser also runs inside a peer, including its optional `error`.
    expect(status?.peers?.[0]).toEqual({ host: 'kasse-2', health: 'ok', databaseCount: 4, pendingChanges: 0, jobs: [{ id: 'db1', state: 'pending', error: 'e' }] });
    // No total was sent, so the fallback applies.
    expect(status?.totalCount).toBe(0);
  });
});
