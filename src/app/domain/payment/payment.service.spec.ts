/*
 * Pins down what PaymentService sends for direct sales and table payments: path, method,
 * Idempotency-Key header and body. Angular's testing backend captures the request, the test reads
 * it and answers it with flush. The first tests deal with the key, by which a repeated sending can
 * be recognised as the same sale, and with answers handed back as they came. The group at the end
 * deals with amounts in whole cents and with optional fields that have no value.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideKeyedHttpTesting } from '@core/http/testing/provide-keyed-http-testing';
import { TestBed } from '@angular/core/testing';
import { UUID_V4_PATTERN } from '@core/browser';
import type { DirectSaleRequest, PaymentLeg, PaymentResponse, TablePaymentRequest } from './payment.model';
import { PaymentService } from './payment.service';
import { SaleIdempotencyKey } from './sale-idempotency-key';

/**
 * The figures agree: 2 pieces at 3.50 are settled by one cash leg of 7. Each call builds a new
 * object, so tests cannot affect each other through it.
 */
const makeSale = (overrides: Partial<DirectSaleRequest> = {}): DirectSaleRequest => ({
  items: [{ articleId: 'a1', quantity: 2, overridePrice: 3.5 }],
  payments: [{ method: 'Bar', amount: 7 }],
  autoPrint: true,
  ...overrides,
});

/**
 * The cast is needed because spreading the overrides could combine items with bonIds, which
 * TablePaymentRequest forbids.
 */
const makeTablePayment = (overrides: Partial<TablePaymentRequest> = {}): TablePaymentRequest =>
  ({ tableId: 't1', items: [{ openBonId: 'ob1' }], payments: [{ method: 'EC', amount: 12.5 }], autoPrint: false, ...overrides }) as TablePaymentRequest;

const booked: PaymentResponse = {
  receipt: { id: 'r1', receiptNumber: 42, grandTotal: 7, secKey: 'k1' },
  bonId: 'b1',
  bonNumber: 5,
  total: 7,
};

describe('PaymentService', () => {
  let service: PaymentService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: provideKeyedHttpTesting(),
    });
    service = TestBed.inject(PaymentService);
    http = TestBed.inject(HttpTestingController);
  });

  // expectOne and match take a request off the open list, so verify fails when a test caused a
  // request it did not pick up.
  afterEach(() => http.verify());

  it.each([
    { operation: 'processDirectSale', send: (s: PaymentService) => s.processDirectSale(makeSale(), 'key-1'), path: '/api/v1/payments/direct', body: makeSale() },
    {
      operation: 'processTablePayment',
      send: (s: PaymentService) => s.processTablePayment(makeTablePayment(), 'key-1'),
      path: '/api/v1/payments/table',
      body: makeTablePayment(),
    },
  ])('$operation posts to $path with the caller key and the body', ({ send, path, body }) => {
    let answer: unknown;
    send(service).subscribe((res) => (answer = res));
    const req = http.expectOne(path);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Idempotency-Key')).toBe('key-1');
    expect(req.request.body).toEqual(body);
    req.flush({ success: true, data: booked });
    expect(answer).toEqual({ success: true, data: booked });
  });

  // An empty string counts like no key. Two sales in a row need different keys, otherwise a server
  // that honours them would take the second for a repeat of the first.
  it.each([{ key: undefined }, { key: '' }])('without a caller key ($key) the pipeline gives a fresh UUID', ({ key }) => {
    service.processDirectSale(makeSale(), key).subscribe();
    service.processDirectSale(makeSale(), key).subscribe();
    // match returns both open requests in the order they were sent; expectOne would fail on two.
    const [first, second] = http.match('/api/v1/payments/direct');
    const firstKey = first.request.headers.get('Idempotency-Key');
    expect(firstKey).toMatch(UUID_V4_PATTERN);
    expect(second.request.headers.get('Idempotency-Key')).not.toBe(firstKey);
    first.flush({ success: true });
    second.flush({ success: true });
  });

  it('keeps the key for a retried sale and makes a new one for the next sale', () => {
    const saleKey = new SaleIdempotencyKey();
    const keys: (string | null)[] = [];
    // Sends the sale once, notes its key and returns the open request, so that each use can end it
    // differently. Without the empty error handler RxJS would report the simulated network failure
    // as an unhandled error.
    const attempt = () => {
      service.processDirectSale(makeSale(), saleKey.current()).subscribe({ error: () => undefined });
      const req = http.expectOne('/api/v1/payments/direct');
      keys.push(req.request.headers.get('Idempotency-Key'));
      return req;
    };

    // Status 0 means no HTTP answer arrived, so the caller cannot tell whether the sale was
    // booked. The second attempt therefore has to carry the same key.
    attempt().error(new ProgressEvent('error'), { status: 0 });
    attempt().flush({ success: true, data: booked });
    // The service gets only the key's text, so ending the sale is up to the caller: drop follows
    // the success, and the next current() has to give a new UUID.
    saleKey.drop();
    attempt().flush({ success: true, data: booked });

    expect(keys[0]).toMatch(UUID_V4_PATTERN);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).toMatch(UUID_V4_PATTERN);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // This refusal arrives as a normal value with success false, not through the error path, so a
  // caller has to check success before using data.
  it('hands a refused booking back unchanged', () => {
    let answer: unknown;
    service.processTablePayment(makeTablePayment(), 'k').subscribe((res) => (answer = res));
    const refusal = { success: false, errorCode: 'CHAIN_ISSUE_KEY_CONSUMED', errorMessage: 'storniert' };
    http.expectOne('/api/v1/payments/table').flush(refusal);
    expect(answer).toEqual(refusal);
  });

  describe('amounts sent', () => {
    // Call it after subscribe: it takes the single open request whatever its URL, answers it and
    // returns its body.
    const sentBody = () => {
      const req = http.expectOne(() => true);
      req.flush({ success: true });
      return req.request.body as Record<string, unknown>;
    };

    // Each leg is rounded by itself: 10 / 3 and 20 / 3 go out as 3.33 and 6.67, which still add up
    // to 10. 1.005 has to become 1.01 although its binary value lies just below the half cent, and
    // a negative leg keeps its sign.
    it.each<{ legs: PaymentLeg[]; sent: number[] }>([
      { legs: [{ method: 'Bar', amount: 0.1 + 0.2 }], sent: [0.3] },
      {
        legs: [
          { method: 'EC', amount: 10 / 3 },
          { method: 'Bar', amount: 20 / 3 },
        ],
        sent: [3.33, 6.67],
      },
      { legs: [{ method: 'Bar', amount: 1.005 }], sent: [1.01] },
      { legs: [{ method: 'Bar', amount: -(0.1 + 0.2) }], sent: [-0.3] },
    ])('legs $legs go out in whole cents as $sent', ({ legs, sent }) => {
      service.processDirectSale(makeSale({ payments: legs }), 'k').subscribe();
      expect((sentBody()['payments'] as PaymentLeg[]).map((leg) => leg.amount)).toEqual(sent);
    });

    // The unit price keeps its fraction because it is multiplied by the quantity: 3 × 10 / 3 gives
    // 10, while 3 × 3.33 would give 9.99.
    it('rounds payout, tips and chain voucher amounts of a direct sale but not the unit price', () => {
      service
        .processDirectSale(
          makeSale({
            items: [{ articleId: 'a1', quantity: 3, overridePrice: 10 / 3 }],
            payoutAmount: 0.1 + 0.2,
            tipAmount: 0.7 + 0.1,
            bewirtungTipAmount: 0.7 + 0.1,
            chainVoucherIssues: [{ amount: 0.1 + 0.2, taxRate: 0, articleName: 'Ketten-Gutschein' }],
          }),
          'k',
        )
        .subscribe();
      expect(sentBody()).toMatchObject({
        items: [{ overridePrice: 10 / 3 }],
        payoutAmount: 0.3,
        tipAmount: 0.8,
        bewirtungTipAmount: 0.8,
        chainVoucherIssues: [{ amount: 0.3 }],
      });
    });

    it('rounds the tips of a table payment', () => {
      service.processTablePayment(makeTablePayment({ tipAmount: 0.1 + 0.2, bewirtungTipAmount: 0.1 + 0.2 }), 'k').subscribe();
      expect(sentBody()).toMatchObject({ tipAmount: 0.3, bewirtungTipAmount: 0.3 });
    });

    // The undefined customerId must not appear even as a key, hence the comparison of key names.
    // An empty items list is a value and stays in the body.
    it('leaves optional fields without value out of the body', () => {
      service.processDirectSale(makeSale({ items: [], payoutAmount: 5, customerId: undefined }), 'k').subscribe();
      const body = sentBody();
      expect(body['items']).toEqual([]);
      expect(body['payoutAmount']).toBe(5);
      expect(Object.keys(body).sort()).toEqual(['autoPrint', 'items', 'payments', 'payoutAmount']);
    });

    // A missing payQuantity stands for the whole remaining count, so no number may be filled in
    // for the second line.
    it('sends a partial line with payQuantity and a whole line without', () => {
      const request = makeTablePayment({ items: [{ openBonId: 'ob1', payQuantity: 2 }, { openBonId: 'ob2' }] });
      service.processTablePayment(request, 'k').subscribe();
      expect(sentBody()['items']).toEqual([{ openBonId: 'ob1', payQuantity: 2 }, { openBonId: 'ob2' }]);
    });
  });
});
