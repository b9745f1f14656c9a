import { toCents } from '@shared/util';
import { DIRECT_SALE_TABLE_ID, type ChainPointsRedeem, type ChainVoucherIssue, type PaymentLeg, type TablePaymentRequest } from '@domain/payment';
import { CARD_DEPOSIT_LINE_ID, CARD_DEPOSIT_RETURN_LINE_ID, type CartItem } from '../cart';
import type { OpenBonBatchItem, OpenBonBatchRequest } from '@domain/open-bons';
import { saleLine } from '../sale';

export const MIXED_TABLE_PAYMENT_TEXT =
  'Offene Bons können nicht zusammen mit Guthaben-Auszahlung, Karten-Pfand oder Ketten-Gutscheinen kassiert werden. Bitte zuerst die offenen Bons allein kassieren.';

/**
 * Why this cart cannot be paid together with the open bons, or null. A table
 * payment books bons only: a payout, the deposit mark and chain vouchers would
 * be paid for without being booked.
 */
export function tablePaymentBlocker(items: readonly CartItem[], chainVoucherIssues: readonly ChainVoucherIssue[]): string | null {
  const unbookable = items.some((item) => item.isPayout || item.id === CARD_DEPOSIT_LINE_ID || item.id === CARD_DEPOSIT_RETURN_LINE_ID);
  return unbookable || chainVoucherIssues.length > 0 ? MIXED_TABLE_PAYMENT_TEXT : null;
}

/** The cart's lines as open bons of the direct sale, at their final unit price. */
export function directSaleBatch(items: readonly CartItem[], workplaceId: string | null | undefined): OpenBonBatchRequest {
  return {
    tableId: DIRECT_SALE_TABLE_ID,
    ...(workplaceId ? { workplaceId } : {}),
    items: items.filter((item) => !item.isPayout).map(batchItem),
  };
}

function batchItem(item: CartItem): OpenBonBatchItem {
  const entry: OpenBonBatchItem = {
    articleId: item.article.id,
    count: item.quantity,
    price: saleLine(item).overridePrice,
    extraOptions: item.selectedOptions
      .filter((option) => !option.deselected)
      .map((option) => ({ id: option.optionId, name: option.name, price: option.price, articleId: option.articleId ?? null })),
  };
  if (item.remark) entry.extraDescription = item.remark;
  return entry;
}

export interface TablePaymentFields {
  bonIds: readonly string[];
  payments: readonly PaymentLeg[];
  customerId?: string | null;
  printerId?: string | null;
  autoPrint: boolean;
  isBewirtungsbeleg?: boolean;
  tipAmount?: number;
  bewirtungTipAmount?: number;
  chainCardId?: string | null;
  chainPointsRedeem?: ChainPointsRedeem;
}

/** The payment of whole bons of the direct sale; absent values are left out. */
export function directSaleTablePayment(fields: TablePaymentFields): TablePaymentRequest {
  const request: TablePaymentRequest = {
    tableId: DIRECT_SALE_TABLE_ID,
    bonIds: [...fields.bonIds],
    payments: [...fields.payments],
    customerId: fields.customerId || undefined,
    printerId: fields.printerId || undefined,
    autoPrint: fields.autoPrint,
    isBewirtungsbeleg: fields.isBewirtungsbeleg ? true : undefined,
    tipAmount: toCents(fields.tipAmount ?? 0) > 0 ? fields.tipAmount : undefined,
    bewirtungTipAmount: fields.bewirtungTipAmount,
    chainCardId: fields.chainCardId || undefined,
    chainPointsRedeem: fields.chainPointsRedeem,
  };
  return Object.fromEntries(Object.entries(request).filter(([, value]) => value !== undefined)) as TablePaymentRequest;
}

/** Ids in order, each once: a hub reload may already show a bon the batch just created. */
export function uniqueIds(ids: readonly string[]): string[] {
  return [...new Set(ids)];
}
