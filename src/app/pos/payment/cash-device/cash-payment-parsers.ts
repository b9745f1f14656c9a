import { bool, listOf, num, recordParser, text, type RecordParser } from '@core/api';
import type { CashDenomination, CashDeviceStatus } from './cash-payment.model';

const parseDenomination = recordParser<CashDenomination>({
  required: {
    value: [num, 0],
    label: [text, ''],
    isCoin: [bool, false],
    currentCount: [num, 0],
    targetCount: [num, 0],
  },
});

/** The status as the device reports it; an absent or unreadable list of denominations counts as empty. */
export const parseCashDeviceStatus: RecordParser<CashDeviceStatus> = recordParser<CashDeviceStatus>({
  required: { deviceName: [text, ''], denominations: [listOf(parseDenomination), []] },
});
