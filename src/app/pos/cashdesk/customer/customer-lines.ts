/*
 * Builds the cart lines that carry customer money instead of goods: the card deposit, its return
 * and an account payout. The deposit amount is read from the config first and then handed to the
 * line builders, which take any number as it is. The two list functions return a new array and
 * leave the given cart as it was.
 */
import type { OperationalConfig } from '@core/config';
import { CARD_DEPOSIT_LINE_ID, CARD_DEPOSIT_RETURN_LINE_ID, type CartItem } from '../cart';

export const DEPOSIT_ARTICLE_ID = 'art_pfand';
export const PAYOUT_ARTICLE_ID = 'art_payout';
export const PAYOUT_LINE_PREFIX = 'payout_';

/** The configured card deposit; 0 (rules off) when absent or not a positive amount. */
export function cardDepositAmount(config: OperationalConfig | null): number {
  const deposit = config?.bonusCardPfand;
  // The finite check turns NaN and Infinity into 0 as well.
  return typeof deposit === 'number' && Number.isFinite(deposit) && deposit > 0 ? deposit : 0;
}

export function cardDepositLine(deposit: number): CartItem {
  return {
    id: CARD_DEPOSIT_LINE_ID,
    article: { id: DEPOSIT_ARTICLE_ID, name: 'Karten-Pfand', vk: deposit, price: deposit },
    quantity: 1,
    selectedOptions: [],
    priceOverride: deposit,
  };
}

export function cardDepositReturnLine(deposit: number): CartItem {
  return {
    id: CARD_DEPOSIT_RETURN_LINE_ID,
    article: { id: DEPOSIT_ARTICLE_ID, name: 'Karten-Pfand Rückgabe', vk: -deposit, price: -deposit },
    quantity: 1,
    selectedOptions: [],
    priceOverride: -deposit,
  };
}

export function payoutLine(accountBalance: number, now: number): CartItem {
  // Two payouts with the same `now` get the same id.
  return {
    id: `${PAYOUT_LINE_PREFIX}${now}`,
    article: { id: PAYOUT_ARTICLE_ID, name: 'Guthaben-Auszahlung', vk: -accountBalance },
    quantity: 1,
    selectedOptions: [],
    isPayout: true,
  };
}

/** One deposit line, first in the cart, however often the customer is selected. */
export function withCardDepositFirst(items: readonly CartItem[], deposit: number): CartItem[] {
  // Dropping the old line first lets a changed deposit replace the earlier amount.
  return [cardDepositLine(deposit), ...items.filter((item) => item.id !== CARD_DEPOSIT_LINE_ID)];
}

export function withoutPayoutLines(items: readonly CartItem[]): CartItem[] {
  return items.filter((item) => !item.isPayout);
}
