/*
 * Checks the requests `DiscoService` sends and how it reads the answers, using Angular's HTTP
 * testing backend in place of a server. Each test subscribes first, then picks up the waiting
 * request, checks its method or body, and flushes an answer whose parsed form is compared. Several
 * answers are deliberately untidy, with numbers as text, missing fields or entries of the wrong
 * type, to fix what callers get in those cases.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DiscoService } from './disco.service';

describe('DiscoService.bookTableOnCard', () => {
  // An empty id list must reach the server as an empty list. Leaving it out would turn "no lines"
  // into "every open line", which is what a body without `openBonIds` means.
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
    // Has to come after `subscribe`, because the request is sent only then. `expectOne` fails when
    // there is no matching request and also when there are several.
    const req = http.expectOne('/api/v1/disco/table/book-on-card');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    // The flushed answer is delivered synchronously, so `answer` is already set on the next line.
    req.flush({ success: true, data: { amount: 12.5 } });
    expect(answer).toEqual({ success: true, data: { amount: 12.5 } });
    // Fails if the call caused further requests that the test did not expect.
    http.verify();
  });
});

describe('DiscoService guest cards', () => {
  // Both objects come from the same injector, so the controller sees the requests of exactly this
  // service.
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    return { http: TestBed.inject(HttpTestingController), disco: TestBed.inject(DiscoService) };
  }

  it('reads the open and staff flags of each guest, missing flags as false', () => {
    const { http, disco } = setUp();
    let guests: unknown;
    disco.getActiveGuests().subscribe((res) => (guests = res.data));
    const req = http.expectOne('/api/v1/disco/guests');
    expect(req.request.method).toBe('GET');
    // Covers three kinds of entry: g1 has both flags, g2 lacks them and gets false, and null is
    // dropped instead of breaking the list.
    req.flush({ success: true, data: [{ id: 'g1', isOpen: true, isPersonal: true }, { id: 'g2' }, null] });
    expect(guests).toEqual([
      { id: 'g1', isOpen: true, isPersonal: true },
      { id: 'g2', isOpen: false, isPersonal: false },
    ]);
    http.verify();
  });

  // In the second row "3.5" becomes 3.5 and the absent `customerSettled` becomes 0, so callers can
  // calculate with the figures directly.
  it.each<{ name: string; data: unknown; result: unknown }>([
    {
      name: 'its figures',
      data: { totalClosed: 1, stornoCount: 0, totalStornoAmount: 0, customerSettled: 0 },
      result: { totalClosed: 1, stornoCount: 0, totalStornoAmount: 0, customerSettled: 0 },
    },
    {
      name: 'figures sent as text, absent ones as 0',
      data: { totalClosed: '3', stornoCount: '1', totalStornoAmount: '3.5', prepaidSettled: '2' },
      result: { totalClosed: 3, stornoCount: 1, totalStornoAmount: 3.5, customerSettled: 0, prepaidSettled: 2 },
    },
  ])('settles all cards with an empty body and reads $name', ({ data, result }) => {
    const { http, disco } = setUp();
    let answer: unknown;
    disco.closeAllGuests().subscribe((res) => (answer = res.data));
    const req = http.expectOne('/api/v1/disco/close-all');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({});
    req.flush({ success: true, data });
    // The strict comparison tells a missing key from one set to undefined. It thus checks that
    // `prepaidSettled` is absent, and not 0, when the server sent none.
    expect(answer).toStrictEqual(result);
    http.verify();
  });

  it('reads the entry groups, leaving out entries that are no record', () => {
    const { http, disco } = setUp();
    let groups: unknown;
    disco.getEnterGroups().subscribe((res) => (groups = res.data));
    const req = http.expectOne('/api/v1/disco/entergroups');
    expect(req.request.method).toBe('GET');
    // The number 3 becomes the text "3", the bare text 'x' is left out, and a missing name becomes
    // an empty text. `maxGuests` passes through although `DiscoEnterGroup` does not declare it.
    req.flush({ success: true, data: [{ id: 3, name: 'VIP', maxGuests: 20 }, 'x', { id: 'e2' }] });
    expect(groups).toEqual([
      { id: '3', name: 'VIP', maxGuests: 20 },
      { id: 'e2', name: '' },
    ]);
    http.verify();
  });

  it('reads a staff member’s visits on the staff card, amounts sent as text included', () => {
    const { http, disco } = setUp();
    let visits: unknown;
    disco.getPersonalDiscoActivity('u 1').subscribe((res) => (visits = res.data));
    // The blank in the id "u 1" must arrive encoded as %20 so that the id stays a single path
    // segment.
    const req = http.expectOne('/api/v1/disco/personal/u%201/activity');
    expect(req.request.method).toBe('GET');
    req.flush({ success: true, data: [{ guestId: 'P-1', enterDate: '2026-03-05T22:30:00', isOpen: true, consumption: '18.5' }, 7] });
    // The text "18.5" is read as a number, the two totals the server left out become 0, and the
    // stray 7 is no record and is dropped.
    expect(visits).toEqual([{ guestId: 'P-1', enterDate: '2026-03-05T22:30:00', isOpen: true, consumption: 18.5, stornoTotal: 0, bruchTotal: 0 }]);
    http.verify();
  });
});
