/*
 * Drives `TerminalPaymentRuns` through the life of a card payment, with HTTP, storage, window and
 * notifications replaced, and checks what is stored, what the user is told and when leaving is
 * held back. `pageOf` builds one page; handing its storage to a second call plays the page after a
 * reload, which is how a payment cut off on one page is resolved on the next. Where a dialog has
 * to be gone, `unwatch` comes before the HTTP answer is flushed, since a run still watched at that
 * moment is settled differently.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService, LeaveCheck } from '@core/auth';
import { LOCAL_STORAGE, WINDOW, type SafeStorage } from '@core/browser';
import { provideTranslations } from '@core/dialogs/testing';
import { NotificationService } from '@core/notifications';
import { I18nService } from '@i18n/index';
import { COMMON_DE, PAY_DE, fillPlaceholders } from '@i18n/testing';
import { signal } from '@angular/core';
import { ServerBusiness } from './server-business.service';
import { TERMINAL_RUNS_KEY, parseTerminalRuns } from './terminal-runs';
import { TerminalPaymentRuns } from './terminal-runs.service';

const PAY = '/api/v1/zvt/pay';

class FakeStorage implements SafeStorage {
  private readonly values = new Map<string, string>();
  get = (key: string) => this.values.get(key) ?? null;
  /**
   * The comma expression stores the value and then yields true, so the write reports success.
   */
  set = (key: string, value: string) => (this.values.set(key, value), true);
  remove = (key: string) => void this.values.delete(key);
}
/**
 * `holdsScreen` asks only whether a payment runs, so these paths do not influence the outcome.
 */
const ROUTE_CHANGE = { from: '/pos/cashpoint', to: '/pos/menu' };

/** One page of the device: the storage is the device's, so a second call is the page after a reload. */
function pageOf(storage = new FakeStorage(), i18n?: Pick<I18nService, 't' | 'localeId' | 'loadArea'>) {
  // The service reads the storage once at its construction, so a second page in the same test
  // needs a fresh injector to adopt what the first one left.
  TestBed.resetTestingModule();
  // A real `EventTarget` lets a test dispatch `beforeunload` and `pagehide` to the service's
  // listeners. `fetch` is a spy because the abort of a leaving page goes out there and not through
  // the HTTP testing controller.
  const win = Object.assign(new EventTarget(), { fetch: vi.fn(() => Promise.resolve(new Response())) });
  const notifications = { info: vi.fn(), error: vi.fn(), success: vi.fn() };
  // `ServerBusiness` comes with its name already known, so `pay` stores it in the run's first
  // write instead of adding it after an answer.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      i18n ? { provide: I18nService, useValue: i18n } : provideTranslations({ ...COMMON_DE, ...PAY_DE }),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: WINDOW, useValue: win },
      { provide: AuthService, useValue: { getAccessToken: () => 'tok-1', currentUser: signal({ id: 'u1', name: 'Admin' }) } },
      { provide: ServerBusiness, useValue: { name: signal('Café Lindenhof'), read: () => Promise.resolve('Café Lindenhof') } },
      { provide: NotificationService, useValue: notifications },
    ],
  });
  // Creating the service adopts the stored runs and draws the page's own id, so the storage must
  // be filled by now.
  const runs = TestBed.inject(TerminalPaymentRuns);
  // Parses the storage anew at each call: a test sees what the next page would read, not the
  // service's signal.
  const stored = () => parseTerminalRuns(storage.get(TERMINAL_RUNS_KEY));
  return { runs, storage, win, notifications, stored, http: TestBed.inject(HttpTestingController), leave: TestBed.inject(LeaveCheck) };
}

/**
 * `expectOne` fails unless exactly one payment request is open, so earlier payments must have been
 * answered first.
 */
const approve = (http: HttpTestingController, transactionId = 'TX-7') => http.expectOne(PAY).flush({ success: true, data: { success: true, transactionId } });

describe('TerminalPaymentRuns', () => {
  it('stores the running payment with its sale before the terminal answers, and keeps the approval until a booking takes it', async () => {
    const { runs, stored, http, leave, notifications } = pageOf();
    const { id } = runs.pay({ terminalId: 'term-theke', amount: 12.5 }, { owner: 'cashdesk', saleKey: 'sale-1' }, 'pay-1');
    // Checked before an answer is flushed: a page that ends now must still leave a record of the
    // payment.
    expect(stored()).toEqual([
      expect.objectContaining({
        id,
        owner: 'cashdesk',
        saleKey: 'sale-1',
        requestKey: 'pay-1',
        business: 'Café Lindenhof',
        memberId: 'u1',
        memberName: 'Admin',
        amount: 12.5,
        state: 'running',
      }),
    ]);
    const sent = http.expectOne(PAY);
    expect(sent.request.headers.get('Idempotency-Key')).toBe('pay-1');
    // A dialog shows it: no screen may take its approval meanwhile.
    sent.flush({ success: true, data: { success: true, transactionId: 'TX-7' } });
    expect(runs.approvedFor('cashdesk')).toBeNull();
    // The run is approved already, so `unwatch` itself sends the notice that it is kept; `take`
    // then clears it and the second payment starts alone.
    runs.unwatch(id);
    runs.take(id);

    const second = runs.pay({ terminalId: 'term-theke', amount: 12.5 }, { owner: 'cashdesk', saleKey: 'sale-1' });
    expect(runs.running()).toBe(true);
    // Back and other route changes wait for the payment's end.
    await expect(leave.mayLeave(ROUTE_CHANGE)).resolves.toBe(false);
    // `unwatch` above has already caused one info call, so the text is matched rather than the
    // number of calls.
    expect(notifications.info).toHaveBeenCalledWith('Eine EC-Zahlung läuft am Terminal — bitte ihr Ende abwarten.');

    approve(http);
    // The flushed answer settles the run synchronously from running to approved, so `running` is
    // false without waiting.
    expect(runs.running()).toBe(false);
    await expect(leave.mayLeave(ROUTE_CHANGE)).resolves.toBe(true);
    runs.unwatch(second.id);
    expect(runs.approvedFor('cashdesk')).toEqual(expect.objectContaining({ id: second.id, state: 'approved', result: { success: true, transactionId: 'TX-7' } }));
    runs.take(second.id);
    expect(stored()).toEqual([]);
  });

  it('draws the key of a payment whose sale has none before the terminal is asked, one for each payment', () => {
    const { runs, stored } = pageOf();
    runs.pay({ terminalId: 'term-theke', amount: 5 }, { owner: 'table:t-3' });
    // Without an owner the run is stored with an empty `owner`, yet it still gets a sale key of
    // its own.
    runs.pay({ terminalId: 'term-bar', amount: 5 }, undefined);
    const keys = stored().map((run) => run.saleKey);
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/), expect.stringMatching(/^[0-9a-f-]{36}$/)]);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it.each([
    {
      label: 'a declined payment',
      answer: (http: HttpTestingController) => http.expectOne(PAY).flush({ success: true, data: { success: false, errorMessage: 'Karte abgelehnt.' } }),
    },
    { label: 'a lost answer', answer: (http: HttpTestingController) => http.expectOne(PAY).error(new ProgressEvent('error'), { status: 0 }) },
  ])('$label leaves nothing to book', ({ answer }) => {
    const { runs, stored, http } = pageOf();
    // Plays the dialog that listens for the answer; without an error handler, rxjs would report
    // the lost answer as an unhandled error.
    runs.pay({ terminalId: 'term-theke', amount: 5 }, { owner: 'cashdesk' }).answer.subscribe({ error: () => undefined });
    answer(http);
    expect(stored()).toEqual([]);
    expect(runs.approvedFor('cashdesk')).toBeNull();
  });

  it('an approval whose dialog has gone is kept for its sale and said at once; without a sale only the terminal can be checked', () => {
    const { runs, http, notifications } = pageOf();
    const kept = runs.pay({ terminalId: 'term-theke', amount: 12.5 }, { owner: 'table:t-3' });
    // Still running at this point, so nothing is said yet; `settle` sends the notice once the
    // approval arrives.
    runs.unwatch(kept.id);
    approve(http, 'TX-8');
    expect(notifications.info).toHaveBeenCalledWith(expect.stringContaining('EC-Zahlung über 12,50 € (TX TX-8) am Terminal genehmigt, aber noch nicht gebucht'));
    expect(runs.approvedFor('table:t-3')?.id).toBe(kept.id);

    const unowned = runs.pay({ terminalId: 'term-bar', amount: 4 }, undefined);
    runs.unwatch(unowned.id);
    approve(http, 'TX-9');
    expect(notifications.error).toHaveBeenCalledWith(expect.stringContaining('EC-Zahlung über 4,00 € (TX TX-9) am Terminal genehmigt, aber nicht gebucht'));
    // Both approvals were told, but `tellApprovalKept` takes the ownerless run right after its
    // error, so only the table's run remains.
    expect(runs.runs().map((run) => run.id)).toEqual([kept.id]);
  });

  it.each([
    { label: 'a lost answer', answer: (http: HttpTestingController) => http.expectOne(PAY).error(new ProgressEvent('error'), { status: 0 }), state: 'unknown' },
    {
      label: 'an unconfirmed one',
      // The outer `success` is true here as in the declined row; `send` decides by the inner data,
      // where `unconfirmed: true` gives 'unknown' and its absence 'declined'.
      answer: (http: HttpTestingController) => http.expectOne(PAY).flush({ success: true, data: { success: false, unconfirmed: true, transactionId: 'TX-5' } }),
      state: 'unknown',
    },
    { label: 'a declined one', answer: (http: HttpTestingController) => http.expectOne(PAY).flush({ success: true, data: { success: false } }), state: 'declined' },
  ])('with its dialog gone, $label is kept for its sale’s screen, and said at once without a sale', ({ answer, state }) => {
    const { runs, http, notifications, stored } = pageOf();
    const { id, answer: reply } = runs.pay({ terminalId: 'term-theke', amount: 12.5 }, { owner: 'cashdesk' });
    reply.subscribe({ error: () => undefined });
    runs.unwatch(id);
    answer(http);
    expect(stored()).toEqual([expect.objectContaining({ id, state })]);
    expect(notifications.error).not.toHaveBeenCalled();
    // Cleared so that the empty storage checked at the end speaks of the ownerless run.
    runs.take(id);

    const unowned = runs.pay({ terminalId: 'term-theke', amount: 12.5 }, undefined);
    unowned.answer.subscribe({ error: () => undefined });
    runs.unwatch(unowned.id);
    answer(http);
    expect(stored()).toEqual([]);
    // The unconfirmed answer carries TX-5 and gets the text that names a transaction, the lost one
    // the text without; the fragment looked for fits both.
    expect(notifications.error).toHaveBeenCalledWith(state === 'declined' ? expect.stringContaining('wurde am Terminal abgelehnt') : expect.stringContaining('ist unbekannt'));
  });

  it.each([
    { label: 'the dialog shows a declined one itself', answer: (http: HttpTestingController) => http.expectOne(PAY).flush({ success: true, data: { success: false } }) },
    { label: 'the dialog shows a lost answer itself', answer: (http: HttpTestingController) => http.expectOne(PAY).error(new ProgressEvent('error'), { status: 0 }) },
  ])('$label: nothing is kept', ({ answer }) => {
    const { runs, http, stored, notifications } = pageOf();
    // `unwatch` is not called, so the run is still watched when the answer comes and `settle`
    // drops it silently.
    runs.pay({ terminalId: 'term-theke', amount: 12.5 }, { owner: 'cashdesk' }).answer.subscribe({ error: () => undefined });
    answer(http);
    expect(stored()).toEqual([]);
    expect(notifications.error).not.toHaveBeenCalled();
  });

  it.each([
    {
      label: 'the terminal confirmed the abort',
      // `abortConfirmed` looks only at the outer `success`, so an answer without data still counts
      // as confirmed.
      answer: (req: TestRequest) => req.flush({ success: true, data: null }),
      state: 'aborted',
      text: /wurde beim Verlassen der Seite abgebrochen/,
    },
    {
      label: 'the terminal refused the abort',
      // A failed request and a false `success` both count as not confirmed, so the run ends as
      // 'unknown' and not as 'aborted'.
      answer: (req: TestRequest) => req.flush({ success: false, errorMessage: 'Abbruch nicht möglich.' }, { status: 409, statusText: 'Conflict' }),
      state: 'unknown',
      text: /^Das Ergebnis der EC-Zahlung über 12,50 € ist unbekannt/,
    },
    { label: 'the abort got no answer', answer: (req: TestRequest) => req.error(new ProgressEvent('error'), { status: 0 }), state: 'unknown', text: /ist unbekannt/ },
  ])('leaving the page asks first and aborts under a key; the next page reads the answer again: $label', async ({ answer, state, text }) => {
    const first = pageOf();
    first.runs.pay({ terminalId: 'term-theke', amount: 12.5 }, { owner: 'cashdesk' });
    // Has to be cancelable, or `preventDefault` would leave `defaultPrevented` false.
    const unload = new Event('beforeunload', { cancelable: true });
    first.win.dispatchEvent(unload);
    expect(unload.defaultPrevented).toBe(true);

    // Only now is the run changed: `beforeunload` merely asks, and the user might have stayed.
    first.win.dispatchEvent(new Event('pagehide'));
    const [left] = first.stored();
    expect(left).toEqual(expect.objectContaining({ state: 'left', abortKey: expect.any(String) }));
    expect(first.win.fetch).toHaveBeenCalledWith(
      '/api/v1/zvt/abort',
      expect.objectContaining({
        method: 'POST',
        keepalive: true,
        body: JSON.stringify({ terminalId: 'term-theke' }),
        headers: expect.objectContaining({ Authorization: 'Bearer tok-1', 'Idempotency-Key': left.abortKey }),
      }),
    );

    // The stored run is 'left' and belongs to the former page, so it does not count as running
    // here.
    const next = pageOf(first.storage);
    expect(next.runs.running()).toBe(false);
    // Not awaited yet: it waits for the abort's answer, which is flushed below, and awaiting it
    // here would hang the test.
    const resolved = next.runs.resolveLeft();
    const again = next.http.expectOne('/api/v1/zvt/abort');
    // The key is read from the stored run; a newly drawn one would make this a separate abort
    // instead of a repeat of the first.
    expect(again.request.headers.get('Idempotency-Key')).toBe(left.abortKey);
    answer(again);
    await resolved;
    const [kept] = next.stored();
    expect(kept.state).toBe(state);
    // The cash desk's screen says it, not the sign-in.
    expect(next.notifications.error).not.toHaveBeenCalled();
    // The payment itself was never answered, so the run has no result and an unknown outcome gets
    // the text without a transaction.
    expect(next.runs.endedText(kept)).toMatch(text);
  });

  it('fetches the payment texts before the sign-in says what became of a cut-off payment no sale will book', async () => {
    const first = pageOf();
    first.runs.pay({ terminalId: 'term-theke', amount: 12.5 }, undefined);
    first.win.dispatchEvent(new Event('pagehide'));

    // The sign-in screen has only the start-up texts.
    const texts: Record<string, string> = { ...COMMON_DE };
    // Loading copies the payment texts into the table `t` reads from; a text looked up earlier
    // would come out as its bare key and fail the match below.
    const loadArea = vi.fn(() => Promise.resolve(void Object.assign(texts, PAY_DE)));
    const next = pageOf(first.storage, { t: (key, params) => fillPlaceholders(texts[key] ?? key, params ?? {}), localeId: signal('de-DE').asReadonly(), loadArea });
    const resolved = next.runs.resolveLeft();
    next.http.expectOne('/api/v1/zvt/abort').flush({ success: true, data: null });
    await resolved;
    expect(loadArea).toHaveBeenCalledWith('pay');
    expect(next.notifications.info).toHaveBeenCalledWith(expect.stringMatching(/^Die EC-Zahlung über 12,50 € wurde beim Verlassen der Seite abgebrochen/));
    // Told and then taken, so the next sign-in does not say it again.
    expect(next.stored()).toEqual([]);
  });

  it('lets the page go without a question when no payment runs', () => {
    const { win } = pageOf();
    const unload = new Event('beforeunload', { cancelable: true });
    win.dispatchEvent(unload);
    expect(unload.defaultPrevented).toBe(false);
    win.dispatchEvent(new Event('pagehide'));
    // With no run of its own, `leavePage` returns before it draws a key or sends an abort.
    expect(win.fetch).not.toHaveBeenCalled();
  });
});
