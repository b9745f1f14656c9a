/*
 * Gives tests a complete invoice record, so that a test spells out just the fields it is about.
 */
import type { Invoice } from '../invoice.model';

/** An open invoice of 100 € net at 19 %, one line, nothing paid. */
export function makeInvoice(overrides: Partial<Invoice> = {}): Invoice {
  // The overrides come last and replace whole fields; nothing is recalculated. A test with
  // `paidAmount` 19 must also set `openAmount` to 100.
  return {
    id: 'inv1',
    invoiceNumber: 'RE-1',
    customerId: 'c1',
    customerName: 'Max Muster',
    status: 1,
    dunningLevel: 0,
    invoiceDate: '2026-03-01',
    dueDate: '2026-03-15',
    paymentTermDays: 14,
    positions: [{ description: 'Wartung', quantity: 1, unitPrice: 100, taxRate: 19, netAmount: 100, taxAmount: 19, grossAmount: 119 }],
    discountPercent: 0,
    isBankDebit: false,
    isNettoMode: false,
    billingCompanyName: null,
    billingName: null,
    billingStreet: null,
    billingZipCode: null,
    billingCity: null,
    notes: null,
    netTotal: 100,
    taxTotal: 19,
    grossTotal: 119,
    paidAmount: 0,
    openAmount: 119,
    paidDate: null,
    payments: [],
    ...overrides,
  };
}
