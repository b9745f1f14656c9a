/*
 * Mounts the billing run component and plays the server through HttpTestingController, while a
 * stub stands in for the notification service. setUp answers the list read that the constructor
 * sends, and hands back helpers that find buttons by their German label. The tests click, answer
 * each request in the order the component sends it, wait for the view to settle, and then check
 * the DOM, the request bodies and the toasts. Requests must be answered before the wait, since the
 * view depends on their data.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { NotificationService, extractMessage } from '@core/notifications';
import type { BankTransfer } from '@domain/bank-transfers';
import type { BankAccount } from '@domain/banking';
import { BankingBillingRunComponent } from './banking-billing-run.component';

const LIST = '/api/v1/bank-transfers';
/**
 * Defaults describe a freshly generated run with a SEPA file and no e-mails sent. The change is
 * spread last, so it wins over them: run('old', { status: 2 }) keeps everything but the status.
 */
const run = (id: string, change: Partial<BankTransfer> = {}): BankTransfer => ({
  id,
  generatedDate: '2025-03-06T09:00:00Z',
  invoiceCount: 2,
  totalAmount: 70,
  status: 0,
  emailsSent: 0,
  hasSepaXml: true,
  ...change,
});
const account = (id: string, isDefault: boolean): BankAccount => ({ id, name: id, isDefault, hasPin: true });
/**
 * An empty preview still counts as a simulation, so it is enough to unlock the generation button.
 */
const preview = { items: [], totalCount: 0, totalAmount: 0, systemWarnings: [] };

/**
 * Must be awaited before a test touches the DOM. The first list holds only a run of status 2, for
 * which no submission is offered, so a submit button seen later comes from a run the test added
 * itself.
 */
async function setUp(accounts: BankAccount[] = [], suppressEmails = false) {
  const error = vi.fn();
  // The one text of a failure, as the real service makes it, shows as an error toast.
  const notify = { success: vi.fn(), info: vi.fn(), error, httpError: vi.fn((failure: unknown, fallback?: string) => error(extractMessage(failure, fallback))) };
  TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), { provide: NotificationService, useValue: notify }] });
  const fixture: ComponentFixture<BankingBillingRunComponent> = TestBed.createComponent(BankingBillingRunComponent);
  fixture.componentRef.setInput('bankAccounts', accounts);
  fixture.componentRef.setInput('suppressEmails', suppressEmails);
  const http = TestBed.inject(HttpTestingController);
  // createComponent has already run the constructor, so this request is waiting; without an answer
  // here, later expectOne(LIST) calls would find two matches.
  http.expectOne(LIST).flush({ success: true, data: [run('old', { status: 2 })] });
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  // Compares the whole trimmed text, so icons don't matter but a changed label does. Null for an
  // absent button lets tests assert that an action is not offered.
  const button = (name: string) => [...host.querySelectorAll('button')].find((entry) => entry.textContent?.trim() === name) ?? null;
  /** Simulates and generates; the list read afterwards is `reloaded`. */
  const generate = async (reloaded: BankTransfer[]) => {
    button('Simulieren')!.click();
    http.expectOne('/api/v1/subscriptions/simulate').flush({ success: true, data: preview });
    await fixture.whenStable();
    button('Rechnungen generieren')!.click();
    // The empty invoice list gives the toast "0 Rechnungen erstellt". Answering it makes the
    // component read the run list within the same flush, which is why the next line can expect
    // that request without waiting.
    http.expectOne('/api/v1/subscriptions/generate').flush({ success: true, data: [] });
    http.expectOne(LIST).flush({ success: true, data: reloaded });
    await fixture.whenStable();
  };
  return { fixture, http, notify, host, button, generate };
}

describe('BankingBillingRunComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('proposes the cut-off and sends it as midnight UTC', async () => {
    // Only Date is faked; real timers keep running, so whenStable can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The month counts from 0, so this is 6 March 2025, 10:00 local time, and the proposed cut-off
    // is the first of the following month.
    vi.setSystemTime(new Date(2025, 2, 6, 10));
    const { http, host, button, fixture } = await setUp();
    expect(host.querySelector<HTMLInputElement>('#brun-cutoff')!.value).toBe('2025-04-01');
    button('Simulieren')!.click();
    const request = http.expectOne('/api/v1/subscriptions/simulate');
    // The picked day goes out as midnight UTC of that same day, not shifted by the local time
    // zone.
    expect(request.request.body).toEqual({ simulateUntil: '2025-04-01T00:00:00.000Z' });
    request.flush({ success: true, data: preview });
    await fixture.whenStable();
    expect(host.textContent).toContain('Keine fälligen Abos');
    expect(button('Rechnungen generieren')!.disabled).toBe(false);
  });

  it.each([
    { body: { success: false, errorMessage: 'Abos gesperrt' }, text: 'Abos gesperrt' },
    { body: { success: false }, text: 'Simulation fehlgeschlagen' },
  ])('a refused simulation says "$text" once and offers no generation', async ({ body, text }) => {
    const { http, button, fixture, notify } = await setUp();
    button('Simulieren')!.click();
    http.expectOne('/api/v1/subscriptions/simulate').flush(body);
    await fixture.whenStable();
    // Comparing the whole call list proves one toast with one argument. The first row also shows
    // that the server's own text beats the fallback.
    expect(notify.error.mock.calls).toEqual([[text]]);
    expect(notify.success).not.toHaveBeenCalled();
    expect(button('Rechnungen generieren')!.disabled).toBe(true);
  });

  it.each([
    { name: 'a generated run with a file', latest: run('new'), file: true, finTs: true },
    { name: 'a run the list already shows submitted', latest: run('new', { status: 1 }), file: true, finTs: false },
    { name: 'a run without direct debits', latest: run('new', { hasSepaXml: false }), file: false, finTs: true },
  ])('the success box offers for $name what the run list offers', async ({ latest, file, finTs }) => {
    const { button, generate, notify } = await setUp();
    // The component takes the first entry as the latest run, so the run under test has to lead the
    // list.
    await generate([latest, run('old', { status: 2 })]);
    expect(notify.success).toHaveBeenCalledWith('0 Rechnungen erstellt');
    // File and submission are independent of each other: status 1 removes only the submission, a
    // missing SEPA file removes only the download.
    expect([button('SEPA-Datei') !== null, button('Per FinTS einreichen') !== null]).toEqual([file, finTs]);
  });

  it('offers no second submission once the bank took one, even before the list is read anew', async () => {
    const { button, generate, http, fixture, notify } = await setUp();
    await generate([run('new')]);
    button('Per FinTS einreichen')!.click();
    const submit = http.expectOne(`${LIST}/new/submit-fints`);
    // No bank accounts were given, so no account id is sent.
    expect(submit.request.body).toEqual({});
    submit.flush({ success: true, data: { status: 'success', sessionId: 's1' } });
    await fixture.whenStable();
    expect(notify.success).toHaveBeenCalledWith('Lastschriften erfolgreich eingereicht');
    // The list request is still open here, so only the component's own memory of submitted runs
    // can hide the button.
    expect(button('Per FinTS einreichen')).toBeNull();
    // The list still reports status 0 for this run, and the button must stay away all the same.
    http.expectOne(LIST).flush({ success: true, data: [run('new')] });
    await fixture.whenStable();
    expect(button('Per FinTS einreichen')).toBeNull();
  });

  it('sends the chosen account when there are several, the default one at first', async () => {
    const { button, generate, http, fixture, host } = await setUp([account('a1', false), account('a2', true)]);
    await generate([run('new')]);
    const select = host.querySelector<HTMLSelectElement>('.brun__account select')!;
    expect(select.value).toBe('a2');
    select.value = 'a1';
    // Setting value from code fires no event, so the change has to be dispatched by hand.
    select.dispatchEvent(new Event('change'));
    await fixture.whenStable();
    button('Per FinTS einreichen')!.click();
    expect(http.expectOne(`${LIST}/new/submit-fints`).request.body).toEqual({ bankAccountId: 'a1' });
  });

  it('shows the TAN panel and the error note in the history when the submission started there', async () => {
    const { http, fixture, host, button } = await setUp();
    button('Verlauf')!.click();
    // Switching tabs reuses the list already read and asks the server for nothing.
    http.expectNone(LIST);
    await fixture.whenStable();
    const rows = host.querySelectorAll('tr[data-run]');
    expect(rows).toHaveLength(1);
    expect(host.querySelector('[title="Per FinTS einreichen"]')).toBeNull();
    // A generated run in the list: its row offers the submission.
    (fixture.componentInstance as unknown as { loadBankTransfers(): void }).loadBankTransfers();
    http.expectOne(LIST).flush({ success: true, data: [run('r1', { generatedDate: '2025-03-01T08:00:00Z' })] });
    await fixture.whenStable();
    host.querySelector<HTMLButtonElement>('[title="Per FinTS einreichen"]')!.click();
    // Without isDecoupled the answer asks for a typed TAN, so the panel shows an input field.
    http.expectOne(`${LIST}/r1/submit-fints`).flush({ success: true, data: { status: 'tan_required', sessionId: 's1', challengeText: 'TAN bitte' } });
    await fixture.whenStable();
    const panel = host.querySelector('[aria-label="FinTS-Einreichung"]')!;
    expect(panel.textContent).toContain('Rechnungslauf vom');
    expect(panel.textContent).toContain('TAN bitte');
    const tan = panel.querySelector('input')!;
    tan.value = '999';
    // The TAN has to reach the submission before Enter is pressed, because an empty one is not
    // sent.
    tan.dispatchEvent(new Event('input'));
    tan.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    http.expectOne('/api/v1/banking/fints/tan').flush({ success: true, data: { status: 'error', sessionId: 's1', errorMessage: 'Die TAN ist ungültig.' } });
    await fixture.whenStable();
    // The error answer clears the challenge and with it the panel, while the note is rendered
    // outside the panel and remains.
    expect(host.querySelector('[role="alert"]')?.textContent).toContain('Die TAN ist ungültig.');
    expect(host.querySelector('[aria-label="FinTS-Einreichung"]')).toBeNull();
  });

  it('keeps the e-mail buttons disabled while customer e-mails are off', async () => {
    // The second argument switches customer e-mails off; generation itself still works.
    const { button, generate, host } = await setUp([], true);
    await generate([run('new')]);
    expect(button('Rechnungen versenden')!.disabled).toBe(true);
    expect(host.textContent).toContain('Email deaktiviert');
  });
});
