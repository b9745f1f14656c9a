import type { OptionSelection } from '@common/article-options';

/**
 * What the cart reads of an article. The line keeps the whole record as it was
 * when the line was made; fields beyond these travel along untouched.
 */
export interface CartArticle {
  id: string;
  name: string;
  /** The client's list price, used for line totals. */
  vk: number;
  price?: number;
  groupId?: string | null;
  trackStock?: boolean;
  /** 1: credit top-up article, 9: voucher top-up article. */
  extraOption?: number;
  /** Deposit per piece, charged on top of the price. */
  pfand?: number | null;
}

/** One chosen option, or a deselected default option, of a cart line. */
export type CartOptionSelection = OptionSelection;

/** One unsent order line of the cash desk. */
export interface CartItem {
  /** Tells where the line came from; lines are addressed by position, not by id. */
  id: string;
  article: CartArticle;
  /** May be fractional; negative only on return lines. */
  quantity: number;
  selectedOptions: CartOptionSelection[];
  remark?: string;
  /** Signed amount per unit from the options dialog's price tab. */
  priceAdjustment?: number;
  /** Per-unit base price that replaces `vk`. */
  priceOverride?: number;
  isPayout?: true;
}

export const CARD_DEPOSIT_LINE_ID = 'cardpfand';
export const CARD_DEPOSIT_RETURN_LINE_ID = 'cardpfand_return';

/** Article `extraOption` values of the top-up articles. */
export const CREDIT_TOP_UP_OPTION = 1;
export const VOUCHER_TOP_UP_OPTION = 9;

export function orderLineId(articleId: string, now: number): string {
  return `order_${now}_${articleId}`;
}

/** Lines that may go below zero: money flows back to the guest. */
export function keepsNegativeUnitPrice(item: Pick<CartItem, 'id' | 'isPayout'>): boolean {
  return item.isPayout === true || item.id === CARD_DEPOSIT_RETURN_LINE_ID;
}

/** The unit base price before options and adjustment. */
export function unitBasePrice(item: Pick<CartItem, 'priceOverride' | 'article'>): number {
  return item.priceOverride ?? item.article.vk ?? item.article.price ?? 0;
}
