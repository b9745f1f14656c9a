/*
 * Drives the matching service against a fake HTTP backend and canned dialog answers. The first
 * group follows applyMatch from the clicked invoice through the confirm question to the request
 * body, and covers collecting several invoices and a refused multi-match. The second group lets
 * searches overtake each other and checks which answer ends up on screen. Opening a line sends a
 * search at once, so the tests take that request off the backend before they look at later ones.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ConfirmDialogService, ErrorDialogService, type ConfirmOptions, type ConfirmResult } from '@core/dialogs';
import { refusalInterceptor } from '@core/http';
import { NotificationService } from '@core/notifications';
import type { BankTransaction, InvoiceMatchSuggestion } from '@domain/banking';
import { describe, expect, it, vi } from 'vitest';
import { TransactionMatching } from './transaction-matching';
import { TransactionsList } from './transactions-list';

/**
 * The "-" in the IBAN field counts as no IBAN, so by default a direct match asks a question first.
 * The purpose holds the usable word "RE".
 */
function tx(overrides: Partial<BankTransaction> = {}): BankTransaction {
  return {
    id: 't1',
    transactionDate: '2025-01-10',
    amount: 100,
    name: 'Max Muster',
    iban: '-',
    purpose: 'RE 2024-17',
    matchStatus: 0,
    invoiceIds: [],
    invoiceNumbers: [],
    isSepaReturn: false,
    ...overrides,
  };
}

/**
 * Total and open amount are equal here; the open amount is what decides between matching directly
 * and collecting.
 */
function offer(id: string, openAmount: number): InvoiceMatchSuggestion {
  return { invoiceId: id, invoiceNumber: `R-${id}`, customerId: 'c1', customerName: 'Max', grossTotal: openAmount, openAmount, dueDate: '2025-01-31', status: 1 };
}

/**
 * Every question in a test gets the same answer. The options of each question are recorded in
 * asked, so a test can check the title and message or that nothing was asked.
 */
function setUp(answer: ConfirmResult) {
  const asked: ConfirmOptions[] = [];
  const dialog = { show: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    providers: [
      // A write answered `success: false` arrives as the refusal it is, as in the running client.
      provideHttpClient(withInterceptors([refusalInterceptor])),
      provideHttpClientTesting(),
      provideRouter([]),
      TransactionsList,
      TransactionMatching,
      { provide: ConfirmDialogService, useValue: { confirm: (options: ConfirmOptions) => (asked.push(options), Promise.resolve(answer)) } },
      { provide: ErrorDialogService, useValue: dialog },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const matching = TestBed.inject(TransactionMatching);
  return { http, matching, asked, dialog };
}

/**
 * A timer callback runs after the queued promise callbacks, so by then the confirm answer has been
 * processed and the match request has been sent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('TransactionMatching.applyMatch', () => {
  it.each([
    { name: 'a rule on the remittance word, confirmed', row: tx(), answer: 'confirm', title: 'Regel erstellen?', word: '"RE" im Verwendungszweck', learnRule: true },
    {
      name: 'a rule on the name when the text has no usable word, declined',
      row: tx({ purpose: 'X 17' }),
      answer: 'cancel',
      title: 'Regel erstellen?',
      word: '"Max" im Name',
      learnRule: false,
    },
    { name: 'no question with an IBAN', row: tx({ iban: 'DE89370400440532013000' }), answer: 'cancel', title: null, word: null, learnRule: false },
  ] as const)('$name', async ({ row, answer, title, word, learnRule }) => {
    const { http, matching, asked } = setUp(answer);
    matching.openFor(row);
    // The line is open, so openFor searches by amount; an empty answer is enough here because the
    // invoice is handed to applyMatch directly.
    http.expectOne((request) => request.url.includes('/invoice-search')).flush({ success: true, data: [] });
    // One cent apart still counts as a direct match. The return value is there before the question
    // is answered, hence the wait on the next line.
    expect(matching.applyMatch(offer('a', 99.99))).toBe('matched');
    await settle();
    expect(asked[0]?.title ?? null).toBe(title);
    if (word) expect(asked[0].message).toContain(word);
    const sent = http.expectOne((request) => request.url.endsWith('/transactions/t1/match'));
    // Declining the rule still sends the match with learnRule false. Only the confirmed case sends
    // true, and the case with an IBAN sends false without a question.
    expect(sent.request.body).toEqual({ invoiceId: 'a', customerId: 'c1', learnRule });
  });

  it('without IBAN and usable text a cancelled question matches nothing', async () => {
    const { http, matching, asked } = setUp('cancel');
    // Neither text yields a rule word, so the question is about matching at all, and cancelling it
    // has to stop the request.
    matching.openFor(tx({ purpose: 'X', name: 'Y' }));
    http.expectOne((request) => request.url.includes('/invoice-search')).flush({ success: true, data: [] });
    matching.applyMatch(offer('a', 100));
    await settle();
    expect(asked[0].title).toBe('Zuordnen ohne IBAN?');
    http.expectNone((request) => request.url.endsWith('/match'));
  });

  it('two cents apart or a pending invoice collect instead of matching', () => {
    const { http, matching } = setUp('confirm');
    matching.openFor(tx());
    http.expectOne((request) => request.url.includes('/invoice-search')).flush({ success: true, data: [] });
    expect(matching.applyMatch(offer('a', 99.98))).toBe('pending');
    // 100 would match the line directly, but the first invoice is already collected, so this one
    // joins it.
    expect(matching.applyMatch(offer('b', 100))).toBe('pending');
    // The same invoice a second time is ignored and must not take another share of the amount.
    expect(matching.applyMatch(offer('a', 99.98))).toBe('none');
    // The first invoice takes its full 99.98, which leaves 100 - 99.98 = 0.02 for the second
    // although 100 is open on it.
    expect(matching.pendingAllocations().rows.map((row) => row.allocated)).toEqual([99.98, 0.02]);
  });

  // Both bodies arrive with HTTP status 200. The interceptor from setUp turns them into errors,
  // and without a message from the server the method's own text is shown.
  it.each([
    { name: 'with its reason', body: { success: false, errorMessage: 'Rechnung schon bezahlt' }, told: 'Rechnung schon bezahlt' },
    { name: 'without one', body: { success: false }, told: 'Multi-Zuordnung fehlgeschlagen' },
  ])('a refused multi-match $name opens one dialog and keeps the collected invoices', ({ body, told }) => {
    const { http, matching, dialog } = setUp('confirm');
    const success = vi.spyOn(TestBed.inject(NotificationService), 'success');
    matching.openFor(tx());
    http.expectOne((request) => request.url.includes('/invoice-search')).flush({ success: true, data: [] });
    matching.applyMatch(offer('a', 99.98));
    matching.applyMatch(offer('b', 100));
    matching.submitPendingMatch();
    http.expectOne((request) => request.method === 'POST').flush(body);
    // Comparing the complete call list proves both the text and that the dialog opened exactly
    // once.
    expect(dialog.show.mock.calls).toEqual([[{ title: 'Fehler', message: told, type: 'error' }]]);
    expect(success).not.toHaveBeenCalled();
    // Both invoices are still collected and the submitting flag is down, so the user can send them
    // again.
    expect([matching.pendingAllocations().rows.length, matching.submitting()]).toEqual([2, false]);
  });
});

describe('TransactionMatching invoice search', () => {
  const IBAN = 'DE89370400440532013000';
  const searches = (http: HttpTestingController) => http.match((request) => request.url.includes('/invoice-search'));
  /** The server answers the older search last; to a request the client has dropped, no answer arrives. */
  const answerLate = (request: TestRequest, body: object) => {
    // Flushing a cancelled request throws in the testing backend, so the check stands in for an
    // answer nobody listens to any more.
    if (!request.cancelled) request.flush(body);
  };
  const typed = (matching: TransactionMatching, text: string) => {
    matching.setSearchText(text);
    matching.searchInvoices();
  };

  it.each([
    { older: 'a typed search', start: (matching: TransactionMatching) => typed(matching, 'Max') },
    { older: 'the IBAN search', start: (matching: TransactionMatching) => matching.searchByIban() },
    { older: 'the amount search of the opened line', start: () => undefined },
  ])('a typed search overtaking $older shows its own invoices when the older answer comes last', ({ start }) => {
    const { http, matching } = setUp('confirm');
    matching.openFor(tx({ iban: IBAN }));
    // Matching takes requests out of the backend's queue, so the later call to searches returns
    // just those sent after this point.
    const opening = searches(http);
    start(matching);
    typed(matching, 'Muster');
    // The last two requests are the pair under test. If start sends nothing, the older one is the
    // opening search; otherwise the opening search sits before the pair and is cut off.
    const [older, newer] = [...opening, ...searches(http)].slice(-2);

    newer.flush({ success: true, data: [offer('b', 50)] });
    // The older answer carries an additional invoice, so if it were kept the suggestions would be
    // a and b instead of b alone.
    answerLate(older, { success: true, data: [offer('a', 100), offer('b', 50)] });
    opening.filter((request) => request !== older).forEach((request) => answerLate(request, { success: true, data: [] }));
    expect(matching.suggestions().map((entry) => entry.invoiceId)).toEqual(['b']);
    expect(matching.searching()).toBe(false);
  });
});
