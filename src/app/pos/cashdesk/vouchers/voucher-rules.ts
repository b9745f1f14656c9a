import { fromCents, toCents } from '@shared/util';
import type { Voucher } from '@domain/vouchers';
import type { ChainVoucherIssue } from '@domain/payment';
import { VOUCHER_TOP_UP_OPTION, orderLineId, type CartArticle, type CartItem } from '../cart';

export const TOP_UP_TEXTS = {
  noSerial: 'Bitte Gutschein-Nr. eingeben.',
  noAmount: 'Bitte einen Aufladebetrag größer 0 eingeben.',
  notFound: 'Gutschein nicht gefunden.',
  checkFailed: 'Gutschein-Prüfung fehlgeschlagen.',
} as const;

export const CHAIN_VOUCHER_TEXTS = {
  noAmount: 'Bitte einen Betrag größer 0 eingeben.',
  articleName: 'Ketten-Gutschein',
  offline: 'Kettenservice offline',
  sell: 'Ketten-Gutschein verkaufen',
} as const;

/** What an article record must carry to price a top-up line or a chain voucher. */
export interface VoucherArticle {
  id: string;
  name: string;
  price: number;
  vk?: number | null;
  taxRate?: number | null;
  extraOption?: number | null;
}

/**
 * An entered euro amount in whole cents, or null when it is missing, not a
 * number or does not come to at least one cent.
 */
export function enteredAmount(value: number | null | undefined): number | null {
  if (value == null || !Number.isFinite(value)) return null;
  const cents = toCents(value);
  return cents > 0 ? fromCents(cents) : null;
}

/** The first complaint about the top-up entry, or null when it may be looked up. */
export function topUpEntryError(serial: string, amount: number | null | undefined): string | null {
  if (serial.trim() === '') return TOP_UP_TEXTS.noSerial;
  if (enteredAmount(amount) === null) return TOP_UP_TEXTS.noAmount;
  return null;
}

/** The cart line that tops up the voucher when the sale is booked; the remark carries its number to the server. */
export function topUpLine(article: VoucherArticle, amount: number, serial: string, now: number): CartItem {
  return {
    id: orderLineId(article.id, now),
    article: toCartArticle(article),
    quantity: 1,
    selectedOptions: [],
    priceOverride: amount,
    remark: serial,
  };
}

export function toCartArticle(article: VoucherArticle): CartArticle {
  const { vk, extraOption, ...rest } = article;
  return { ...rest, vk: vk ?? article.price, ...(extraOption != null ? { extraOption } : {}) };
}

/** The tax rate of the first voucher top-up article; 0 without one. */
export function chainVoucherTaxRate(articles: readonly VoucherArticle[]): number {
  return articles.find((article) => article.extraOption === VOUCHER_TOP_UP_OPTION)?.taxRate ?? 0;
}

export function chainVoucherIssue(amount: number, taxRate: number, voucherNo: string | null): ChainVoucherIssue {
  return { amount, taxRate, articleName: CHAIN_VOUCHER_TEXTS.articleName, ...(voucherNo ? { voucherNo } : {}) };
}

/** Summed in cents so several vouchers add up exactly. */
export function chainVoucherIssuesTotal(issues: readonly ChainVoucherIssue[]): number {
  return fromCents(issues.reduce((sum, issue) => sum + toCents(issue.amount), 0));
}

/** The number a scanned card is sold under: as printed, else as stored. */
export function chainCardNumber(voucher: Pick<Voucher, 'serial' | 'serialDisplay'>): string {
  return voucher.serialDisplay || voucher.serial;
}
