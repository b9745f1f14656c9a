import { customerDisplayName, type Customer } from '@domain/customers';
import { billingStreetLine, calcInvoiceTotals, netUnitPrice, positionNet, positionTax, type BillingAddress, type InvoiceTotals } from '@domain/invoices';

/** A line while it is edited; emptied number fields hold null. */
export interface EditorLine {
  description: string;
  quantity: number | null;
  unitPrice: number | null;
  taxRate: number;
  discountPercent: number | null;
  /** Quotes only; absent until entered. */
  recargoRate?: number | null;
  articleId?: string | null;
}

/** What a stored line brings into the editor. */
export interface StoredLine {
  description: string;
  quantity: number;
  unitPrice: number;
  taxRate: number;
  discountPercent?: number | null;
  recargoRate?: number | null;
  articleId?: string | null;
}

/** What the article quick search reads of an article. */
export interface EditorArticle {
  id: string;
  name: string;
  /** Gross list price. */
  price: number;
  taxRate?: number | null;
  articleNumber?: string | null;
}

/** The billing fields every document editor shares. */
export interface EditorBilling {
  billingCompanyName: string;
  billingName: string;
  billingAddr: BillingAddress;
  notes: string;
}

export type EditorTab = 'address' | 'details' | 'payment' | 'positions';
export type EditorShortcut = { kind: 'save' } | { kind: 'escape' } | { kind: 'tab'; index: 0 | 1 | 2 };

export function emptyLine(taxRate: number): EditorLine {
  return { description: '', quantity: 1, unitPrice: 0, taxRate, discountPercent: 0 };
}

export function lineFromStored(position: StoredLine): EditorLine {
  return {
    description: position.description ?? '',
    quantity: position.quantity,
    unitPrice: position.unitPrice,
    taxRate: position.taxRate,
    discountPercent: position.discountPercent ?? 0,
    ...(position.recargoRate != null ? { recargoRate: position.recargoRate } : {}),
    ...(position.articleId ? { articleId: position.articleId } : {}),
  };
}

/** Article prices include VAT and lines are net: the price is converted here, once, finely enough to bill the gross price. */
export function lineFromArticle(article: EditorArticle, normalRate: number): EditorLine {
  const taxRate = article.taxRate ?? normalRate;
  return { description: article.name, quantity: 1, unitPrice: netUnitPrice(article.price, taxRate), taxRate, discountPercent: 0, articleId: article.id };
}

const described = (line: EditorLine): boolean => line.description.trim() !== '';

/** The lines that go to the server: those with a description. */
export const savedLines = (lines: readonly EditorLine[]): EditorLine[] => lines.filter(described);

export const canSaveLines = (lines: readonly EditorLine[]): boolean => lines.some(described);

export const lineGross = (line: EditorLine): number => positionNet(line) + positionTax(line);

/** The running totals count only what will be saved, so they match the stored document. */
export function editorTotals(lines: readonly EditorLine[], discountPercent: number | null): InvoiceTotals {
  return calcInvoiceTotals(savedLines(lines), discountPercent ?? 0);
}

/** Company, person and address of a chosen customer; nothing else. */
export function billingFromCustomer(customer: Customer): Omit<EditorBilling, 'notes'> {
  const address = customer.address;
  return {
    billingCompanyName: customer.companyName ?? '',
    billingName: personName(customer),
    billingAddr: { street: address?.street ?? '', houseNumber: address?.houseNumber ?? '', zipCode: address?.zipCode ?? '', city: address?.city ?? '' },
  };
}

/** The stored billing fields; a record keeps street and number in one line. */
export function billingFromRecord(record: {
  billingCompanyName?: string | null;
  billingName?: string | null;
  billingStreet?: string | null;
  billingZipCode?: string | null;
  billingCity?: string | null;
  notes?: string | null;
}): EditorBilling {
  return {
    billingCompanyName: record.billingCompanyName ?? '',
    billingName: record.billingName ?? '',
    billingAddr: { street: record.billingStreet ?? '', zipCode: record.billingZipCode ?? '', city: record.billingCity ?? '' },
    notes: record.notes ?? '',
  };
}

function personName(customer: Pick<Customer, 'firstName' | 'lastName'>): string {
  return [customer.firstName?.trim(), customer.lastName?.trim()].filter((part) => !!part).join(' ');
}

/** The chip text; with `withPerson` a company customer also shows the person. */
export function customerChipText(customer: Customer, withPerson: boolean): string {
  const name = customerDisplayName(customer);
  if (!withPerson || !customer.companyName?.trim() || !customer.firstName?.trim()) return name;
  return `${name} (${personName(customer)})`;
}

/** The payment fields an invoice takes from its customer. */
export interface PaymentFields {
  paymentTermDays: number | null;
  isBankDebit: boolean;
  isNettoMode: boolean;
}

/** A customer without term or IBAN leaves the current term and bank debit as they are. */
export function paymentFromCustomer(customer: Customer, current: PaymentFields): PaymentFields {
  return {
    paymentTermDays: customer.paymentTermDays ? customer.paymentTermDays : current.paymentTermDays,
    isBankDebit: customer.iban ? true : current.isBankDebit,
    isNettoMode: !!customer.isNettoMode,
  };
}

const textOrNull = (text: string | null | undefined): string | null => text?.trim() || null;

/** The billing part of a save body; street and house number travel as one line. */
export function billingBody(billing: EditorBilling) {
  return {
    billingCompanyName: textOrNull(billing.billingCompanyName),
    billingName: textOrNull(billing.billingName),
    billingStreet: textOrNull(billingStreetLine(billing.billingAddr)),
    billingZipCode: textOrNull(billing.billingAddr.zipCode),
    billingCity: textOrNull(billing.billingAddr.city),
    notes: textOrNull(billing.notes),
  };
}

/** A saved line; the description goes as typed. */
export function lineBody(line: EditorLine) {
  return {
    description: line.description,
    quantity: line.quantity,
    unitPrice: line.unitPrice,
    taxRate: line.taxRate,
    discountPercent: line.discountPercent ?? 0,
    articleId: line.articleId ?? null,
  };
}

/** Rates where 0 means none. */
export const rateOrNull = (rate: number | null | undefined): number | null => (rate ? rate : null);

/** The local calendar date `days` after `today`, as yyyy-mm-dd. */
export function isoDateAhead(today: Date, days: number): string {
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/** The editor-wide keys; Ctrl+Shift+S reports an upper-case S and so does not save. */
export function editorShortcut(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey'>): EditorShortcut | null {
  if ((event.ctrlKey || event.metaKey) && event.key === 's') return { kind: 'save' };
  if (event.key === 'Escape') return { kind: 'escape' };
  if (event.altKey && !event.ctrlKey && !event.shiftKey && (event.key === '1' || event.key === '2' || event.key === '3')) {
    return { kind: 'tab', index: (Number(event.key) - 1) as 0 | 1 | 2 };
  }
  return null;
}

/** The highlight after an arrow key; ArrowUp from none lands on the first hit. */
export function movedHighlight(index: number, count: number, key: 'ArrowDown' | 'ArrowUp'): number {
  return key === 'ArrowDown' ? Math.min(count - 1, index + 1) : Math.max(0, index - 1);
}

/** A saved quote line: a surcharge of 0 is none. */
export function quoteLineBody(line: EditorLine) {
  return { ...lineBody(line), recargoRate: rateOrNull(line.recargoRate) };
}

/** What both kinds of document carry and the editor reads back. */
export interface EditorRecord {
  id: string;
  customerId: string | null;
  positions: readonly StoredLine[];
  discountPercent: number | null;
  billingCompanyName: string | null;
  billingName: string | null;
  billingStreet: string | null;
  billingZipCode: string | null;
  billingCity: string | null;
  notes: string | null;
}

/** What a subclass says about saving its kind of document. */
export interface SaveTexts {
  /** Toast after a change was saved. */
  updated: string;
  /** Toast after a create, with the new number. */
  created: (number: string) => string;
}
