import type { OpenBonBatchRequest } from '@domain/open-bons';
import type { ChainPointsRedeem, DirectSaleRequest, PaymentLeg, TablePaymentRequest } from '@domain/payment';

/** The table payment that follows a batch of the cart's lines, fixed when the batch went out. */
export interface TablePaymentPlan {
  /** The open bons shown when the payment began; the batch's bons follow them. */
  shownIds: string[];
  legs: PaymentLeg[];
  method: string;
  options: { tipAmount?: number; bewirtungTipAmount?: number; isBewirtungsbeleg?: boolean; autoPrint?: boolean; chainPointsRedeem?: ChainPointsRedeem; customerId?: string } | null;
  terminalTip: number;
}

/** A booking request of the cash desk, as it goes out under the sale's key. */
export type SaleRequest =
  | { kind: 'direct'; body: DirectSaleRequest }
  /** `method` names the payment in the follow-up of a booked table payment. */
  | { kind: 'table'; body: TablePaymentRequest; method: string }
  /** The cart's lines as open bons of the direct-sale table, before they are paid with `plan`. */
  | { kind: 'batch'; body: OpenBonBatchRequest; plan: TablePaymentPlan };

/**
 * The sale a cart belongs to: the key it is booked under, the one request the
 * key has gone out with, and whether that request is on its way (sent, and no
 * answer has settled it).
 */
export interface CartSale {
  key: string;
  request?: SaleRequest;
  sent?: boolean;
}

/** The key to send a request under, with the sale to store before it goes out; or a fault of the client. */
export type KeyBinding = { key: string; sale: CartSale & { request: SaleRequest; sent: true } } | { fault: 'key-bound-to-another-request' };

const isPlainRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** JSON with the fields of every record in one order, so a stored request and a rebuilt one compare as text. */
export function canonicalJson(value: unknown): string {
  return JSON.stringify(value, (_field, entry: unknown) =>
    isPlainRecord(entry) ? Object.fromEntries(Object.entries(entry).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) : entry,
  );
}

export function sameSaleRequest(a: SaleRequest, b: SaleRequest): boolean {
  return canonicalJson(a) === canonicalJson(b);
}

/**
 * Binds the stored key to the request about to go out. A key names exactly
 * one request: it goes out again only with that request. A changed request
 * after a refusal (nothing booked) is a new sale with a new key; a different
 * request while the first is still on its way is never sent.
 */
export function bindSaleKey(held: CartSale | null, request: SaleRequest, drawKey: () => string): KeyBinding {
  const send = (key: string): KeyBinding => ({ key, sale: { key, request, sent: true } });
  if (!held) return send(drawKey());
  if (!held.request || sameSaleRequest(held.request, request)) return send(held.key);
  if (held.sent) return { fault: 'key-bound-to-another-request' };
  return send(drawKey());
}
