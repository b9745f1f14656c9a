/*
 * Supplies the invoice journeys with test data, request matchers, locators and the two steps that
 * start a journey. A test builds its invoices with invoiceOf, stores them with seedInvoices and
 * then calls openInvoices, so the data is in place before the page asks for it.
 */
import type { Page, Request } from '@playwright/test';
import { seedOf, signIn, type Backend } from './fixtures';

// Shared steps of the invoice journeys: seeded invoices and customers, finance switched on.

export const INVOICES = '/api/v1/invoices';

export const CUSTOMER = {
  id: 'c1',
  version: 1,
  customerNumber: 'K-100',
  firstName: 'Max',
  lastName: 'Müller',
  companyName: 'Müller GmbH',
  email: 'max@mueller.example',
  address: { street: 'Hauptstraße', houseNumber: '1', zipCode: '10115', city: 'Berlin', country: 'DE' },
  changedDate: '2026-03-01T10:00:00Z',
};
export const OTHER_CUSTOMER = { id: 'c2', version: 1, customerNumber: 'K-101', firstName: 'Eva', lastName: 'Sommer', changedDate: '2026-03-01T10:00:00Z' };

/** An invoice as the server stores it; the amounts given are its own. */
export function invoiceOf(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The default amounts agree: 38.06 net plus 7.23 tax is 45.29 gross, all of it open. Overrides
  // are laid on top without recalculation, so a test that changes paidAmount must also give a
  // fitting openAmount and status.
  return {
    id: 'inv1',
    invoiceNumber: 'RE-2026-0001',
    customerId: 'c1',
    customerName: 'Max Müller',
    status: 1,
    dunningLevel: 0,
    invoiceDate: '2026-03-01',
    dueDate: '2026-03-15',
    paymentTermDays: 14,
    positions: [{ description: 'Wartung', quantity: 1, unitPrice: 38.06, taxRate: 19, discountPercent: 0, articleId: null, netAmount: 38.06, taxAmount: 7.23, grossAmount: 45.29 }],
    discountPercent: 0,
    isBankDebit: false,
    isNettoMode: false,
    billingCompanyName: 'Müller GmbH',
    billingName: 'Max Müller',
    billingStreet: 'Hauptstraße 1',
    billingZipCode: '10115',
    billingCity: 'Berlin',
    notes: null,
    netTotal: 38.06,
    taxTotal: 7.23,
    grossTotal: 45.29,
    paidAmount: 0,
    openAmount: 45.29,
    paidDate: null,
    payments: [],
    ...overrides,
  };
}

/**
 * Compares the pathname alone, so a list call matches whatever its query string says, while the
 * path of a single invoice does not.
 */
export const isCall = (method: string, path: string) => (request: Request) => request.method() === method && new URL(request.url()).pathname === path;
export const listCall = isCall('GET', INVOICES);
export const toast = (page: Page, text: string) => page.locator('tovra-toast-list .toast').filter({ hasText: text });
export const invoicesPage = (page: Page) => page.locator('tovra-customer-invoices');

export async function seedInvoices(backend: Backend, invoices: Record<string, unknown>[]): Promise<void> {
  await backend.seed('customers', [CUSTOMER, OTHER_CUSTOMER]);
  await backend.seed('invoices', invoices);
  // The seeded operational settings are spread in first, so only financeEnabled differs from them.
  await backend.seed('operational', { ...(seedOf('operational') as Record<string, unknown>), financeEnabled: true });
}

/** Signs in and opens a page that lists invoices; resolves once the first list has arrived. */
export async function openInvoices(page: Page, backend: Backend, url = '/admin/invoices'): Promise<void> {
  await signIn(page, backend);
  // The wait is set up before the navigation; started afterwards, it could miss a fast answer and
  // run into its timeout.
  const listed = page.waitForResponse((response) => listCall(response.request()));
  await page.goto(url);
  await listed;
}
