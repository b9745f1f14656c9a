import type { PaymentLeg } from '@domain/payment';
import { parseCardCredit, type ApprovedDeviceLeg } from '@common/payment';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const LEG_TEXTS = ['voucherCode', 'cardTransactionId', 'cardType', 'cardLastFour', 'cardReceipt', 'merchantReceipt'] as const;

/**
 * A paid device leg as the device stored it, waiting for its booking; null when it cannot be one. Its money was
 * taken, so a leg whose amount still reads is kept whatever else of it is missing.
 */
export function parseApprovedDeviceLeg(value: unknown): ApprovedDeviceLeg | null {
  if (!isRecord(value) || (value['device'] !== 'card' && value['device'] !== 'cashDevice') || !isRecord(value['leg'])) return null;
  const stored = value['leg'];
  const amount = stored['amount'];
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  const leg: PaymentLeg = { method: typeof stored['method'] === 'string' && stored['method'] ? stored['method'] : value['device'] === 'card' ? 'EC' : 'Bar', amount };
  for (const field of LEG_TEXTS) {
    const text = stored[field];
    if (typeof text === 'string') leg[field] = text;
  }
  const tip = value['terminalTip'];
  const credit = parseCardCredit(value['credit']);
  return { device: value['device'], leg, terminalTip: typeof tip === 'number' && Number.isFinite(tip) ? tip : 0, ...(credit ? { credit } : {}) };
}
