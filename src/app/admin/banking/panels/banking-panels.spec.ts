/*
 * Tests the panel state service without a component, with the real refusal interceptor in front of
 * a fake HTTP backend. setUp() opens invoice inv1 through syncDetailFromUrl and answers its read,
 * so tests start with 60 open. They cover booking a payment, its double press, wrong amounts and
 * failures, and the dropping of reads for an invoice that is no longer wanted. Flushing an answer
 * runs the service's callbacks at once, so no test has to wait.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NotificationService } from '@core/notifications';
import { refusalInterceptor } from '@core/http';
import { describe, expect, it, vi } from 'vitest';
import { BankingPanels } from './banking-panels';

const INVOICE = {
  id: 'inv1',
  invoiceNumber: 'RE-1',
  customerId: 'c1',
  customerName: 'Max',
  status: 1,
  dunningLevel: 0,
  invoiceDate: '2025-01-01',
  dueDate: '2025-01-15',
  paymentTermDays: 14,
  positions: [],
  grossTotal: 60,
  paidAmount: 0,
  openAmount: 60,
};

function setUp() {
  // BankingPanels is not provided in root, so it has to be listed here. The interceptor is what
  // turns a 200 answer with success false into an error.
  TestBed.configureTestingModule({ providers: [provideHttpClient(withInterceptors([refusalInterceptor])), provideHttpClientTesting(), provideRouter([]), BankingPanels] });
  const http = TestBed.inject(HttpTestingController);
  const panels = TestBed.inject(BankingPanels);
  panels.syncDetailFromUrl('inv1', null);
  http.expectOne((request) => request.url.endsWith('/api/v1/invoices/inv1')).flush({ success: true, data: INVOICE });
  return { http, panels };
}

describe('BankingPanels', () => {
  it('books one payment however often "Buchen" is pressed while it runs', () => {
    const { http, panels } = setUp();
    panels.openInvoicePayment();
    // Opening the form fills in the whole open amount, which the test then overwrites with a part
    // payment.
    expect(panels.invoicePaymentAmount()).toBe(60);
    panels.setInvoicePaymentAmount(25.5);
    panels.invoiceRecordPayment();
    panels.invoiceRecordPayment();
    // match() returns whatever requests fit, however many there are, so the length check can show
    // that the second press sent none.
    const booked = http.match((request) => request.url.endsWith('/api/v1/invoices/inv1/payment'));
    expect(booked).toHaveLength(1);
    expect(booked[0].request.body).toEqual({ amount: 25.5 });
    // 60 less the 25.5 paid leaves 34.5. The panel takes this figure from the answer and does not
    // work it out itself.
    booked[0].flush({ success: true, data: { ...INVOICE, status: 2, paidAmount: 25.5, openAmount: 34.5 } });
    expect(panels.selectedInvoice()?.openAmount).toBe(34.5);
    expect(panels.showInvoicePayment()).toBe(false);
    expect(panels.busy()).toBeNull();
  });

  // An emptied field hands over null, which is treated like 0. The form must stay open so that the
  // amount can be corrected.
  it.each([0, null])('"Buchen" with the amount %s asks for one and books nothing', (amount) => {
    const { http, panels } = setUp();
    const error = vi.spyOn(TestBed.inject(NotificationService), 'error');
    panels.openInvoicePayment();
    panels.setInvoicePaymentAmount(amount);
    panels.invoiceRecordPayment();
    http.expectNone((request) => request.url.endsWith('/payment'));
    expect(error).toHaveBeenCalledWith('Bitte einen Betrag über 0 eingeben.');
    expect(panels.showInvoicePayment()).toBe(true);
  });

  it('after a failed booking the payment can be booked again', () => {
    const { http, panels } = setUp();
    panels.openInvoicePayment();
    panels.invoiceRecordPayment();
    // Status 0 stands for a connection that broke, where it is unknown whether the server booked
    // the payment.
    http.expectOne((request) => request.url.endsWith('/payment')).error(new ProgressEvent('error'), { status: 0 });
    expect(panels.busy()).toBeNull();
    panels.invoiceRecordPayment();
    // A second request proves that both the busy marker and the write guard were released by the
    // error.
    http.expectOne((request) => request.url.endsWith('/payment'));
  });

  // The first answer brings its own reason, which is shown. The second has none, so the action's
  // fallback text appears.
  it.each([
    { answer: { success: false, errorMessage: 'Rechnung ist gesperrt' }, status: 200, text: 'Rechnung ist gesperrt' },
    { answer: { success: false }, status: 200, text: 'Zahlung fehlgeschlagen' },
  ])('a refused payment ($text) is reported and leaves the form open', ({ answer, status, text }) => {
    const { http, panels } = setUp();
    const error = vi.spyOn(TestBed.inject(NotificationService), 'error');
    const success = vi.spyOn(TestBed.inject(NotificationService), 'success');
    panels.openInvoicePayment();
    panels.setInvoicePaymentAmount(25.5);
    panels.invoiceRecordPayment();
    http.expectOne((request) => request.url.endsWith('/payment')).flush(answer, { status, statusText: 'OK' });
    // Exactly once: the interceptor and the action together must not report the same refusal
    // twice.
    expect(error).toHaveBeenCalledExactlyOnceWith(text);
    expect(success).not.toHaveBeenCalled();
    expect(panels.showInvoicePayment()).toBe(true);
    expect(panels.selectedInvoice()?.openAmount).toBe(60);
    expect(panels.busy()).toBeNull();
  });

  it.each([
    { movedTo: 'the next invoice', next: 'inv3', shown: 'RE-3' },
    { movedTo: 'no invoice', next: null, shown: undefined },
  ])('drops the invoice read of an address that has moved on to $movedTo', ({ next, shown }) => {
    const { http, panels } = setUp();
    // inv1 is still shown while inv2 is being read, so the address moves on in the middle of a
    // load.
    panels.syncDetailFromUrl('inv2', null);
    const late = http.expectOne((request) => request.url.endsWith('/invoices/inv2'));
    panels.syncDetailFromUrl(next, null);
    // The request itself is cancelled, both when another read replaces it and when the address
    // names no invoice at all.
    expect(late.cancelled).toBe(true);
    if (next) http.expectOne((request) => request.url.endsWith(`/invoices/${next}`)).flush({ success: true, data: { ...INVOICE, id: next, invoiceNumber: shown } });
    // With no invoice in the address the panel is emptied as well, so inv1 is gone and the number
    // is undefined.
    expect(panels.selectedInvoice()?.invoiceNumber).toBe(shown);
  });
});
