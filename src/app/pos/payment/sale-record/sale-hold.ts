import type { TerminalRun } from '@common/payment';

/** The cash desk's cart: its lines, the sale they are sent as and a leg already paid for them at a device. */
export const CASHPOINT_CART_KEY = 'tovra_cashpoint_cart';
/** Where the device keeps each table's payment in progress, so a reload or the next sign-in finds it. */
export const TABLE_PAYMENTS_KEY = 'tovra_table_payments';
/** The cash desk's name on the terminal payments it starts. */
export const CASHDESK_TERMINAL_OWNER = 'cashdesk';

/**
 * Why a sale's record may not go yet: `sent`, its booking is on its way; `paid`, a leg the guest paid at a device
 * waits in it for its booking; `card-running`, its card payment runs at the terminal (or its page went and the
 * terminal's answer to the abort is not read yet); `card-approved`, the terminal approved it and no booking has
 * taken the approval yet. `free`: nothing of it must still be booked.
 */
export type SaleHold = 'free' | 'sent' | 'paid' | 'card-running' | 'card-approved';

/** A card leg paid and kept on a sale's record until its booking. */
export interface KeptCardLeg {
  /** Whose sale: `cashdesk` or `table:<id>`, as the terminal payments name it. */
  owner: string;
  amount: number;
  tx: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function parse(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    // A hand-edited or truncated value holds nothing to book.
    return null;
  }
}

/** The card leg of a stored paid leg, or null: a cash device's leg or no leg at all. */
function cardLeg(value: unknown, owner: string): KeptCardLeg | null {
  if (!isRecord(value) || value['device'] !== 'card' || !isRecord(value['leg'])) return null;
  const { amount, cardTransactionId } = value['leg'];
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  return { owner, amount, tx: typeof cardTransactionId === 'string' ? cardTransactionId : '' };
}

/**
 * Whether the cash desk's stored cart may go, read from the stored record and the device's terminal payments: a
 * card payment belongs to the cart when it was started for the cash desk under the cart's sale key.
 */
export function saleHold(raw: string | null, runs: readonly TerminalRun[]): SaleHold {
  const value = parse(raw);
  if (!isRecord(value)) return 'free';
  if (value['paidLeg'] !== undefined && value['paidLeg'] !== null) return 'paid';
  const sale = value['sale'];
  if (!isRecord(sale)) return 'free';
  // The older form kept the request on its way itself under `sent`.
  if (sale['sent'] === true || isRecord(sale['sent'])) return 'sent';
  const key = sale['key'];
  if (typeof key !== 'string' || !key) return 'free';
  const mine = runs.filter((run) => run.owner === CASHDESK_TERMINAL_OWNER && run.saleKey === key);
  if (mine.some((run) => run.state === 'approved')) return 'card-approved';
  return mine.some((run) => run.state === 'running' || run.state === 'left') ? 'card-running' : 'free';
}

/** The card legs kept on the cash desk's cart and on the tables' payments, each waiting for its booking. */
export function keptCardLegs(cartRaw: string | null, tablesRaw: string | null): KeptCardLeg[] {
  const legs: KeptCardLeg[] = [];
  const cart = parse(cartRaw);
  const fromCart = isRecord(cart) ? cardLeg(cart['paidLeg'], CASHDESK_TERMINAL_OWNER) : null;
  if (fromCart) legs.push(fromCart);
  const tables = parse(tablesRaw);
  if (!isRecord(tables)) return legs;
  for (const [tableId, record] of Object.entries(tables)) {
    const leg = isRecord(record) ? cardLeg(record['paidLeg'], `table:${tableId}`) : null;
    if (leg) legs.push(leg);
  }
  return legs;
}
