/*
 * Checks which HTTP request the methods of AlarmService send, using Angular's testing backend in
 * place of a server. A table pairs a call with the method, URL and body it must produce, and one
 * shared test body runs each row: subscribe, match the pending request, compare it, then answer
 * it. A separate test follows a delete answered with 204 through to the caller.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { firstValueFrom, type Observable } from 'rxjs';
import { AlarmService } from './alarm.service';

describe('AlarmService', () => {
  let service: AlarmService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(AlarmService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so a stray second request to another URL is
  // caught too.
  afterEach(() => http.verify());

  type Call = (s: AlarmService) => Observable<ApiResponse<unknown>>;

  // Ids with a space or slash check the encoding: `al/1` has to become `al%2F1`, or the slash
  // would split the path into two segments.
  it.each<{ name: string; call: Call; method: string; url: string; body?: unknown }>([
    { name: 'getActive', call: (s) => s.getActive(), method: 'GET', url: '/api/v1/alerts/active' },
    { name: 'getList without a filter', call: (s) => s.getList(), method: 'GET', url: '/api/v1/alerts' },
    { name: 'getList with status 0', call: (s) => s.getList({ status: 0 }), method: 'GET', url: '/api/v1/alerts?status=0' },
    {
      name: 'getList with every field',
      // The whole URL is compared as text, so the order of the parameters counts; ü goes out as
      // its two UTF-8 bytes, `%C3%BC`.
      call: (s) => s.getList({ status: 2, search: 'Küche', dateFrom: '2025-03-01', dateTo: '2025-03-31', limit: 500 }),
      method: 'GET',
      url: '/api/v1/alerts?status=2&search=K%C3%BCche&dateFrom=2025-03-01&dateTo=2025-03-31&limit=500',
    },
    {
      name: 'getList drops empty texts and a zero limit',
      // A limit of 0 is dropped, while status 0 in the row further up is sent, because 0 is a real
      // status.
      call: (s) => s.getList({ search: '', dateFrom: '', dateTo: '', limit: 0 }),
      method: 'GET',
      url: '/api/v1/alerts',
    },
    { name: 'getStats without a range', call: (s) => s.getStats(), method: 'GET', url: '/api/v1/alerts/stats' },
    {
      name: 'getStats with a range',
      call: (s) => s.getStats({ dateFrom: '2025-03-01', dateTo: '' }),
      method: 'GET',
      url: '/api/v1/alerts/stats?dateFrom=2025-03-01',
    },
    {
      name: 'fire with a message',
      call: (s) => s.fire({ typeId: 'at_1', message: 'Tisch 4' }),
      method: 'POST',
      url: '/api/v1/alerts',
      body: { typeId: 'at_1', message: 'Tisch 4' },
    },
    { name: 'fire without a message', call: (s) => s.fire({ typeId: 'at_1', message: '' }), method: 'POST', url: '/api/v1/alerts', body: { typeId: 'at_1' } },
    { name: 'acknowledge', call: (s) => s.acknowledge('al 1'), method: 'POST', url: '/api/v1/alerts/al%201/acknowledge', body: {} },
    { name: 'close without a comment', call: (s) => s.close('al1'), method: 'POST', url: '/api/v1/alerts/al1/close', body: {} },
    { name: 'close with a comment', call: (s) => s.close('al1', '  erledigt '), method: 'POST', url: '/api/v1/alerts/al1/close', body: { comment: '  erledigt ' } },
    { name: 'delete', call: (s) => s.delete('al/1'), method: 'DELETE', url: '/api/v1/alerts/al%2F1' },
  ])('$name: $method $url', ({ call, method, url, body = null }) => {
    // Angular's HttpClient sends nothing until someone subscribes, so without this line there
    // would be no request to match.
    call(service).subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    // Rows without a body expect null, which is what an Angular request holds when none was given.
    expect(req.request.body).toEqual(body);
    req.flush({ success: true, data: null });
  });

  it('delete answered with 204 and no body counts as success', async () => {
    const answer = firstValueFrom(service.delete('al1'));
    http.expectOne('/api/v1/alerts/al1').flush(null, { status: 204, statusText: 'No Content' });
    // The caller gets a regular success answer here, not the null that came over the wire.
    expect(await answer).toEqual({ success: true });
  });
});
