/*
 * Turns a stored subscription into editable form values and those values back into a save request,
 * and holds the labels, sums, search and state rules used around them. A form begins in newSubForm
 * or editSubForm, both of which hand out at least one position row, and ends in subSaveBody, which
 * trims texts and leaves incomplete rows behind. Street, zip code and city travel beside the form
 * as a separate address, so opening and saving both deal with two values. The functions keep no
 * state: the current date and the default tax rate come in as arguments.
 */
import { billingStreetLine, positionNet, positionTax, type BillingAddress, type TotalsPosition } from '@domain/invoices';
import type { Subscription, SubscriptionSaveRequest } from '@domain/subscriptions';
import { searchFold, searchHits } from '@shared/util';

/**
 * One editable position. A null quantity or discount is sent as 0, while a null unitPrice counts
 * as no price and keeps the row from being sent.
 */
export interface SubRow {
  description: string;
  quantity: number | null;
  unitPrice: number | null;
  taxRate: number;
  discountPercent: number | null;
  articleId?: string;
  /** Linked to an article; never sent. */
  articleSelected: boolean;
}

/**
 * Both dates are yyyy-mm-dd texts; an empty endDate means the subscription has no end and is left
 * out of the request.
 */
export interface SubForm {
  name: string;
  interval: number;
  startDate: string;
  endDate: string;
  isBankDebit: boolean;
  isActive: boolean;
  paymentTermDays: number | null;
  isNettoMode: boolean;
  showBillingAddress: boolean;
  billingCompanyName: string;
  billingName: string;
  positions: SubRow[];
}

export interface SearchArticle {
  id: string;
  name: string;
  barcode?: string | null;
  price: number;
  taxRate?: number | null;
  isActive?: boolean | null;
}

const INTERVAL_LABELS: Readonly<Record<number, string>> = { 0: 'Monatlich', 1: 'Quartal', 2: 'Jährlich' };
export const DEFAULT_PAYMENT_TERM_DAYS = 14;
export const MAX_SEARCH_RESULTS = 5;

/**
 * A code outside the table still gets a readable text: 1 gives "Quartal", 7 gives "Intervall 7".
 */
export function intervalLabel(code: number): string {
  return INTERVAL_LABELS[code] ?? `Intervall ${code}`;
}

/** The first day of the month after `today`, in local time, as yyyy-mm-dd. */
export function firstOfNextMonth(today: Date): string {
  // Date carries month 12 into the next year, so any day in December 2025 gives 2026-01-01. The
  // text is built from local parts because toISOString converts to UTC and would name the previous
  // day in zones ahead of it.
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  return `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-01`;
}

/** Whole months between 1 and 24; an empty or unreadable entry counts as 0 and so as 1. */
export function pauseMonthCount(input: number | string | null | undefined): number {
  // The trailing || 0 catches NaN, which would otherwise pass through Math.min and Math.max
  // unchanged. "abc" ends as 1, 2.5 rounds to 3, and 30 is cut to 24.
  const value = Math.round(Number(input ?? 0)) || 0;
  return Math.min(24, Math.max(1, value));
}

export const calcPosGross = (row: TotalsPosition): number => positionNet(row) + positionTax(row);
export const calcRowsNet = (rows: readonly TotalsPosition[]): number => rows.reduce((sum, row) => sum + positionNet(row), 0);
/**
 * Tax is added row by row before summing, so rows with different tax rates can be mixed; an empty
 * list gives 0.
 */
export const calcRowsGross = (rows: readonly TotalsPosition[]): number => rows.reduce((sum, row) => sum + calcPosGross(row), 0);
export const calcSubGross = (subscription: Pick<Subscription, 'positions'>): number => calcRowsGross(subscription.positions ?? []);

/**
 * With no description and a price of 0, an untouched row fails both hasDescription and hasPrice,
 * so it is neither kept nor sent.
 */
export function emptyRow(taxRate: number): SubRow {
  return { description: '', quantity: 1, unitPrice: 0, taxRate, discountPercent: 0, articleSelected: false };
}

/**
 * Works without a customer too. The || also replaces a payment term of 0 with the default of 14
 * days, whereas ?? would let the 0 through.
 */
export function newSubForm(customer: { paymentTermDays?: number | null; isNettoMode?: boolean | null } | null, today: Date, taxRate: number): SubForm {
  return {
    name: 'Abo',
    interval: 0,
    startDate: firstOfNextMonth(today),
    endDate: '',
    isBankDebit: false,
    isActive: true,
    paymentTermDays: customer?.paymentTermDays || DEFAULT_PAYMENT_TERM_DAYS,
    isNettoMode: !!customer?.isNettoMode,
    showBillingAddress: false,
    billingCompanyName: '',
    billingName: '',
    positions: [emptyRow(taxRate)],
  };
}

/**
 * Splits the subscription into the form and the address that subSaveBody later takes together. The
 * tax rate is used just for the blank row that stands in when there are no positions.
 */
export function editSubForm(subscription: Subscription, taxRate: number): { form: SubForm; address: BillingAddress } {
  // A single filled field among these five is enough to open the billing section.
  const billing = [subscription.billingCompanyName, subscription.billingName, subscription.billingStreet, subscription.billingZipCode, subscription.billingCity];
  // Builds new row objects, so editing the form leaves the loaded subscription untouched.
  // articleSelected is derived from the article id, since the stored position has no such flag.
  const positions: SubRow[] = subscription.positions.map((position) => ({
    description: position.description,
    quantity: position.quantity,
    unitPrice: position.unitPrice,
    taxRate: position.taxRate,
    discountPercent: position.discountPercent ?? 0,
    ...(position.articleId ? { articleId: position.articleId } : {}),
    articleSelected: !!position.articleId,
  }));
  // Cutting to ten characters drops a time part: 2025-03-05T00:00:00 becomes 2025-03-05, and a
  // missing date becomes an empty text.
  return {
    form: {
      name: subscription.name,
      interval: subscription.interval,
      startDate: (subscription.startDate ?? '').slice(0, 10),
      endDate: (subscription.endDate ?? '').slice(0, 10),
      isBankDebit: subscription.isBankDebit,
      isActive: subscription.isActive,
      paymentTermDays: subscription.paymentTermDays || DEFAULT_PAYMENT_TERM_DAYS,
      isNettoMode: !!subscription.isNettoMode,
      showBillingAddress: billing.some((field) => !!field),
      billingCompanyName: subscription.billingCompanyName ?? '',
      billingName: subscription.billingName ?? '',
      positions: positions.length ? positions : [emptyRow(taxRate)],
    },
    address: { street: subscription.billingStreet ?? '', zipCode: subscription.billingZipCode ?? '', city: subscription.billingCity ?? '' },
  };
}

const hasDescription = (row: SubRow): boolean => row.description.trim() !== '';
/**
 * A price of 0 or below counts as missing, so free positions are not sent.
 */
const hasPrice = (row: SubRow): boolean => (row.unitPrice ?? 0) > 0;
/** Rows kept in the form on save: a description or a price. */
export const keptRows = (rows: readonly SubRow[]): SubRow[] => rows.filter((row) => hasDescription(row) || hasPrice(row));
/** Rows that go to the server: a description and a price. */
export const sendableRows = (rows: readonly SubRow[]): SubRow[] => rows.filter((row) => hasDescription(row) && hasPrice(row));

/**
 * Optional values are left out of the body instead of being sent empty, which is why endDate, the
 * billing fields and articleId are spread in conditionally.
 */
export function subSaveBody(customerId: string, form: SubForm, address: BillingAddress): SubscriptionSaveRequest {
  const billing: Partial<SubscriptionSaveRequest> = {};
  if (form.showBillingAddress) {
    const fields = {
      billingCompanyName: form.billingCompanyName.trim(),
      billingName: form.billingName.trim(),
      billingStreet: billingStreetLine(address),
      billingZipCode: (address.zipCode ?? '').trim(),
      billingCity: (address.city ?? '').trim(),
    };
    // Fields that are blank after trimming are skipped; with the billing section closed, none of
    // the five is sent, even if texts are still in the form.
    for (const [key, value] of Object.entries(fields)) if (value) billing[key as keyof typeof fields] = value;
  }
  // A row's article id goes along only while articleSelected is set, so clearing that flag is
  // enough to unlink the row.
  return {
    customerId,
    name: form.name.trim() || 'Abo',
    interval: form.interval,
    startDate: form.startDate,
    ...(form.endDate ? { endDate: form.endDate } : {}),
    isBankDebit: form.isBankDebit,
    isActive: form.isActive,
    paymentTermDays: form.paymentTermDays ?? 0,
    isNettoMode: form.isNettoMode,
    ...billing,
    positions: sendableRows(form.positions).map((row) => ({
      description: row.description.trim(),
      quantity: row.quantity ?? 0,
      unitPrice: row.unitPrice ?? 0,
      taxRate: row.taxRate,
      discountPercent: row.discountPercent ?? 0,
      ...(row.articleSelected && row.articleId ? { articleId: row.articleId } : {}),
    })),
  };
}

/** A foreign VAT id (two capitals other than DE) hints at reverse charge. */
export function reverseChargeHint(taxId: string | null | undefined): boolean {
  // The match is case-sensitive and tied to the start: "ATU123" yields AT and true, while "DE123",
  // "at123" and null all give false.
  const prefix = /^[A-Z]{2}/.exec(taxId ?? '')?.[0];
  return !!prefix && prefix !== 'DE';
}

export function searchArticles<T extends SearchArticle>(articles: readonly T[], query: string): T[] {
  // The length is checked after trimming and folding, so blanks around a single letter do not
  // start a search.
  const needle = searchFold(query.trim());
  if (needle.length < 2) return [];
  const found: T[] = [];
  for (const article of articles) {
    // Stops at the fifth hit, so the order of the given list decides which articles are shown;
    // hits are not ranked.
    if (found.length >= MAX_SEARCH_RESULTS) break;
    // Only an explicit false excludes an article; null or a missing flag counts as active.
    if (article.isActive === false) continue;
    if (searchHits(needle, [article.name, article.barcode])) found.push(article);
  }
  return found;
}

/** The lifecycle state and the actions it offers. */
export function lifecycleState(subscription: Subscription): 'terminated' | 'paused' | 'inactive' | 'running' {
  // The order sets the precedence: a cancelled subscription that is also paused reports
  // "terminated", and a paused one reports "paused" whatever isActive says.
  if (subscription.cancellationRequested) return 'terminated';
  if (subscription.countFrozenByPause) return 'paused';
  if (!subscription.isActive) return 'inactive';
  return 'running';
}
