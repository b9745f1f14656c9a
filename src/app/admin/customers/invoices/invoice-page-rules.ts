import { isOpenInvoiceStatus, type Invoice, type InvoiceListFilter, type InvoiceStatus } from '@domain/invoices';
import { formatDateText, formatDateTimeText, formatMoney } from '@shared/util';

export const INVOICE_PAGE_SIZE = 50;
/** A further page is fetched once the list is scrolled to within this distance of its end. */
export const LOAD_MORE_DISTANCE_PX = 200;

/** The list filters; null means "Alle". */
export interface InvoiceFilters {
  status: InvoiceStatus | null;
  dunningLevel: number | null;
  dateFrom: string;
  dateTo: string;
  search: string;
}

export const NO_FILTERS: InvoiceFilters = { status: null, dunningLevel: null, dateFrom: '', dateTo: '', search: '' };

export const STATUS_OPTIONS: readonly { value: InvoiceStatus; label: string }[] = [
  { value: 0, label: 'Entwurf' },
  { value: 1, label: 'Offen' },
  { value: 2, label: 'Teilbezahlt' },
  { value: 3, label: 'Bezahlt' },
  { value: 4, label: 'Storniert' },
  { value: 5, label: 'Überfällig' },
];

export const DUNNING_OPTIONS: readonly { value: number; label: string }[] = [
  { value: 0, label: 'Keine' },
  { value: 1, label: '1. Mahnung' },
  { value: 2, label: '2. Mahnung' },
  { value: 3, label: '3. Mahnung' },
];

/** A select's value as a filter: the empty option is "Alle". */
export function selectedFilterValue(value: string): number | null {
  return value === '' ? null : Number(value);
}

export function invoiceListRequest(filters: InvoiceFilters, customerId: string | null, page: number): InvoiceListFilter {
  return {
    customerId: customerId || undefined,
    status: filters.status ?? undefined,
    dunningLevel: filters.dunningLevel ?? undefined,
    dateFrom: filters.dateFrom || undefined,
    dateTo: filters.dateTo || undefined,
    search: filters.search || undefined,
    sortBy: 'invoicenumber_desc',
    page,
    pageSize: INVOICE_PAGE_SIZE,
  };
}

export interface ScrollPosition {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export function shouldLoadMore(scroll: ScrollPosition, loadingMore: boolean, loaded: number, total: number): boolean {
  return !loadingMore && loaded < total && scroll.scrollHeight - scroll.scrollTop - scroll.clientHeight <= LOAD_MORE_DISTANCE_PX;
}

/** Null when the invoice names neither a person nor a company. Absent parts stay as empty texts between the commas. */
export function billingAddressLine(invoice: Invoice): string | null {
  if (!invoice.billingName && !invoice.billingCompanyName) return null;
  const company = invoice.billingCompanyName ? `${invoice.billingCompanyName}, ` : '';
  return `${company}${invoice.billingName ?? ''}, ${invoice.billingStreet ?? ''}, ${invoice.billingZipCode ?? ''} ${invoice.billingCity ?? ''}`;
}

export function cancelQuestion(invoice: Invoice): string {
  return invoice.openAmount > 0
    ? `Rechnung ${invoice.invoiceNumber} stornieren? Es wird automatisch eine Gutschrift über ${formatMoney(invoice.openAmount)} erstellt.`
    : `Rechnung ${invoice.invoiceNumber} wirklich stornieren?`;
}

/** The text after the paid total of the payments tab. */
export function paymentFooterText(invoice: Invoice): string {
  if (invoice.paidDate) return `Vollständig bezahlt am ${formatDateText(invoice.paidDate)}`;
  if (invoice.openAmount > 0) return `Offen: ${formatMoney(invoice.openAmount)}`;
  return '';
}

export interface InvoiceActionSet {
  edit: boolean;
  send: boolean;
  pay: boolean;
  cancel: boolean;
}

/** Drafts are edited and sent; open invoices take payments and cancellations. Copy and PDF are always offered. */
export function invoiceActions(status: InvoiceStatus): InvoiceActionSet {
  const draft = status === 0;
  const open = isOpenInvoiceStatus(status);
  return { edit: draft, send: draft, pay: open, cancel: open };
}

/** "Buchen" needs a positive amount. */
export function canBookPayment(amount: number | null): boolean {
  return amount !== null && Number.isFinite(amount) && amount > 0;
}

export function writeOffText(cancelledCount: number, totalWrittenOff: number): string {
  return `${cancelledCount} Rechnungen abgeschrieben (${formatMoney(totalWrittenOff)})`;
}

export function listFooterText(loaded: number, total: number): string {
  return `${loaded} von ${total} Rechnungen`;
}

/** Short date, "-" when there is none. */
export function shortDateOrDash(value: string | null | undefined): string {
  return formatDateText(value) || '-';
}

export function dateTimeOrDash(value: string | null | undefined): string {
  return formatDateTimeText(value) || '-';
}

// White badge text needs the darker tone of a status on the light page; the theme's own tones are for dark grounds.
const BADGE_GROUNDS: Readonly<Record<number, string>> = {
  0: '--tovra-muted',
  1: '--info-text',
  2: '--warn-text',
  3: '--ok-text',
  4: '--danger-text',
  5: '--danger-text',
};

/** The badge background for a status: the light page's tone of its theme token. */
export function statusBadgeBackground(status: InvoiceStatus): string {
  return `var(${Object.hasOwn(BADGE_GROUNDS, status) ? BADGE_GROUNDS[status] : '--tovra-muted'})`;
}
