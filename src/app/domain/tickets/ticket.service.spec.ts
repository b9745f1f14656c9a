/*
 * Runs the ticket service against Angular's HTTP testing backend, so no real request leaves the
 * test. A case subscribes first, because that is what sends the request, then claims it with
 * `expectOne` and answers it with `flush`. The answer arrives synchronously, so `answer` is
 * already filled when the expectation reads it. The first suite covers the configurations, the
 * second the two calls made at the door.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import type { Observable } from 'rxjs';
import type { TicketConfig } from './ticket-config.model';
import { TicketService } from './ticket.service';

/**
 * Shared by create and update, both as the body to send and, with an id added, as the server's
 * answer; a change here moves both sides of the comparison.
 */
const body: Omit<TicketConfig, 'id'> = {
  articleId: 'a1',
  freeDrinks: 2,
  freeAccount: 5.5,
  includesWardrobe: true,
  allowRefund: false,
  isPersonalized: false,
  allowGroupPurchase: false,
  maxGroupSize: 10,
  onlineOnly: false,
  allowPartialPayment: false,
  minPrepayment: 0,
};

describe('TicketService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideKeyedHttpTesting() }));
  // Fails a case that sent a request no `expectOne` claimed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('reads the configurations with defaults, leaving out what is no record', () => {
    let answer: unknown;
    TestBed.inject(TicketService)
      .getConfigs()
      .subscribe((res) => (answer = res));
    // The id 7 comes out as '7', the unreadable capacity 'viele' is dropped instead of turned into
    // 0, and the null entry vanishes from the list. The missing `maxGroupSize` falls back to 10,
    // not 0.
    TestBed.inject(HttpTestingController)
      .expectOne('/api/v1/tickets/configs')
      .flush({ success: true, data: [{ id: 7, articleId: 'a1', maxCapacityPerDate: 'viele', freeDrinks: 1 }, null] });
    expect(answer).toEqual({
      success: true,
      data: [
        {
          id: '7',
          articleId: 'a1',
          freeDrinks: 1,
          freeAccount: 0,
          includesWardrobe: false,
          allowRefund: false,
          isPersonalized: false,
          allowGroupPurchase: false,
          maxGroupSize: 10,
          onlineOnly: false,
          allowPartialPayment: false,
          minPrepayment: 0,
        },
      ],
    });
  });

  // The id 'c/1' holds a slash on purpose: it has to arrive as `c%2F1`, or the address would gain
  // a segment.
  it.each<{ name: string; send: (tickets: TicketService) => Observable<unknown>; method: string; url: string }>([
    { name: 'create', send: (tickets) => tickets.createConfig(body), method: 'POST', url: '/api/v1/tickets/configs' },
    { name: 'update', send: (tickets) => tickets.updateConfig('c/1', body), method: 'PUT', url: '/api/v1/tickets/configs/c%2F1' },
  ])('$name sends $method $url with the body as given', ({ send, method, url }) => {
    let answer: unknown;
    send(TestBed.inject(TicketService)).subscribe((res) => (answer = res));
    const request = TestBed.inject(HttpTestingController).expectOne(url);
    expect(request.request.method).toBe(method);
    // Unlike `toEqual`, this also fails on a key that is present but undefined.
    expect(request.request.body).toStrictEqual(body);
    request.flush({ success: true, data: { ...body, id: 'c1' } });
    expect(answer).toEqual({ success: true, data: { ...body, id: 'c1' } });
  });
});

describe('TicketService at the door', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideKeyedHttpTesting()] }));

  // `data` is what the server sends, `read` what the subscriber must get from it.
  it.each<{ name: string; send: (tickets: TicketService) => Observable<unknown>; url: string; body: unknown; data: unknown; read: unknown }>([
    {
      name: 'validate reads the ticket and the amount left',
      // The text '5.5' is read as the number 5.5. The ticket is sent without a status and must
      // read as -1, since 0 would mean purchased.
      send: (tickets) => tickets.validate('QR-1'),
      url: '/api/v1/tickets/validate',
      body: { qrCode: 'QR-1' },
      data: { status: 8, message: 'Restzahlung', remainingAmount: '5.5', requiresPayment: true, ticket: { name: 'Party', qrCode: 'QR-1', ticketNumber: 'T-1', guestName: 'Eva' } },
      read: {
        status: 8,
        message: 'Restzahlung',
        remainingAmount: 5.5,
        requiresPayment: true,
        ticket: expect.objectContaining({ name: 'Party', qrCode: 'QR-1', ticketNumber: 'T-1', guestName: 'Eva', groupIndex: 0, status: -1 }),
      },
    },
    {
      name: 'check-in sends the card after the code; no status is no approval',
      // A missing status has to become -1, because 0 is the value for checked in. The ticket 'x'
      // is no record, so the result has no `ticket` at all.
      send: (tickets) => tickets.checkIn('QR-1', { cardId: 'C1' }),
      url: '/api/v1/tickets/check-in',
      body: { qrCode: 'QR-1', cardId: 'C1' },
      data: { message: 'Unbekannt', ticket: 'x' },
      read: { status: -1, message: 'Unbekannt', remainingAmount: 0, requiresPayment: false },
    },
  ])('$name', ({ send, url, body, data, read }) => {
    let answer: unknown;
    send(TestBed.inject(TicketService)).subscribe((res) => (answer = (res as { data?: unknown }).data));
    const request = TestBed.inject(HttpTestingController).expectOne(url);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toStrictEqual(body);
    // The equality above ignores key order, so the place of the code is checked separately.
    expect(Object.keys(request.request.body as object)[0]).toBe('qrCode');
    request.flush({ success: true, data });
    expect(answer).toEqual(read);
  });
});
