/*
 * Runs the real service against Angular's HTTP testing backend, so the requests checked are the
 * ones that would leave the browser. A table covers method, address and body of the plain calls;
 * separate cases cover parsing of a list and the per-line outcomes of `createMultiple`. Answers
 * are flushed by hand, which lets a test choose their order and look at the state in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import type { Observable } from 'rxjs';
import type { OpenBonCreateResult } from './open-bon-create-result';
import { DIRECT_SALE_TABLE_ID, type OpenBon, type OpenBonBatchRequest } from './open-bon.model';
import { OpenBonService } from './open-bon.service';

const BASE = '/api/v1/open-bons';

const line = (articleId: string): Partial<OpenBon> => ({ tableId: 't-1', articleId, count: 1 });

describe('OpenBonService', () => {
  let service: OpenBonService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes second because it replaces the backend that `provideHttpClient`
    // registers.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(OpenBonService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  const batch: OpenBonBatchRequest = {
    tableId: DIRECT_SALE_TABLE_ID,
    printerId: 'pr-theke',
    items: [{ articleId: 'a-espresso', count: 2, extraOptions: [{ id: 'o1', name: 'Hafermilch', price: 0.5, articleId: null }] }],
  };

  // Ids are encoded, so `ob/1` stays one path segment as `ob%2F1`. The two void cases with a count
  // show that 0 is sent like 2; dropping it would turn the call into one that voids the whole open
  // quantity.
  it.each<{ name: string; call: (s: OpenBonService) => Observable<ApiResponse<unknown>>; method: string; url: string; body?: unknown }>([
    { name: 'getAll', call: (s) => s.getAll(), method: 'GET', url: BASE },
    { name: 'getByTable for one table', call: (s) => s.getByTable('t-1'), method: 'GET', url: `${BASE}?tableId=t-1&isPaid=false` },
    {
      name: 'getByTable with voided lines and a workplace',
      call: (s) => s.getByTable('t-1', true, 'wp 2'),
      method: 'GET',
      url: `${BASE}?tableId=t-1&isPaid=false&includeVoided=true&workplaceId=wp%202`,
    },
    {
      name: 'getByTable of the direct sale with an empty workplace',
      // An empty workplace is treated like none, so no bare `workplaceId=` reaches the address.
      call: (s) => s.getByTable(DIRECT_SALE_TABLE_ID, false, ''),
      method: 'GET',
      url: `${BASE}?tableId=tbl_direktverkauf&isPaid=false`,
    },
    { name: 'create', call: (s) => s.create(line('a-espresso')), method: 'POST', url: BASE, body: line('a-espresso') },
    { name: 'createBatch', call: (s) => s.createBatch(batch), method: 'POST', url: `${BASE}/batch`, body: batch },
    { name: 'update', call: (s) => s.update('ob/1', { count: 3 }), method: 'PUT', url: `${BASE}/ob%2F1`, body: { count: 3 } },
    {
      name: 'move',
      call: (s) => s.move({ openBonIds: ['ob1', 'ob2'], targetTableId: 't-2', newPersonalId: 'user-kasse' }),
      method: 'POST',
      url: `${BASE}/move`,
      body: { openBonIds: ['ob1', 'ob2'], targetTableId: 't-2', newPersonalId: 'user-kasse' },
    },
    { name: 'void without a count', call: (s) => s.void('ob1', 'Storniert an der Kasse'), method: 'POST', url: `${BASE}/ob1/void`, body: { reason: 'Storniert an der Kasse' } },
    { name: 'void with a count of 2', call: (s) => s.void('ob1', 'Falsch gebucht', 2), method: 'POST', url: `${BASE}/ob1/void`, body: { reason: 'Falsch gebucht', count: 2 } },
    { name: 'void with a count of 0', call: (s) => s.void('ob1', 'Falsch gebucht', 0), method: 'POST', url: `${BASE}/ob1/void`, body: { reason: 'Falsch gebucht', count: 0 } },
    { name: 'updateWorkStatus', call: (s) => s.updateWorkStatus('ob1', 'CookingStart'), method: 'PATCH', url: `${BASE}/ob1/work-status`, body: { status: 'CookingStart' } },
    { name: 'getKitchen without a workplace', call: (s) => s.getKitchen(), method: 'GET', url: `${BASE}/kitchen` },
    { name: 'getKitchen with a workplace', call: (s) => s.getKitchen('wp-kueche'), method: 'GET', url: `${BASE}/kitchen?workplaceId=wp-kueche` },
  ])('$name: $method $url', ({ call, method, url, body = null }) => {
    // The request goes out only on subscribing; without this line `expectOne` would find nothing.
    call(service).subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush({ success: true, data: null });
  });

  it('reads the lines of a table through the parser and leaves out what is no line', () => {
    let answer: unknown;
    service.getByTable('t/1').subscribe((res) => (answer = res));
    // The price 'x' becomes 0 and the missing fields get their defaults, while the null entry is
    // dropped and does not turn into an empty line.
    http.expectOne(`${BASE}?tableId=t%2F1&isPaid=false`).flush({ success: true, data: [{ id: 'ob1', count: 2, price: 'x' }, null] });
    expect(answer).toMatchObject({ success: true, data: [{ id: 'ob1', count: 2, price: 0, payedCount: 0, extraOptions: [], workStatus: 'New' }] });
    expect((answer as { data: unknown[] }).data).toHaveLength(1);
  });

  describe('createMultiple', () => {
    function collect(bons: Partial<OpenBon>[]) {
      // `results` collects emissions, each a list of its own: `[[]]` is one emission of an empty
      // list, `[]` is no emission yet.
      const seen = { results: [] as OpenBonCreateResult[][], error: undefined as unknown, done: false };
      service.createMultiple(bons).subscribe({
        next: (results) => seen.results.push(results),
        error: (error: unknown) => (seen.error = error),
        complete: () => (seen.done = true),
      });
      return seen;
    }

    // `forkJoin` over an empty array completes without emitting, so the service answers this case
    // itself; otherwise a caller waiting for a value would get none.
    it('with no lines answers an empty list at once and sends nothing', () => {
      const seen = collect([]);
      http.expectNone(BASE);
      expect(seen).toEqual({ results: [[]], error: undefined, done: true });
    });

    it('sends every line at once and answers per line, in input order, once all have settled', () => {
      const seen = collect([line('a-1'), line('a-2'), line('a-3'), line('a-4')]);
      // All four requests are open before any is answered, which proves that the lines don't wait
      // for each other.
      const sent = http.match({ method: 'POST', url: BASE });
      expect(sent.map((req) => (req.request.body as Partial<OpenBon>).articleId)).toEqual(['a-1', 'a-2', 'a-3', 'a-4']);

      // Answers arrive out of order; the third line gets no answer at all.
      sent[3].flush({ success: true, data: { id: 'ob4' } });
      // Status 0 arrives as an error, which the service catches per line; uncaught, it would end
      // the whole `forkJoin` and lose the other outcomes.
      sent[2].flush(null, { status: 0, statusText: 'Unknown Error' });
      sent[0].flush({ success: true, data: { id: 'ob1' } });
      // Three of four lines have settled and nothing is emitted yet.
      expect(seen.results).toEqual([]);
      // A refusal is an ordinary answer with `success: false`, so it takes the mapping path and
      // not the error path.
      sent[1].flush({ success: false, errorMessage: 'Artikel gesperrt' });

      expect(seen.error).toBeUndefined();
      expect(seen.done).toBe(true);
      const [results] = seen.results;
      // The order follows the input, although the answers came as 4, 3, 1, 2.
      expect(results.map((r) => r.outcome)).toEqual(['booked', 'refused', 'failed', 'booked']);
      expect(results[0]).toMatchObject({ outcome: 'booked', response: { success: true, data: { id: 'ob1' } } });
      expect(results[1]).toEqual({ outcome: 'refused', response: { success: false, errorMessage: 'Artikel gesperrt' } });
      expect(results[2]).toMatchObject({ outcome: 'failed', error: expect.objectContaining({ status: 0 }) });
    });
  });
});
