import { formatMoney, fromCents, toCents } from '@shared/util';

/** The guest-card fields the amount due reads; amounts in euros. */
export interface DiscoGuestBalance {
  openBons?: readonly { total: number; isVoided?: boolean | null }[] | null;
  /** Minimum spend. */
  minUse?: number | null;
  /** The entry fee is charged when the guest leaves. */
  enterOnLeave?: boolean | null;
  enterValue?: number | null;
  /** Free money. */
  freeAmount?: number | null;
  /** Value of the free drinks used. */
  freeDrinkAmount?: number | null;
  /** Free account limit. */
  freeAccount?: number | null;
  freeAccountUsed?: number | null;
  /** Prepaid credit. */
  uploadAccount?: number | null;
}

/** What the guest still has to pay after prepaid credit, in euros, never below 0. */
export function discoAmountDue(card: DiscoGuestBalance): number {
  return fromCents(Math.max(0, billCents(card) - cents(card.uploadAccount)));
}

/** Consumption plus minimum-spend surcharge and entry, less the free amounts; never below 0. */
function billCents(card: DiscoGuestBalance): number {
  const consumption = (card.openBons ?? []).filter((bon) => !bon.isVoided).reduce((sum, bon) => sum + cents(bon.total), 0);
  const minUse = cents(card.minUse);
  const surcharge = minUse > 0 && consumption < minUse ? minUse - consumption : 0;
  const entry = card.enterOnLeave ? cents(card.enterValue) : 0;
  const freeAccount = Math.min(cents(card.freeAccount), cents(card.freeAccountUsed));
  const bill = consumption + surcharge + entry - cents(card.freeAmount) - cents(card.freeDrinkAmount) - freeAccount;
  return Math.max(0, bill);
}

function cents(euros: number | null | undefined): number {
  return toCents(euros ?? 0);
}

/** What settling every open guest card reports. */
export interface DiscoCloseResult {
  totalClosed: number;
  /** Anonymous cards that could not be charged and were voided. */
  stornoCount: number;
  totalStornoAmount: number;
  /** Charged to a customer account. */
  customerSettled: number;
  /** Settled against remaining prepaid credit. */
  prepaidSettled?: number;
}

/** "5 Karte(n) abgeschlossen, 1 storniert (3.50 € nicht abrechenbar), …"; the amount keeps its decimal point. */
export function formatClosedCardsSummary(result: DiscoCloseResult, noun = 'Karte(n)'): string {
  const parts = [`${result.totalClosed} ${noun} abgeschlossen`];
  if (result.stornoCount > 0) parts.push(`${result.stornoCount} storniert (${formatMoney(result.totalStornoAmount)} nicht abrechenbar)`);
  if (result.customerSettled > 0) parts.push(`${result.customerSettled} über Kundenkonto`);
  if ((result.prepaidSettled ?? 0) > 0) parts.push(`${result.prepaidSettled} mit Restguthaben`);
  return parts.join(', ');
}

/** One line of a card's bill besides its bookings: positive a charge, negative a deduction. */
export interface DiscoBillLine {
  label: string;
  amount: number;
  type: 'charge' | 'deduction';
}

/** The bill-relevant fields of a guest card, with the free-drink counts the labels show. */
export interface DiscoBillCard extends DiscoGuestBalance {
  freeDrinksUsed?: number | null;
  freeDrinksTotal?: number | null;
}

/**
 * What is added to and taken off the bookings, in a fixed order; unrounded, so the lines may
 * exceed the consumption (the amount due stops at 0, see `discoAmountDue`).
 */
export function discoBillLines(card: DiscoBillCard): DiscoBillLine[] {
  const lines: DiscoBillLine[] = [];
  const charge = (label: string, amount: number) => lines.push({ label, amount, type: 'charge' });
  const deduct = (label: string, amount: number) => lines.push({ label, amount: -amount, type: 'deduction' });
  const consumption = fromCents((card.openBons ?? []).filter((bon) => !bon.isVoided).reduce((sum, bon) => sum + cents(bon.total), 0));
  const enterValue = card.enterValue ?? 0;
  const minUse = card.minUse ?? 0;
  if (card.enterOnLeave && enterValue > 0) charge('Eintritt', enterValue);
  if (minUse > 0 && consumption < minUse) charge('Mindestverzehr-Aufschlag', fromCents(cents(minUse) - cents(consumption)));
  if ((card.freeAmount ?? 0) > 0) deduct('Freigeld', card.freeAmount ?? 0);
  if ((card.freeDrinkAmount ?? 0) > 0) deduct(`Freigetränke (${card.freeDrinksUsed ?? 0}/${card.freeDrinksTotal ?? 0})`, card.freeDrinkAmount ?? 0);
  const freeAccount = Math.min(card.freeAccount ?? 0, card.freeAccountUsed ?? 0);
  if (freeAccount > 0) deduct('Freikonto', freeAccount);
  if ((card.uploadAccount ?? 0) > 0) deduct('Guthaben', card.uploadAccount ?? 0);
  return lines;
}

export interface GuestReloadCheck {
  /** The id the hub's change signal carries. */
  changedId?: string | null;
  /** The card on screen. */
  shownId?: string | null;
  /** A reload now would disturb what the screen is doing. */
  busy: boolean;
}

/** A change without an id may concern the shown guest; card ids compare without case. */
export function shouldReloadGuest({ changedId, shownId, busy }: GuestReloadCheck): boolean {
  if (!shownId) return false;
  if (busy) return false;
  if (changedId) return changedId.toLowerCase() === shownId.toLowerCase();
  return true;
}
