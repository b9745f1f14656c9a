/*
 * Checks BankingService from both ends of its HTTP calls. The first two groups look at what goes
 * out: address, method, body and context. The downloads are checked through a spy, and the last
 * groups send raw replies in to see what the parsers make of them, then test bookingAccountOf by
 * itself. Each case calls setUp() first and takes its service and HTTP controller from there, so
 * no state passes from one case to the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiService, NO_TIMEOUT } from '@core/api';
import { WINDOW } from '@core/browser';
import { TOVRA_NATIVE } from '@core/native/tovra-native';
import { firstValueFrom, type Observable } from 'rxjs';
import { BankingService } from './banking.service';
import { bookingAccountOf } from './expense-category';

/**
 * Must run before anything else is injected, because TestBed refuses new configuration once an
 * injector exists. WINDOW is an empty object and TOVRA_NATIVE is null, so code that injects them
 * sees neither the real browser window nor a native object.
 */
function setUp(): { banking: BankingService; http: HttpTestingController } {
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: WINDOW, useValue: {} }, { provide: TOVRA_NATIVE, useValue: null }],
  });
  return { banking: TestBed.inject(BankingService), http: TestBed.inject(HttpTestingController) };
}

/** The one request the call sends, matched on its full address. */
function sent(http: HttpTestingController, call: () => Observable<unknown>): TestRequest {
  // The observable is cold: without a subscriber no request would be sent and there would be
  // nothing to match.
  call().subscribe();
  const [req] = http.match(() => true);
  // match() has taken what it found off the open list, so this looks only at what is left.
  // Cancelled requests do not count.
  http.verify({ ignoreCancelled: true });
  return req;
}

describe('BankingService queries', () => {
  // Shows which filter values reach the address. Status 0 and amount 0 are real filters and stay,
  // while empty texts, page 0 and page size 0 vanish; with nothing left there is no "?" either.
  // The "&" in 'Miete & Co' becomes %26, so the search text cannot split into a second parameter.
  // In the bank lookup the IBAN wins over the bank code, and with neither an empty blz is still
  // sent.
  it.each<[string, (b: BankingService) => Observable<unknown>, string]>([
    ['open status, empty search, page 0', (b) => b.getTransactions({ matchStatus: 0, search: '', page: 0 }), '/api/v1/banking/transactions?matchStatus=0'],
    [
      'a full transaction filter',
      (b) => b.getTransactions({ dateFrom: '2025-01-01', dateTo: '2025-01-31', matchStatus: 5, direction: 'in', search: 'Miete & Co', page: 2, pageSize: 25 }),
      '/api/v1/banking/transactions?dateFrom=2025-01-01&dateTo=2025-01-31&matchStatus=5&direction=in&search=Miete%20%26%20Co&page=2&pageSize=25',
    ],
    ['no status, no direction', (b) => b.getTransactions({ matchStatus: null, direction: '', pageSize: 0 }), '/api/v1/banking/transactions'],
    ['saved transfers in draft', (b) => b.getSavedTransfers(0), '/api/v1/saved-transfers?status=0'],
    ['every saved transfer', (b) => b.getSavedTransfers(), '/api/v1/saved-transfers'],
    ['invoice search by amount 0 alone', (b) => b.searchInvoicesForMatching('', 0), '/api/v1/banking/invoice-search?amount=0'],
    ['invoice search by text', (b) => b.searchInvoicesForMatching('RE-1/2', undefined), '/api/v1/banking/invoice-search?search=RE-1%2F2'],
    [
      'journal of a customer, page 3',
      (b) => b.getPaymentJournal({ customerId: 'k 1', invoiceId: '', search: '', page: 3, pageSize: 50 }),
      '/api/v1/banking/payment-journal?customerId=k%201&page=3&pageSize=50',
    ],
    ['journal without filter', (b) => b.getPaymentJournal({ page: 0 }), '/api/v1/banking/payment-journal'],
    ['lookup by IBAN, encoded', (b) => b.lookupBank('DE89 3704', '37040044'), '/api/v1/banking/fints/bank-lookup?iban=DE89%203704'],
    ['lookup by bank code', (b) => b.lookupBank('', '37040044'), '/api/v1/banking/fints/bank-lookup?blz=37040044'],
    ['lookup without either', (b) => b.lookupBank(), '/api/v1/banking/fints/bank-lookup?blz='],
    ['expense summary as given', (b) => b.getExpenseSummary('2025-01-01', '2025-12-31'), '/api/v1/banking/expense-summary?dateFrom=2025-01-01&dateTo=2025-12-31'],
    ['cash flow of 6 months', (b) => b.getCashFlowProjection(6), '/api/v1/banking/cashflow-projection?months=6'],
  ])('%s', (_, call, url) => {
    const { banking, http } = setUp();
    const req = sent(http, () => call(banking));
    expect(req.request.method).toBe('GET');
    // The whole address is compared as text, so the order in which the query builders list their
    // keys matters: dateFrom before dateTo, page before pageSize. Reordering them there makes
    // these rows fail.
    expect(req.request.urlWithParams).toBe(url);
  });
});

describe('BankingService writes', () => {
  // Each row gives the name, the call, the method, the address and the body. Reconcile sends its
  // dates in the address and an empty object as body; since each value is encoded,
  // "2025-01-01&preview=false" stays one odd dateFrom and preview=true still holds. In multi-match
  // the two arrays belong together by position: 60 goes to 'a' and 40 to 'b'. Values that are not
  // given, such as the customer, the FinTS account or an empty description, are missing from the
  // body, but learnRule is sent as false.
  it.each<[string, (b: BankingService) => Observable<unknown>, string, string, unknown]>([
    [
      'reconcile preview, the dates in the query',
      (b) => b.reconcile('2025-01-01', '2025-01-31', true),
      'POST',
      '/api/v1/banking/reconcile?dateFrom=2025-01-01&dateTo=2025-01-31&preview=true',
      {},
    ],
    [
      'reconcile with a hostile date',
      (b) => b.reconcile('2025-01-01&preview=false', '2025-01-31', true),
      'POST',
      '/api/v1/banking/reconcile?dateFrom=2025-01-01%26preview%3Dfalse&dateTo=2025-01-31&preview=true',
      {},
    ],
    [
      'multi-match in click order',
      (b) => b.multiMatch('t/1', ['a', 'b'], [60, 40]),
      'POST',
      '/api/v1/banking/transactions/t%2F1/multi-match',
      { invoiceIds: ['a', 'b'], amounts: [60, 40] },
    ],
    ['categorise without a rule', (b) => b.categorizeTransaction('t1', 'c1'), 'PUT', '/api/v1/banking/transactions/t1/categorize', { expenseCategoryId: 'c1', learnRule: false }],
    ['match with a rule, no customer', (b) => b.matchTransaction('t1', 'i1', null, true), 'PUT', '/api/v1/banking/transactions/t1/match', { invoiceId: 'i1', learnRule: true }],
    [
      'FinTS fetch without an account',
      (b) => b.fetchFinTs('2025-01-01', '2025-01-31', undefined),
      'POST',
      '/api/v1/banking/fints/fetch',
      { startDate: '2025-01-01', endDate: '2025-01-31' },
    ],
    ['a TAN', (b) => b.submitFinTsTan('s1', '123456'), 'POST', '/api/v1/banking/fints/tan', { sessionId: 's1', tan: '123456' }],
    ['cancel a session', (b) => b.cancelFinTsSession('..'), 'DELETE', '/api/v1/banking/fints/sessions/%2E%2E', null],
    ['confirm the payee check', (b) => b.confirmVoP('s1'), 'POST', '/api/v1/banking/fints/vop-confirm/s1', {}],
    [
      'an issue report without description',
      (b) => b.reportSepaIssue({ protocolSessionToken: 'p', userDescription: '', operationType: 'transfer', errorMessage: 'x' }),
      'POST',
      '/api/v1/banking/fints/report-issue',
      { protocolSessionToken: 'p', operationType: 'transfer', errorMessage: 'x' },
    ],
    ['delete an import', (b) => b.deleteStatement('st 1'), 'DELETE', '/api/v1/banking/statements/st%201', null],
    ['execute a saved transfer', (b) => b.executeSavedTransfer('x1'), 'POST', '/api/v1/saved-transfers/x1/execute', {}],
    ['redistribute an overpayment', (b) => b.redistributeOverpayment('i1'), 'POST', '/api/v1/banking/overpayments/i1/redistribute', {}],
    [
      'delete an attachment with blanks and slashes',
      (b) => b.deleteTransactionAttachment('t1', 'Beleg 1/2.pdf'),
      'DELETE',
      '/api/v1/banking/transactions/t1/attachments/Beleg%201%2F2.pdf',
      null,
    ],
  ])('%s', (_, call, method, url, body) => {
    const { banking, http } = setUp();
    const req = sent(http, () => call(banking));
    expect(req.request.method).toBe(method);
    expect(req.request.urlWithParams).toBe(url);
    // toEqual treats a member holding undefined like an absent one, as JSON does when the body is
    // written; a null member would fail. The DELETE rows expect null because such a request has no
    // body.
    expect(req.request.body).toEqual(body);
  });

  it('sends files as the single part "file" under their own name', () => {
    const { banking, http } = setUp();
    // The content is irrelevant; the name is what the assertions below follow.
    const req = sent(http, () => banking.importTransactions(new File(['a;b'], 'umsatz.csv')));
    expect(req.request.url).toBe('/api/v1/banking/statements/import');
    const form = req.request.body as FormData;
    // Spreading the keys also shows repeated parts, so a file appended twice would fail here.
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('umsatz.csv');
  });

  // The choice hangs on the TAN text alone: an empty one means the user approves elsewhere, which
  // can take longer than the normal time-out allows. Both calls share one controller, which works
  // because sent() takes the first request off the open list before the second goes out.
  it('waits for a decoupled approval without the time-out, but not for a typed TAN', () => {
    const { banking, http } = setUp();
    // NO_TIMEOUT is a context token, so it travels with the request inside the client and never
    // appears in the address or body.
    expect(sent(http, () => banking.submitFinTsTan('s1', '')).request.context.get(NO_TIMEOUT)).toBe(true);
    expect(sent(http, () => banking.submitFinTsTan('s1', '1234')).request.context.get(NO_TIMEOUT)).toBe(false);
  });
});

describe('BankingService downloads', () => {
  // Path and file name are separate arguments. For the attachment the path carries the encoded
  // name, Beleg%201%2F2.pdf, while the file name stays as the user knows it, slash included.
  it.each<[string, (b: BankingService) => void, string, string]>([
    ['open items as Excel', (b) => b.exportOpenItems('excel'), '/api/v1/banking/open-items/export?format=excel', 'offene-posten.xlsx'],
    ['open items as PDF', (b) => b.exportOpenItems('pdf'), '/api/v1/banking/open-items/export?format=pdf', 'offene-posten.pdf'],
    ['open items in another format', (b) => b.exportOpenItems('csv'), '/api/v1/banking/open-items/export?format=csv', 'offene-posten.pdf'],
    ['the SEPA file', (b) => b.downloadSepa(), '/api/v1/banking/sepa/download', 'sepa-lastschrift.xml'],
    [
      'an attachment keeps its name',
      (b) => b.downloadTransactionAttachment('t1', 'Beleg 1/2.pdf'),
      '/api/v1/banking/transactions/t1/attachments/Beleg%201%2F2.pdf',
      'Beleg 1/2.pdf',
    ],
  ])('%s', (_, call, path, fileName) => {
    // setUp() has to come before the spy: injecting ApiService first would create the injector and
    // block the configuration.
    const { banking } = setUp();
    // The service holds this same instance, so replacing the method here catches its call and no
    // request is made.
    const download = vi.spyOn(TestBed.inject(ApiService), 'downloadFile').mockImplementation(() => undefined);
    call(banking);
    // Besides the arguments this checks the number of calls, so a second download from one click
    // would fail.
    expect(download).toHaveBeenCalledExactlyOnceWith(path, fileName);
  });
});

describe('BankingService answers', () => {
  // firstValueFrom subscribes at once, so the request is already pending when match() looks for
  // it. The promise is returned only after the flush; awaiting it earlier would wait for a reply
  // that has not been sent.
  async function answer<T>(call: (b: BankingService) => Observable<T>, data: unknown): Promise<T> {
    const { banking, http } = setUp();
    const result = firstValueFrom(call(banking));
    const [req] = http.match(() => true);
    // Wraps the data in the envelope the server uses, so the cases need only give the part that
    // differs.
    req.flush({ success: true, data });
    return result;
  }

  it('reads the expense categories in the order given, with defaults for missing fields', async () => {
    // Types are converted on reading: the number 3400 becomes the text '3400' and the text '19'
    // the number 19. The entry 'kaputt' is no record and is dropped, both in the list itself and
    // among the rules.
    const { data } = await answer(
      (b) => b.getExpenseCategories(),
      [
        { id: 'c2', name: 'Wareneinkauf', datevKonto: 3400, color: '#2196F3', taxRate: '19', rules: [{ field: 'Name', pattern: 'Metro', matchType: 0, confidence: 80 }, 'kaputt'] },
        { id: 'c1', name: 'Deko' },
        'kaputt',
      ],
    );
    // c2 stays ahead of c1, as nothing sorts by sortOrder or name. For c1 the required fields are
    // filled in, while color and taxRate are optional and stay absent instead of becoming '' or 0.
    expect(data).toEqual([
      {
        id: 'c2',
        name: 'Wareneinkauf',
        datevKonto: '3400',
        color: '#2196F3',
        taxRate: 19,
        sortOrder: 0,
        excludeFromDatev: false,
        rules: [{ field: 'Name', pattern: 'Metro', matchType: 0, confidence: 80 }],
      },
      { id: 'c1', name: 'Deko', datevKonto: '', sortOrder: 0, rules: [], excludeFromDatev: false },
    ]);
  });

  it('reads a transaction page, dropping lines that are no record', async () => {
    // Broken entries are dropped at each level: null among the items, 3 among the docs and null
    // among the invoice ids. The id 7 becomes '7' and the amount '100.00' becomes 100.
    const { data } = await answer((b) => b.getTransactions({ matchStatus: 0 }), {
      totalCount: '2',
      items: [{ id: 7, amount: '100.00', name: 'Müller', matchStatus: 0, docs: [{ fileName: 'a.pdf' }, 3], invoiceIds: ['i1', null] }, null],
    });
    // Stays 2 although one item is left, because the total is the server's figure for the filter
    // and not the length of the list.
    expect(data?.totalCount).toBe(2);
    expect(data?.items).toEqual([
      {
        id: '7',
        amount: 100,
        name: 'Müller',
        matchStatus: 0,
        transactionDate: '',
        iban: '',
        purpose: '',
        invoiceIds: ['i1'],
        invoiceNumbers: [],
        isSepaReturn: false,
        docs: [{ fileName: 'a.pdf' }],
      },
    ]);
  });

  it('reads a FinTS reply with absent texts as empty and the fetch counts', async () => {
    const { data } = await answer((b) => b.fetchFinTs('2025-01-01'), { status: 'success', statement: { newCount: 5, duplicateCount: 2, totalCount: 7 } });
    // Texts default to '' and warnings to an empty list, so a dialog can read them without null
    // checks. toEqual lists the complete result, so a new field with a default has to be added
    // here too.
    expect(data).toEqual({
      status: 'success',
      sessionId: '',
      vopResultCode: '',
      vopDifferentName: '',
      vopInfoText: '',
      isDecoupled: false,
      challengeText: '',
      challengeImage: '',
      protocolSessionToken: '',
      errorMessage: '',
      warnings: [],
      statement: { newCount: 5, duplicateCount: 2, totalCount: 7 },
    });
  });

  // This reply is a bare number, not a record. Numeric text is accepted too, but an object gives
  // undefined and not 0, so an unreadable count differs from a run that matched nothing.
  it.each([
    [3, 3],
    ['4', 4],
    [{ matched: 3 }, undefined],
  ])('reads the auto-match count %j as %j', async (raw, count) => {
    expect((await answer((b) => b.runAutoMatch(), raw)).data).toBe(count);
  });

  it('reads the bank lookup, FinTS address included', async () => {
    // The bank code arrives as a number here and is read as text, the form in which the other bank
    // fields and the lookup query use it.
    const { data } = await answer((b) => b.lookupBank('DE89370400440532013000'), {
      bic: 'COBADEFFXXX',
      name: 'Commerzbank',
      city: 'Köln',
      blz: 37040044,
      pinTanUrl: 'https://fints.example/',
    });
    expect(data).toEqual({ bic: 'COBADEFFXXX', name: 'Commerzbank', city: 'Köln', blz: '37040044', pinTanUrl: 'https://fints.example/' });
  });

  it('reads the reconcile figures with zero for what is missing', async () => {
    const { data } = await answer((b) => b.reconcile('2025-01-01', '2025-01-31', false), { paymentsRecorded: 7, matchDetails: [{ invoiceNumber: 'R-1', fullyPaid: true }] });
    // toMatchObject leaves the other figures unchecked, but an array must still match in length.
    // The detail row shows that nested records get their defaults as well.
    expect(data).toMatchObject({
      isPreview: false,
      paymentsRecorded: 7,
      invoicesReset: 0,
      matchDetails: [{ invoiceNumber: 'R-1', customerName: '', invoiceAmount: 0, paidAmount: 0, fullyPaid: true }],
    });
  });

  it('counts a DELETE answered without body as success', async () => {
    const { banking, http } = setUp();
    // Subscribes before the flush; the reply is awaited only afterwards.
    const result = firstValueFrom(banking.deleteBankAccount('a1'));
    // expectOne fails on no request as well as on two. Status 204 comes with a null body, from
    // which success has to be made up, so callers can test the same flag as for other replies.
    http.expectOne('/api/v1/banking/accounts/a1').flush(null, { status: 204, statusText: 'No Content' });
    expect(await result).toEqual({ success: true });
  });
});

describe('bookingAccountOf', () => {
  // Surrounding blanks are cut off, and '0' counts as no account just like an empty or blank text.
  // Callers can therefore test the result for '' alone.
  it.each([
    { datevKonto: ' 4980 ', account: '4980' },
    { datevKonto: '0', account: '' },
    { datevKonto: '', account: '' },
    { datevKonto: '  ', account: '' },
  ])('"$datevKonto" gives "$account"', ({ datevKonto, account }) => {
    expect(bookingAccountOf({ datevKonto })).toBe(account);
  });

  // A bank line may have no category, so null is valid input and gives '' instead of throwing.
  it('gives no account without a category', () => {
    expect(bookingAccountOf(null)).toBe('');
  });
});
