import { fromCents, toCents } from '@shared/util';
import type { CashDenomination, CashDeviceStatus } from '@domain/cash-payment';

/** What the page shows of one status answer. */
export interface CashLevels {
  deviceName: string;
  coins: CashDenomination[];
  notes: CashDenomination[];
  currentTotal: number;
  targetTotal: number;
}

/** The device setting's value where no device is configured. */
export const NO_CASH_DEVICE = 'none';

/** The empty setting counts as none too: it names no device to ask. */
export function hasCashDevice(deviceType: string): boolean {
  return deviceType !== '' && deviceType !== NO_CASH_DEVICE;
}

/** Worth of `count` pieces of one denomination, summed in whole cents. */
function worthInCents(denomination: CashDenomination, count: number): number {
  return toCents(denomination.value) * count;
}

export function denominationWorth(denomination: CashDenomination): number {
  return fromCents(worthInCents(denomination, denomination.currentCount));
}

/** Coins and notes in the answer's order, with current and target totals; the setting names a device without a name. */
export function readCashLevels(status: CashDeviceStatus, deviceType: string): CashLevels {
  const all = status.denominations;
  const total = (count: (denomination: CashDenomination) => number) => fromCents(all.reduce((sum, denomination) => sum + worthInCents(denomination, count(denomination)), 0));
  return {
    deviceName: status.deviceName || deviceType,
    coins: all.filter((denomination) => denomination.isCoin),
    notes: all.filter((denomination) => !denomination.isCoin),
    currentTotal: total((denomination) => denomination.currentCount),
    targetTotal: total((denomination) => denomination.targetCount),
  };
}

/** Current minus target with its sign ("+3", "-2"); empty when the device holds its target. */
export function countDeviation(denomination: CashDenomination): string {
  const difference = denomination.currentCount - denomination.targetCount;
  if (difference === 0) return '';
  return difference > 0 ? `+${difference}` : String(difference);
}
