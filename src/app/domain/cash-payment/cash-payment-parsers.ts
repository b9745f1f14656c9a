/*
 * Turns raw cash device answers into the model types. A required field that is missing or
 * unreadable gets its default, so callers read plain values without checking for gaps.
 */
import { bool, listOf, num, recordParser, text, type RecordParser } from '@core/api';
import type { CashDenomination, CashDeviceStatus, CashDeviceTestResult, CashPaymentStartResult } from './cash-payment.model';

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

/**
 * The defaults lean towards failure: without a readable `success` the payment counts as not made,
 * with 0 paid and 0 given back. `errorMessage` has no default and stays absent.
 */
export const parseCashPaymentStartResult = recordParser<CashPaymentStartResult>({
  required: { success: [bool, false], amountPaid: [num, 0], changeGiven: [num, 0], statusMessages: [listOf(text), []] },
  optional: { errorMessage: text },
});

export const parseCashDeviceTestResult = recordParser<CashDeviceTestResult>({ required: { isOnline: [bool, false] }, optional: { errorMessage: text } });
