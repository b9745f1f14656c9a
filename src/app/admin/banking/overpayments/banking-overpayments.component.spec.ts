/*
 * Runs the overpayments component against a fake HTTP backend and mocked dialogs and
 * notifications. setup() creates the component and answers its first list load, so a test starts
 * with the cases it passed in. An action is then started without awaiting it, flushPromises() lets
 * the confirmation resolve, the pending request is answered by hand, and only then is the action
 * awaited. Awaiting it earlier would hang, because nothing else answers the request.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ConfirmDialogService, ErrorDialogService } from '@core/dialogs';
import { NotificationService } from '@core/notifications';
import type { Overpayment } from '@domain/banking';
import { BankingOverpaymentsComponent } from './banking-overpayments.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

const BASE = '/api/v1/banking/overpayments';
/**
 * A zero timeout runs after the pending promise callbacks. By then the mocked confirmation has
 * been passed and the action has sent its request.
 */
const flushPromises = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default a case has one open invoice, an IBAN and no refund yet, so both actions are on offer.
 * Tests override just the field that changes this.
 */
const caseOf = (invoiceId: string, overrides: Partial<Overpayment> = {}): Overpayment => ({
  invoiceId,
  invoiceNumber: `RE-${invoiceId}`,
  customerName: 'Anna Müller',
  customerIban: 'DE02120300000000202051',
  grossTotal: 50,
  totalReceived: 80,
  overpaidAmount: 30,
  openInvoiceCount: 1,
  hasRefundTransfer: false,
  transactions: [],
  ...overrides,
});

function setup(items: Overpayment[]) {
  const notify = { success: vi.fn(), info: vi.fn(), error: vi.fn() };
  const errorDialog = { show: vi.fn().mockResolvedValue(undefined), showHttpError: vi.fn().mockResolvedValue(undefined) };
  // The user agrees by default, so actions run through to their request.
  const confirm = vi.fn().mockResolvedValue('confirm');
  TestBed.configureTestingModule({
    providers: [
      ...provideRefusingHttpTesting(),
      { provide: NotificationService, useValue: notify },
      { provide: ErrorDialogService, useValue: errorDialog },
      { provide: ConfirmDialogService, useValue: { confirm } },
    ],
  });
  const fixture = TestBed.createComponent(BankingOverpaymentsComponent);
  const http = TestBed.inject(HttpTestingController);
  const list = { success: true, data: { items, totalCount: items.length, totalOverpaidAmount: 30 * items.length } };
  // The constructor already loads the list, so this request is waiting before any change
  // detection. expectOne also fails if there were two.
  http.expectOne(BASE).flush(list);
  return { view: fixture.componentInstance, fixture, http, notify, errorDialog, confirm, list };
}

describe('BankingOverpaymentsComponent', () => {
  it('asks with the surplus and the IBAN, and a refused refund opens the error dialog instead of the success toast', async () => {
    const { view, http, notify, errorDialog, confirm } = setup([caseOf('a')]);
    const done = view.refund(caseOf('a'));
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith({ title: 'Rücküberweisung erstellen', message: 'SEPA-Rücküberweisung über 30,00 € an Anna Müller (DE02120300000000202051) erstellen?' });
    // The refusal comes with HTTP status 200 and success false. The assertions below show that it
    // still reaches the component as an HttpErrorResponse carrying this body.
    http.expectOne(`${BASE}/a/refund`).flush({ success: false, errorMessage: 'Keine IBAN hinterlegt.' });
    await done;
    const title = 'Fehler beim Erstellen der Rücküberweisung';
    expect(errorDialog.showHttpError).toHaveBeenCalledExactlyOnceWith(expect.any(HttpErrorResponse), title, title);
    expect(errorDialog.showHttpError.mock.calls[0][0].error).toMatchObject({ errorMessage: 'Keine IBAN hinterlegt.' });
    expect(notify.success).not.toHaveBeenCalled();
    // A failed refund changes nothing on the list, so no reload is sent.
    http.expectNone(BASE);
  });

  it('reports a redistribution with its counts and reloads', async () => {
    const { view, http, notify } = setup([caseOf('a')]);
    const done = view.redistribute(caseOf('a'));
    await flushPromises();
    http.expectOne(`${BASE}/a/redistribute`).flush({ success: true, data: { redistributed: 2, remainingOverpayment: 4.5 } });
    await done;
    expect(notify.success).toHaveBeenCalledWith('2 Zahlung(en) umverteilt. Rest-Überzahlung: 4,50 €');
    http.expectOne(BASE);
  });

  it('counts only accepted cases of the batch, one request after another, and locks single actions meanwhile', async () => {
    // Case b has no open invoice, so the batch takes a, c and d, and the question counts 3 of the
    // 4 cases.
    const { view, fixture, http, notify, confirm } = setup([caseOf('a'), caseOf('b', { openInvoiceCount: 0 }), caseOf('c'), caseOf('d')]);
    const done = view.redistributeAll();
    await flushPromises();
    expect(confirm).toHaveBeenCalledWith({ title: 'Alle umverteilen', message: '3 Überzahlungsfälle mit offenen Rechnungen automatisch umverteilen?' });

    // c and d are not requested until a has been answered, hence the flushPromises() between the
    // answers.
    http.expectOne(`${BASE}/a/redistribute`).flush({ success: true, data: { redistributed: 1, remainingOverpayment: 0 } });
    await flushPromises();
    fixture.detectChanges();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.op__actions button')];
    // every() is true for an empty array, so the buttons must be shown to exist before their
    // disabled state means anything.
    expect(buttons.length).toBeGreaterThan(0);
    expect(buttons.every((button) => button.disabled)).toBe(true);
    // Called directly, past the disabled button, refund() must return at the lock by itself and
    // send nothing.
    await view.refund(caseOf('c'));
    http.expectNone(`${BASE}/c/refund`);

    // The refusal of c must not end the batch: d is still requested, which leaves 2 successes out
    // of 3.
    http.expectOne(`${BASE}/c/redistribute`).flush({ success: false, errorMessage: 'Abgelehnt' });
    await flushPromises();
    http.expectOne(`${BASE}/d/redistribute`).flush({ success: true, data: { redistributed: 1, remainingOverpayment: 0 } });
    await done;
    // A batch with a refused case is told as a failure, once, with its count.
    expect(notify.error).toHaveBeenCalledExactlyOnceWith('2 von 3 Fällen umverteilt.');
    expect(notify.success).not.toHaveBeenCalledWith('2 von 3 Fällen umverteilt.');
    // The list is reloaded once after the whole batch, also when part of it was refused.
    http.expectOne(BASE);
  });

  it('asks nothing when no case has open invoices', async () => {
    const { view, notify, confirm } = setup([caseOf('a', { openInvoiceCount: 0 })]);
    await view.redistributeAll();
    expect(notify.info).toHaveBeenCalledWith('Keine Fälle mit offenen Rechnungen zum Umverteilen.');
    expect(confirm).not.toHaveBeenCalled();
  });

  // Redistribution depends on open invoices. The refund button needs an IBAN and gives way to the
  // badge once a refund exists, while redistribution stays available.
  it.each([
    { name: 'open invoices and an IBAN', overrides: {}, buttons: ['Umverteilen', 'Rücküberweisen'], badge: false },
    { name: 'no open invoice and no IBAN', overrides: { openInvoiceCount: 0, customerIban: '' }, buttons: [], badge: false },
    { name: 'a refund created', overrides: { hasRefundTransfer: true }, buttons: ['Umverteilen'], badge: true },
  ])('a case with $name offers $buttons', ({ overrides, buttons, badge }) => {
    const { fixture } = setup([caseOf('a', overrides)]);
    fixture.detectChanges();
    const actions = (fixture.nativeElement as HTMLElement).querySelector('.op__actions') as HTMLElement;
    expect([...actions.querySelectorAll('button')].map((button) => button.textContent?.trim())).toEqual(buttons);
    expect(actions.textContent?.includes('Rücküberweisung erstellt')).toBe(badge);
  });
});
