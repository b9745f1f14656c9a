import type { CardRefundRequest } from '@domain/zvt';

/** A credit to a card as it went out: its body and the key it went out under, kept by the caller before it was sent. */
export interface CardCredit {
  key: string;
  request: CardRefundRequest;
}

/** How a credit dialog ended: the terminal credited the card, its outcome is unknown (to check), or nothing was credited. */
export type CreditAnswer = 'credited' | 'unconfirmed' | 'none';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored credit; null when it cannot be sent again exactly as it went out. */
export function parseCardCredit(value: unknown): CardCredit | null {
  if (!isRecord(value) || typeof value['key'] !== 'string' || !value['key'] || !isRecord(value['request'])) return null;
  const { terminalId, amount, reason, taxRate, referenceReceiptId } = value['request'];
  if (typeof terminalId !== 'string' || typeof amount !== 'number' || !Number.isFinite(amount) || typeof reason !== 'string' || typeof taxRate !== 'number') return null;
  return { key: value['key'], request: { terminalId, amount, reason, taxRate, ...(typeof referenceReceiptId === 'string' ? { referenceReceiptId } : {}) } };
}
