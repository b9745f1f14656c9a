import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DiscoService } from './disco.service';

describe('DiscoService.bookTableOnCard', () => {
  it.each([
    { name: 'without ids: every open line', ids: undefined, body: { tableId: 't-31', cardId: '4711' } },
    { name: 'with ids', ids: ['ob-1', 'ob-2'], body: { tableId: 't-31', cardId: '4711', openBonIds: ['ob-1', 'ob-2'] } },
    { name: 'with an empty id list', ids: [], body: { tableId: 't-31', cardId: '4711', openBonIds: [] } },
  ])('$name', ({ ids, body }) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    let answer: unknown;
    TestBed.inject(DiscoService)
      .bookTableOnCard('t-31', '4711', ids)
      .subscribe((res) => (answer = res));
    const req = http.expectOne('/api/v1/disco/table/book-on-card');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    req.flush({ success: true, data: { amount: 12.5 } });
    expect(answer).toEqual({ success: true, data: { amount: 12.5 } });
    http.verify();
  });
});
