import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService, LeaveCheck } from '@core/auth';
import { LOCAL_STORAGE, WINDOW, type SafeStorage } from '@core/browser';
import { provideTranslations } from '@core/dialogs/testing';
import { NotificationService } from '@core/notifications';
import { COMMON_DE } from '@i18n/testing';
import { TERMINAL_RUNS_KEY, parseTerminalRuns } from './terminal-runs';
import { TerminalPaymentRuns } from './terminal-runs.service';

const PAY = '/api/v1/zvt/pay';

class FakeStorage implements SafeStorage {
  private readonly values = new Map<string, string>();
  get = (key: string) => this.values.get(key) ?? null;
  set = (key: string, value: string) => (this.values.set(key, value), true);
  remove = (key: string) => void this.values.delete(key);
}
const ROUTE_CHANGE = { from: '/pos/cashpoint', to: '/pos/menu' };

/** One page of the device: the storage is the device's, so a second call is the page after a reload. */
function pageOf(storage = new FakeStorage()) {
  TestBed.resetTestingModule();
  const win = Object.assign(new EventTarget(), { fetch: vi.fn(() => Promise.resolve(new Response())) });
  const notifications = { info: vi.fn(), error: vi.fn(), success: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslations(COMMON_DE),
      { provide: LOCAL_STORAGE, useValue: storage },
      { provide: WINDOW, useValue: win },
      { provide: AuthService, useValue: { getAccessToken: () => 'tok-1' } },
      { provide: NotificationService, useValue: notifications },
    ],
  });
  const runs = TestBed.inject(TerminalPaymentRuns);
  const stored = () => parseTerminalRuns(storage.get(TERMINAL_RUNS_KEY));
  return { runs, storage, win, notifications, stored, http: TestBed.inject(HttpTestingController), leave: TestBed.inject(LeaveCheck) };
}

const approve = (http: HttpTestingController, transactionId = 'TX-7') => http.expectOne(PAY).flush({ success: true, data: { success: true, transactionId } });

describe('TerminalPaymentRuns', () => {
  it('stores the running payment with its sale before the terminal answers, and keeps the approval until a booking takes it', async () => {
    const { runs, stored, http, leave, notifications } = pageOf();
    const { id } = runs.pay({ terminalId: 'term-theke', amount: 12.5 }, { owner: 'cashdesk', saleKey: 'sale-1' });
    expect(stored()).toEqual([expect.objectContaining({ id, owner: 'cashdesk', saleKey: 'sale-1', amount: 12.5, state: 'running' })]);
    expect(runs.running()).toBe(true);
    // Back and other route changes wait for the payment's end.
    await expect(leave.mayLeave(ROUTE_CHANGE)).resolves.toBe(false);
    expect(notifications.info).toHaveBeenCalledWith('Eine EC-Zahlung läuft am Terminal — bitte ihr Ende abwarten.');

    approve(http);
    expect(runs.running()).toBe(false);
    await expect(leave.mayLeave(ROUTE_CHANGE)).resolves.toBe(true);
    expect(runs.approvedFor('cashdesk')).toEqual(expect.objectContaining({ id, state: 'approved', result: { success: true, transactionId: 'TX-7' } }));
    runs.take(id);
    expect(stored()).toEqual([]);
  });

  it.each([
    {
      label: 'a declined payment',
      answer: (http: HttpTestingController) => http.expectOne(PAY).flush({ success: true, data: { success: false, errorMessage: 'Karte abgelehnt.' } }),
    },
    { label: 'a lost answer', answer: (http: HttpTestingController) => http.expectOne(PAY).error(new ProgressEvent('error'), { status: 0 }) },
  ])('$label leaves nothing to book', ({ answer }) => {
    const { runs, stored, http } = pageOf();
    runs.pay({ terminalId: 'term-theke', amount: 5 }, { owner: 'cashdesk' }).answer.subscribe({ error: () => undefined });
    answer(http);
    expect(stored()).toEqual([]);
    expect(runs.approvedFor('cashdesk')).toBeNull();
  });

  it('an approval whose dialog has gone is kept for its sale and said at once; without a sale only the terminal can be checked', () => {
    const { runs, http, notifications } = pageOf();
    const kept = runs.pay({ terminalId: 'term-theke', amount: 12.5 }, { owner: 'table:t-3' });
    runs.unwatch(kept.id);
    approve(http, 'TX-8');
    expect(notifications.info).toHaveBeenCalledWith(expect.stringContaining('EC-Zahlung über 12,50 € (TX TX-8) am Terminal genehmigt, aber noch nicht gebucht'));
    expect(runs.approvedFor('table:t-3')?.id).toBe(kept.id);

    const unowned = runs.pay({ terminalId: 'term-bar', amount: 4 }, undefined);
    runs.unwatch(unowned.id);
    approve(http, 'TX-9');
    expect(notifications.error).toHaveBeenCalledWith(expect.stringContaining('EC-Zahlung über 4,00 € (TX TX-9) am Terminal genehmigt, aber nicht gebucht'));
    expect(runs.runs().map((run) => run.id)).toEqual([kept.id]);
  });

  it.each([
    { label: 'a lost answer', answer: (http: HttpTestingController) => http.expectOne(PAY).error(new ProgressEvent('error'), { status: 0 }), told: true },
    { label: 'an unconfirmed one', answer: (http: HttpTestingController) => http.expectOne(PAY).flush({ success: true, data: { success: false, unconfirmed: true } }), told: true },
    { label: 'a declined one', answer: (http: HttpTestingController) => http.expectOne(PAY).flush({ success: true, data: { success: false } }), told: false },
  ])('with its dialog gone, $label says to check the terminal only when the outcome is unknown', ({ answer, told }) => {
    const { runs, http, notifications } = pageOf();
    const { id, answer: reply } = runs.pay({ terminalId: 'term-theke', amount: 12.5 }, { owner: 'cashdesk' });
    reply.subscribe({ error: () => undefined });
    runs.unwatch(id);
    answer(http);
    expect(notifications.error.mock.calls).toEqual(told ? [['Das Ergebnis der EC-Zahlung über 12,50 € ist unbekannt. Bitte am Terminal prüfen, bevor erneut kassiert wird.']] : []);
    expect(runs.runs()).toEqual([]);
  });

  it('leaving the page asks first, asks the terminal to abort, and the next page says to check the terminal', () => {
    const first = pageOf();
    first.runs.pay({ terminalId: 'term-theke', amount: 12.5 }, { owner: 'cashdesk' });
    const unload = new Event('beforeunload', { cancelable: true });
    first.win.dispatchEvent(unload);
    expect(unload.defaultPrevented).toBe(true);

    first.win.dispatchEvent(new Event('pagehide'));
    expect(first.win.fetch).toHaveBeenCalledWith(
      '/api/v1/zvt/abort',
      expect.objectContaining({
        method: 'POST',
        keepalive: true,
        body: JSON.stringify({ terminalId: 'term-theke' }),
        headers: expect.objectContaining({ Authorization: 'Bearer tok-1' }),
      }),
    );
    expect(first.stored()).toEqual([expect.objectContaining({ state: 'left' })]);

    const next = pageOf(first.storage);
    expect(next.runs.running()).toBe(false);
    next.runs.reportLeft();
    expect(next.notifications.error).toHaveBeenCalledWith(
      'Die EC-Zahlung über 12,50 € wurde beim Verlassen der Seite abgebrochen. Bitte am Terminal prüfen, ob nichts abgebucht wurde.',
    );
    expect(next.stored()).toEqual([]);
  });

  it('lets the page go without a question when no payment runs', () => {
    const { win } = pageOf();
    const unload = new Event('beforeunload', { cancelable: true });
    win.dispatchEvent(unload);
    expect(unload.defaultPrevented).toBe(false);
    win.dispatchEvent(new Event('pagehide'));
    expect(win.fetch).not.toHaveBeenCalled();
  });
});
