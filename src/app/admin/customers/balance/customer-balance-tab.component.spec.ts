/*
 * Drives the balance tab together with its real payout dialog, with HTTP answered by hand. The
 * setup function creates the tab for one customer, which at once leaves a movements request open;
 * a test answers it, acts on the page and then checks requests, toasts and the stubbed error
 * dialog. Payout tests go through a further helper that opens the dialog first. Between the
 * dialog's answer and the payout request lies a promise, so those tests must await before they
 * look for the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import type { Customer } from '@domain/customers';
import { CustomerBalanceTabComponent } from './customer-balance-tab.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

const TXNS = '/api/v1/customers/c1/account-transactions';
const PAYOUT = '/api/v1/customers/c1/payout';

/**
 * By default cash is 1234.5 and bonus 10, which makes a total of 1244.5; overrides come last and
 * win.
 */
const makeCustomer = (overrides: Partial<Customer> = {}): Customer => ({ id: 'c1', firstName: 'Max', lastName: 'Muster', accountBalance: 1234.5, bonusBalance: 10, ...overrides });

function setUp(customer: Customer = makeCustomer()) {
  // Stubbed so that tests can check which method was called. The notification service stays real,
  // and its toasts are read back as text.
  const errorDialog = { show: vi.fn(() => Promise.resolve()), showApiError: vi.fn(() => Promise.resolve()), showHttpError: vi.fn(() => Promise.resolve()) };
  // Must run before the first inject, since the TestBed can't be configured any more once it has
  // been instantiated.
  TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), { provide: ErrorDialogService, useValue: errorDialog }] });
  const http = TestBed.inject(HttpTestingController);
  const fixture: ComponentFixture<CustomerBalanceTabComponent> = TestBed.createComponent(CustomerBalanceTabComponent);
  fixture.componentRef.setInput('customer', customer);
  const changed = vi.fn();
  fixture.componentInstance.customerChanged.subscribe(changed);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // The payout dialog lies over the page through the DialogService, outside the tab's element.
  const page = document.body;
  // The tick runs pending effects and also refreshes views outside the fixture, such as the open
  // dialog; detecting changes on the fixture alone would not reach it.
  const render = () => {
    TestBed.tick();
    fixture.detectChanges();
  };
  // A missing element reads as an empty string, which is how a test sees that the loading line has
  // gone.
  const text = (selector: string) => page.querySelector(selector)?.textContent?.trim() ?? '';
  // The title is compared too, because the back button shows only an icon. With the dialog open,
  // "Auszahlen" fits both the tab's button and the dialog's submit button, and the first in
  // document order is returned.
  const button = (label: string) => Array.from(page.querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === label || b.title === label);
  const rows = () => Array.from(host.querySelectorAll('tbody tr')).map((row) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent?.trim()));
  const field = () => page.querySelector<HTMLInputElement>('#payout-amount');
  // Setting the value alone would not reach the component: its amount signal is written by the
  // input event.
  const type = (value: string) => {
    field()!.value = value;
    field()!.dispatchEvent(new Event('input'));
    render();
  };
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  // Expects exactly one open movements request, so a doubled load fails here as well.
  const answerMovements = (body: object) => {
    http.expectOne(TXNS).flush(body);
    render();
  };
  // The tab sends the payout once the dialog has answered.
  const answered = async () => {
    await Promise.resolve();
    render();
  };
  return { fixture, http, host, render, answered, text, button, rows, field, type, toasts, answerMovements, errorDialog, changed };
}

describe('CustomerBalanceTabComponent', () => {
  // Fails a test that leaves a request it never matched. A request taken by expectOne no longer
  // counts, even if it was not answered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the three balances and the movements with their labels, signs and fallbacks', () => {
    const { text, rows, answerMovements, host } = setUp();
    expect(text('.bal__loading')).toBe('Laden...');
    answerMovements({
      success: true,
      data: [
        { id: 't1', transactionDate: '2026-03-05T14:07:00', type: 0, amount: 50, balanceAfter: 1234.5, description: 'Aufladung Theke' },
        { id: 't2', transactionDate: '2026-03-04T09:30:00', type: 9, amount: -2.5, balanceAfter: 1184.5 },
      ],
    });
    // Total is cash plus bonus: 1234.5 + 10 = 1244.5.
    expect([text('[data-card="cash"]'), text('[data-card="bonus"]'), text('[data-card="total"]')]).toEqual(['1.234,50 €', '10,00 €', '1.244,50 €']);
    // The second movement has type 9 and no description, which gives "Unbekannt" and "-".
    expect(rows()).toEqual([
      ['05.03.26 14:07', 'Aufladung', '50,00 €', '1.234,50 €', 'Aufladung Theke'],
      ['04.03.26 09:30', 'Unbekannt', '-2,50 €', '1.184,50 €', '-'],
    ]);
    // The third column holds the amount; its class carries the tone, positive for 50 and negative
    // for -2.5.
    const amounts = Array.from(host.querySelectorAll('tbody tr td:nth-child(3)')).map((cell) => cell.className);
    expect(amounts).toEqual([expect.stringContaining('bal__amount--positive'), expect.stringContaining('bal__amount--negative')]);
  });

  it.each([
    { why: 'an empty answer', body: { success: true, data: [] } },
    { why: 'a refusal', body: { success: false, errorMessage: 'Nein' } },
  ])('after $why shows "Keine Transaktionen"', ({ body }) => {
    const { rows, answerMovements, toasts } = setUp();
    answerMovements(body);
    expect(rows()).toEqual([['Keine Transaktionen']]);
    // A refusal of the load stays silent and looks like an empty list; the toast belongs to failed
    // requests.
    expect(toasts()).toEqual([]);
  });

  it('reports a failed load and stops loading', () => {
    const { http, render, rows, toasts, text } = setUp();
    // Status 0 is how HttpClient reports a request that got no response.
    http.expectOne(TXNS).flush(null, { status: 0, statusText: '' });
    render();
    expect(text('.bal__loading')).toBe('');
    expect(rows()).toEqual([['Keine Transaktionen']]);
    expect(toasts()).toContain('error: Transaktionen konnten nicht geladen werden');
  });

  it('empties the list when another customer is opened and drops the late answer for the first one', () => {
    const { fixture, http, render, rows } = setUp();
    const first = http.expectOne(TXNS);
    fixture.componentRef.setInput('customer', makeCustomer({ id: 'c2' }));
    render();
    // Cancelling the first request is what keeps a slow answer for c1 out of the list of c2.
    expect(first.cancelled).toBe(true);
    // An empty date is shown as an empty cell, and type 5 is labelled "Auszahlung".
    http.expectOne('/api/v1/customers/c2/account-transactions').flush({ success: true, data: [{ id: 'x', transactionDate: '', type: 5, amount: -1, balanceAfter: 0 }] });
    render();
    expect(rows()).toEqual([['', 'Auszahlung', '-1,00 €', '0,00 €', '-']]);
  });

  // Only cash counts: a bonus of 25 offers no payout, while a single cent of cash does.
  it.each([
    { balances: { accountBalance: 0, bonusBalance: 25 }, payout: false },
    { balances: { accountBalance: -3, bonusBalance: 0 }, payout: false },
    { balances: { accountBalance: 0.01, bonusBalance: 0 }, payout: true },
  ])('with $balances the button "Auszahlen" is shown: $payout', ({ balances, payout }) => {
    const { button, answerMovements } = setUp(makeCustomer(balances));
    answerMovements({ success: true, data: [] });
    expect(!!button('Auszahlen')).toBe(payout);
  });

  describe('payout', () => {
    // Answers the first movements request before opening, so any later one can only come from a
    // reload after the payout.
    function openDialog(customer = makeCustomer()) {
      const tab = setUp(customer);
      tab.answerMovements({ success: true, data: [] });
      tab.button('Auszahlen')!.click();
      tab.render();
      return tab;
    }

    it('opens over the page with the cash credit written out and focused', () => {
      const { field, text } = openDialog();
      expect(text('.dialog__title')).toBe('Guthaben auszahlen');
      expect(text('.payout__label')).toBe('Auszuzahlender Betrag (max. 1.234,50 €):');
      // The field text has no thousands separator, "1234,50", unlike the label with "1.234,50 €".
      expect([field()!.value, field()!.placeholder, document.activeElement === field()]).toEqual(['1234,50', '0,00', true]);
      expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    });

    it('pays out the typed amount, confirms it, asks the page to reread the customer and reloads the movements', async () => {
      const { http, type, field, button, render, answered, toasts, changed, answerMovements } = openDialog();
      type('12,5');
      // Unlike submit(), requestSubmit() fires the submit event that the dialog's form listens to.
      field()!.form!.requestSubmit();
      await answered();
      // The dialog is already gone when the request goes out; the tab sends it, not the dialog.
      expect(field()).toBeNull();
      const request = http.expectOne(PAYOUT);
      expect([request.request.method, request.request.body]).toEqual(['POST', { amount: 12.5 }]);
      // The button is locked while the payout is under way, so a second one can't be started
      // meanwhile.
      expect(button('Auszahlen')!.disabled).toBe(true);
      request.flush({ success: true, data: { id: 'at_9' } });
      render();
      expect(toasts()).toContain('success: 12,50 € ausgezahlt');
      expect(changed).toHaveBeenCalledTimes(1);
      // This is the second movements request, caused by the successful payout.
      answerMovements({ success: true, data: [] });
      expect(button('Auszahlen')!.disabled).toBe(false);
    });

    it('pays out the whole credit when the amount is confirmed unchanged', async () => {
      const { http, answered } = openDialog();
      // Found by class inside the dialog, because the label "Auszahlen" also fits the tab's button
      // behind it.
      document.querySelector<HTMLButtonElement>('.payout .dialog__btn--primary')!.click();
      await answered();
      expect(http.expectOne(PAYOUT).request.body).toEqual({ amount: 1234.5 });
    });

    // With a credit of 1234.5, "1234,51" is one cent too much, and "12,505" has a third decimal
    // place. Neither is rounded or cut to fit.
    it.each(['abc', '0', '-5', '1234,51', '12,505'])('refuses "%s" with "Ungültiger Betrag" and stays open', (typed) => {
      const { http, type, field, render, toasts } = openDialog();
      type(typed);
      field()!.form!.requestSubmit();
      render();
      http.expectNone(PAYOUT);
      expect(toasts()).toEqual(['error: Ungültiger Betrag']);
      expect(field()).not.toBeNull();
    });

    it('does nothing for an empty field', () => {
      const { http, type, field, render, toasts } = openDialog();
      type('');
      field()!.form!.requestSubmit();
      render();
      http.expectNone(PAYOUT);
      // Unlike an unreadable amount, an empty field brings no toast; the dialog just stays open.
      expect([toasts(), field() !== null]).toEqual([[], true]);
    });

    it.each([
      { how: '"Abbrechen"', close: (tab: ReturnType<typeof setUp>) => tab.button('Abbrechen')!.click() },
      { how: '"Zurück"', close: (tab: ReturnType<typeof setUp>) => tab.button('Zurück')!.click() },
      { how: 'Escape', close: (tab: ReturnType<typeof setUp>) => tab.field()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true })) },
    ])('$how closes without sending and gives the focus back to "Auszahlen"', ({ close }) => {
      const tab = setUp();
      tab.answerMovements({ success: true, data: [] });
      // A scripted click() does not move the focus, so the button is focused first; otherwise the
      // dialog would have nothing to give the focus back to.
      tab.button('Auszahlen')!.focus();
      tab.button('Auszahlen')!.click();
      tab.render();
      expect(document.activeElement).toBe(tab.field());
      close(tab);
      tab.render();
      tab.http.expectNone(PAYOUT);
      expect(tab.field()).toBeNull();
      expect(document.activeElement).toBe(tab.button('Auszahlen'));
    });

    it.each([{ success: false, errorMessage: 'Kasse gesperrt' }, { success: false }])(
      'shows the refusal %o in one error dialog and leaves the balances as shown',
      async (refusal) => {
        const { http, type, field, render, answered, errorDialog, changed, text } = openDialog();
        type('20');
        field()!.form!.requestSubmit();
        await answered();
        http.expectOne(PAYOUT).flush(refusal);
        render();
        // A refusal arrives with status 200 and success false, yet it reaches the tab as an error
        // and takes the same path as a failed request.
        expect(errorDialog.showHttpError).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ status: 200, error: refusal }), 'Auszahlung fehlgeschlagen');
        expect(errorDialog.showApiError).not.toHaveBeenCalled();
        expect([changed.mock.calls.length, text('[data-card="cash"]')]).toEqual([0, '1.234,50 €']);
        // Nothing was paid, so the movements are not read again.
        http.expectNone(TXNS);
      },
    );

    it('shows a failed request through the error dialog for HTTP errors', async () => {
      const { http, type, field, render, answered, errorDialog, changed } = openDialog();
      type('20');
      field()!.form!.requestSubmit();
      await answered();
      http.expectOne(PAYOUT).flush({ success: false, errorMessage: 'Der Betrag übersteigt das Guthaben.' }, { status: 400, statusText: 'Bad Request' });
      render();
      expect(errorDialog.showHttpError).toHaveBeenCalledWith(expect.objectContaining({ status: 400 }), 'Auszahlung fehlgeschlagen');
      expect(changed).not.toHaveBeenCalled();
    });
  });

  it('warns instead of opening the dialog when no cash credit is left', () => {
    const { fixture, button, render, errorDialog, field, answerMovements } = setUp(makeCustomer({ accountBalance: 5 }));
    answerMovements({ success: true, data: [] });
    // The button is kept from before the change, and no render follows the new input. The click
    // therefore lands on a button drawn for a credit of 5 while the component already reads 0.
    const payoutButton = button('Auszahlen')!;
    // The record changed under the open tab, e.g. a payout at the cash desk.
    fixture.componentRef.setInput('customer', makeCustomer({ accountBalance: 0 }));
    payoutButton.click();
    render();
    expect(errorDialog.show).toHaveBeenCalledWith({ title: 'Auszahlung', message: 'Kein auszahlbares Guthaben vorhanden (nur Bar-Guthaben, nicht Bonus).', type: 'warning' });
    expect(field()).toBeNull();
  });
});
