/*
 * Pins down the HTTP contract of DiscoService and the query building of discoSearchParams against
 * Angular's fake HTTP backend, so no real server is called. The request tests run in one order:
 * configure the TestBed, call the service and subscribe, pick the pending request, check its
 * method, URL and body, then flush an answer. Some also compare the parsed result, with flushed
 * data that deliberately holds text numbers, missing fields and entries that are no records. The
 * plain request checks share one table, where a row names the call and what must go over the wire.
 * The search parameters are tested as a pure function, without TestBed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import type { DiscoSearchQuery } from './disco.models';
import { DiscoService, discoSearchParams } from './disco.service';

describe('DiscoService.bookTableOnCard', () => {
  // The three rows keep "no ids" and "empty id list" apart: undefined leaves `openBonIds` out of
  // the body, while [] is sent as an empty list. To the server these are different requests, so
  // the two must not be folded together.
  it.each([
    { name: 'without ids: every open line', ids: undefined, body: { tableId: 't-31', cardId: '4711' } },
    { name: 'with ids', ids: ['ob-1', 'ob-2'], body: { tableId: 't-31', cardId: '4711', openBonIds: ['ob-1', 'ob-2'] } },
    { name: 'with an empty id list', ids: [], body: { tableId: 't-31', cardId: '4711', openBonIds: [] } },
  ])('$name', ({ ids, body }) => {
    // The testing provider has to follow provideHttpClient(), because it replaces the backend that
    // one registers. In the reverse order the requests would go to the real backend and the
    // controller would see none.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    let answer: unknown;
    // Subscribing is what sends the request, as HttpClient observables are cold. Without it
    // expectOne below would find nothing.
    TestBed.inject(DiscoService)
      .bookTableOnCard('t-31', '4711', ids)
      .subscribe((res) => (answer = res));
    const req = http.expectOne('/api/v1/disco/table/book-on-card');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    // flush delivers the answer synchronously, so `answer` is already set on the next line and the
    // test needs no waiting.
    req.flush({ success: true, data: { amount: 12.5 } });
    expect(answer).toEqual({ success: true, data: { amount: 12.5 } });
    // Fails if a request is still unanswered, which would reveal an extra call made alongside the
    // expected one.
    http.verify();
  });
});

describe('DiscoService guest cards', () => {
  // Must run once at the start of a test: the TestBed can't be configured again after its first
  // inject. Both objects come from the same injector, so the controller sees exactly the requests
  // this service instance sends.
  function setUp() {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    return { http: TestBed.inject(HttpTestingController), disco: TestBed.inject(DiscoService) };
  }

  it('reads each guest with its flags and amounts, missing ones as false and 0, bookings included', () => {
    const { http, disco } = setUp();
    let guests: unknown;
    disco.getActiveGuests().subscribe((res) => (guests = res.data));
    const req = http.expectOne('/api/v1/disco/guests');
    expect(req.request.method).toBe('GET');
    // Raw data as a server might send it: amounts as text, a guest with nothing but an id, a
    // booking that is the text 'x' and a null guest. '20' has to come out as 20 and '3.5' as 3.5,
    // while 'x' and null must vanish without failing the whole list.
    req.flush({
      success: true,
      data: [{ id: 'g1', guestId: 'C1', isOpen: true, isPersonal: true, minUse: '20', openBons: [{ articleName: 'Cola', total: '3.5', isLoss: true }, 'x'] }, { id: 'g2' }, null],
    });
    // toMatchObject ignores further fields of a record but still compares array lengths, so the
    // single entry under `openBons` also proves that 'x' was dropped.
    expect(guests).toMatchObject([
      {
        id: 'g1',
        guestId: 'C1',
        isOpen: true,
        isPersonal: true,
        isLocked: false,
        minUse: 20,
        limit: 0,
        openBons: [{ articleName: 'Cola', total: 3.5, isLoss: true, isVoided: false, voidType: 0 }],
      },
      { id: 'g2', guestId: '', isOpen: false, isPersonal: false, stornoed: false, uploadAccount: 0, openBons: [] },
    ]);
    // Three entries went in and the null one is left out, so two remain.
    expect((guests as unknown[]).length).toBe(2);
    http.verify();
  });

  // The second row mixes text and gaps: '3.5' becomes 3.5 and the missing `customerSettled`
  // becomes 0. `prepaidSettled` behaves differently: the first row doesn't send it and expects no
  // such key, not a 0.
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
    // The body is an empty object, not null, even though this call has nothing to tell the server.
    expect(req.request.body).toEqual({});
    req.flush({ success: true, data });
    // toStrictEqual also tells a missing key from one set to undefined, so an absent
    // `prepaidSettled` must really be absent from the result.
    expect(answer).toStrictEqual(result);
    http.verify();
  });

  it('reads the entry groups, leaving out entries that are no record', () => {
    const { http, disco } = setUp();
    let groups: unknown;
    disco.getEnterGroups().subscribe((res) => (groups = res.data));
    const req = http.expectOne('/api/v1/disco/entergroups');
    expect(req.request.method).toBe('GET');
    // The numeric id 3 must be read as the text '3'. The groups also show the defaults of absent
    // fields: enabled, no rules, an `enterTax` of 19 and a null customer group. The entry 'x' is
    // dropped, which leaves two of three.
    req.flush({ success: true, data: [{ id: 3, name: 'VIP', maxGuests: 20 }, 'x', { id: 'e2' }] });
    expect(groups).toMatchObject([
      { id: '3', name: 'VIP', maxGuests: 20, isEnabled: true, rules: [], enterTax: 19, customerGroup: null },
      { id: 'e2', name: '', weekDays: [] },
    ]);
    expect((groups as unknown[]).length).toBe(2);
    http.verify();
  });

  it('reads a staff member’s visits on the staff card, amounts sent as text included', () => {
    const { http, disco } = setUp();
    let visits: unknown;
    // The space in the id checks the path encoding: 'u 1' has to appear as u%201 in the URL.
    disco.getPersonalDiscoActivity('u 1').subscribe((res) => (visits = res.data));
    const req = http.expectOne('/api/v1/disco/personal/u%201/activity');
    expect(req.request.method).toBe('GET');
    // The 7 is no record and is skipped. In the real visit '18.5' turns into 18.5, and the two
    // totals that were not sent are read as 0.
    req.flush({ success: true, data: [{ guestId: 'P-1', enterDate: '2026-03-05T22:30:00', isOpen: true, consumption: '18.5' }, 7] });
    expect(visits).toEqual([{ guestId: 'P-1', enterDate: '2026-03-05T22:30:00', isOpen: true, consumption: 18.5, stornoTotal: 0, bruchTotal: 0 }]);
    http.verify();
  });
});

describe('DiscoService requests', () => {
  // A booking with just one field, used in the answer shared by the table below; the parser has to
  // fill in the rest.
  const bon = { total: 5 };
  // A row without `body` gets no body check, which is how the GET and DELETE rows are written. A
  // new POST row should state its body, even when it is {}, or a wrong one would go unnoticed.
  const cases: { name: string; call: (d: DiscoService) => Observable<unknown>; method: string; url: string; body?: unknown }[] = [
    {
      name: 'enterGuest',
      // The request object is forwarded as it is, so the expected body equals the argument,
      // including the false flags and the empty payment list.
      call: (d) => d.enterGuest({ guestId: 'C1', gender: 1, enterGroupId: 'eg-1', isReEnter: false, isPersonal: false, payments: [] }),
      method: 'POST',
      url: '/api/v1/disco/enter',
      body: { guestId: 'C1', gender: 1, enterGroupId: 'eg-1', isReEnter: false, isPersonal: false, payments: [] },
    },
    {
      name: 'leaveGuest puts the card first',
      // The card is a separate argument and is merged in front of the other fields; the key order
      // check further down depends on the order written here.
      call: (d) => d.leaveGuest('C1', { payments: [{ method: 'Bar', amount: 20 }], tipAmount: 0, customerId: 'k1', isBewirtungsbeleg: false }),
      method: 'POST',
      url: '/api/v1/disco/leave',
      body: { cardId: 'C1', payments: [{ method: 'Bar', amount: 20 }], tipAmount: 0, customerId: 'k1', isBewirtungsbeleg: false },
    },
    {
      name: 'leaveCombined',
      call: (d) => d.leaveCombined({ cardIds: ['C1', 'C2'], payments: [], tipAmount: 0, isBewirtungsbeleg: true }),
      method: 'POST',
      url: '/api/v1/disco/leave-combined',
      body: { cardIds: ['C1', 'C2'], payments: [], tipAmount: 0, isBewirtungsbeleg: true },
    },
    {
      name: 'bookArticle',
      // The card number becomes `guestId` in the body and not part of the path, unlike in the void
      // and return calls.
      call: (d) => d.bookArticle('C1', { articleId: 'wardrobe', articleName: 'Jacke #7', count: 1, price: 2 }),
      method: 'POST',
      url: '/api/v1/disco/book',
      body: { guestId: 'C1', articleId: 'wardrobe', articleName: 'Jacke #7', count: 1, price: 2 },
    },
    {
      name: 'bookArticleBatch',
      // An empty batch is still sent; the service does not filter it out.
      call: (d) => d.bookArticleBatch({ guestId: 'C1', items: [] }),
      method: 'POST',
      url: '/api/v1/disco/book/batch',
      body: { guestId: 'C1', items: [] },
    },
    {
      name: 'voidBon with its default type',
      // Leaving out the fourth argument must send `voidType` 0 explicitly, not omit the field. The
      // next row passes 1 and index 0, so a zero index has to reach the path as well.
      call: (d) => d.voidBon('C1', 2, 'Bruch'),
      method: 'POST',
      url: '/api/v1/disco/book/C1/2/void',
      body: { reason: 'Bruch', voidType: 0 },
    },
    { name: 'voidBon as breakage', call: (d) => d.voidBon('C1', 0, 'x', 1), method: 'POST', url: '/api/v1/disco/book/C1/0/void', body: { reason: 'x', voidType: 1 } },
    { name: 'returnWardrobe', call: (d) => d.returnWardrobe('C1', 3), method: 'POST', url: '/api/v1/disco/wardrobe/return/C1/3', body: {} },
    { name: 'getGuest of a card with a slash', call: (d) => d.getGuest('A/1'), method: 'GET', url: '/api/v1/disco/guest/A%2F1' },
    { name: 'getCheckout', call: (d) => d.getCheckout('C1'), method: 'GET', url: '/api/v1/disco/guest/C1/checkout' },
    { name: 'selfCheckout', call: (d) => d.selfCheckout('C1'), method: 'POST', url: '/api/v1/disco/guest/C1/self-checkout', body: {} },
    { name: 'lockGuest', call: (d) => d.lockGuest('C 1'), method: 'POST', url: '/api/v1/disco/guest/C%201/lock', body: {} },
    { name: 'unlockGuest', call: (d) => d.unlockGuest('C1'), method: 'POST', url: '/api/v1/disco/guest/C1/unlock', body: {} },
    { name: 'getCardStatus', call: (d) => d.getCardStatus('C1'), method: 'GET', url: '/api/v1/disco/guest/C1/status' },
    {
      name: 'collectStorno',
      // The payments arrive as a bare array and are wrapped in an object under `payments`.
      call: (d) => d.collectStorno('C1', [{ method: 'Bar', amount: 12 }]),
      method: 'POST',
      url: '/api/v1/disco/guest/C1/collect-storno',
      body: { payments: [{ method: 'Bar', amount: 12 }] },
    },
    {
      name: 'saveImage',
      // The text goes out unchanged, with its data URL prefix still in front.
      call: (d) => d.saveImage('C1', 'data:image/webp;base64,AA'),
      method: 'POST',
      url: '/api/v1/disco/guest/C1/image',
      body: { imageBase64: 'data:image/webp;base64,AA' },
    },
    { name: 'transferCard', call: (d) => d.transferCard('C1', { newCardId: 'C9' }), method: 'POST', url: '/api/v1/disco/guest/C1/transfer', body: { newCardId: 'C9' } },
    { name: 'getEnterGroup', call: (d) => d.getEnterGroup('eg/1'), method: 'GET', url: '/api/v1/disco/entergroups/eg%2F1' },
    { name: 'getStats', call: (d) => d.getStats(), method: 'GET', url: '/api/v1/disco/stats' },
    { name: 'getDayLog with hyphens', call: (d) => d.getDayLog('2026-03-06'), method: 'GET', url: '/api/v1/disco/daylog/20260306' },
    { name: 'topUpGuest in cash by default', call: (d) => d.topUpGuest('C1', 20), method: 'POST', url: '/api/v1/disco/guest/C1/topup', body: { amount: 20, paymentMethod: 'Bar' } },
    { name: 'terminalPay', call: (d) => d.terminalPay('C1', 't1'), method: 'POST', url: '/api/v1/disco/terminal/pay', body: { cardId: 'C1', terminalId: 't1' } },
    {
      name: 'terminalTopUp',
      // Both ids travel in the body here, so the path stays the same for each card and terminal.
      call: (d) => d.terminalTopUp('C1', 't1', 30),
      method: 'POST',
      url: '/api/v1/disco/terminal/topup',
      body: { cardId: 'C1', terminalId: 't1', amount: 30 },
    },
    { name: 'closePersonal without payments or allowance', call: (d) => d.closePersonal('P1'), method: 'POST', url: '/api/v1/disco/personal/P1/close', body: { payments: [] } },
    {
      name: 'closePersonal with an allowance',
      // The override appears in the body only because it was passed; the row above, without it,
      // expects `payments` alone.
      call: (d) => d.closePersonal('P1', [{ method: 'Bar', amount: 3 }], 10),
      method: 'POST',
      url: '/api/v1/disco/personal/P1/close',
      body: { payments: [{ method: 'Bar', amount: 3 }], eigenverbrauchOverride: 10 },
    },
    { name: 'closePersonalAll', call: (d) => d.closePersonalAll(), method: 'POST', url: '/api/v1/disco/personal/close-all', body: {} },
    { name: 'deleteEnterGroup', call: (d) => d.deleteEnterGroup('eg-1'), method: 'DELETE', url: '/api/v1/disco/entergroups/eg-1' },
  ];

  it.each(cases)('$name', ({ call, method, url, body }) => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    call(TestBed.inject(DiscoService)).subscribe();
    // The comparison covers the whole encoded URL with its query, so an unexpected parameter or an
    // unescaped slash in an id makes the match fail.
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe(method);
    if (body !== undefined) {
      expect(req.request.body).toEqual(body);
      // toEqual ignores key order and treats an undefined property like a missing one. Comparing
      // the key lists pins both: the order of the fields, and that no field is present without a
      // value.
      expect(Object.keys(req.request.body as object)).toEqual(Object.keys(body as object));
    }
    // One guest-shaped answer serves all rows, whatever the method's own result type is. The
    // parsed result isn't looked at here; these rows are about the request.
    req.flush({ success: true, data: { guestId: 'C1', openBons: [bon] } });
    http.verify();
  });

  it('counts a delete answered with 204 and no body as success', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    let answer: unknown;
    TestBed.inject(DiscoService)
      .deleteEnterGroup('eg-1')
      .subscribe((res) => (answer = res));
    // There is no envelope to read in this answer, so the success flag has to be made on the
    // client.
    http.expectOne('/api/v1/disco/entergroups/eg-1').flush(null, { status: 204, statusText: 'No Content' });
    expect(answer).toEqual({ success: true });
  });

  it('reads the card status with its guest and a terminal result without one', () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    const disco = TestBed.inject(DiscoService);
    let status: unknown;
    let paid: unknown;
    // Both requests are open at the same time and are told apart by their URLs when answered
    // below.
    disco.getCardStatus('C5').subscribe((res) => (status = res.data));
    disco.terminalPay('C5', 't1').subscribe((res) => (paid = res.data));
    http.expectOne('/api/v1/disco/guest/C5/status').flush({ success: true, data: { found: true, stornoed: true, guest: { guestId: 'C5' } } });
    // Two success flags are in play: the envelope says the call worked, while the inner one says
    // the payment did not. The guest 'none' is no record and must be left out instead of becoming
    // an empty guest.
    http.expectOne('/api/v1/disco/terminal/pay').flush({ success: true, data: { success: false, errorMessage: 'Abgebrochen', guest: 'none' } });
    // `isLocked` was not sent and reads as false, and the nested guest gets its defaults too, such
    // as an empty `openBons`.
    expect(status).toMatchObject({ found: true, isLocked: false, stornoed: true, guest: { guestId: 'C5', openBons: [] } });
    expect(paid).toEqual({ success: false, amount: 0, errorMessage: 'Abgebrochen' });
  });
});

describe('discoSearchParams', () => {
  // The rows mark where zero counts: gender 0 is a real choice and is kept, while offset 0 and a
  // false flag disappear. Null and empty texts disappear too, so a blank filter gives no
  // parameters at all.
  it.each<{ name: string; query: DiscoSearchQuery; params: Record<string, string> }>([
    { name: 'only a limit', query: { limit: 40 }, params: { limit: '40' } },
    { name: 'female, offset 0, not cancelled', query: { gender: 0, offset: 0, stornoed: false, limit: 40 }, params: { gender: '0', limit: '40' } },
    { name: 'null gender and empty texts', query: { gender: null, cardId: '', name: '', wardrobe: '' }, params: {} },
    { name: 'flags as true', query: { stornoed: true, excludeImages: true }, params: { stornoed: 'true', excludeImages: 'true' } },
    {
      name: 'every text',
      query: {
        cardId: 'C1',
        name: 'Eva',
        dateFrom: '2026-03-01',
        dateTo: '2026-03-06',
        timeFrom: '22:00',
        timeTo: '04:00',
        workplaceId: 'w1',
        enterGroupId: 'eg',
        wardrobe: '7',
        offset: 80,
      },
      params: {
        cardId: 'C1',
        name: 'Eva',
        dateFrom: '2026-03-01',
        dateTo: '2026-03-06',
        timeFrom: '22:00',
        timeTo: '04:00',
        workplaceId: 'w1',
        enterGroupId: 'eg',
        wardrobe: '7',
        offset: '80',
      },
    },
  ])('$name', ({ query, params }) => {
    expect(discoSearchParams(query)).toEqual(params);
  });
});
