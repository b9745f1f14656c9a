/*
 * Pins how the cash device parsers read incomplete or loosely typed answers. Each row names its
 * parser, a raw answer and the record expected, and one test body compares them. Missing or
 * unusable flags fall to the cautious side, a payment counting as failed and a device as offline,
 * while numbers sent as text, and texts sent as numbers, are converted.
 */
import { parseCashDeviceStatus, parseCashDeviceTestResult, parseCashPaymentStartResult } from './cash-payment-parsers';

describe('cash device parsers', () => {
  it.each<{ name: string; parse: (raw: unknown) => unknown; raw: unknown; parsed: unknown }>([
    {
      name: 'a payment without its outcome has failed',
      parse: parseCashPaymentStartResult,
      raw: {},
      parsed: { success: false, amountPaid: 0, changeGiven: 0, statusMessages: [] },
    },
    {
      name: 'a payment with amounts sent as text',
      parse: parseCashPaymentStartResult,
      raw: { success: true, amountPaid: '20', changeGiven: '7.5', statusMessages: ['Bitte Geld einwerfen', 3] },
      parsed: { success: true, amountPaid: 20, changeGiven: 7.5, statusMessages: ['Bitte Geld einwerfen', '3'] },
    },
    {
      name: 'a test without the flag is offline',
      parse: parseCashDeviceTestResult,
      raw: { errorMessage: 'Zeitüberschreitung' },
      parsed: { isOnline: false, errorMessage: 'Zeitüberschreitung' },
    },
    { name: 'an empty test answer is offline', parse: parseCashDeviceTestResult, raw: {}, parsed: { isOnline: false } },
    {
      name: 'a test flag that is no boolean is offline',
      parse: parseCashDeviceTestResult,
      raw: { isOnline: 'ja', errorMessage: 404 },
      parsed: { isOnline: false, errorMessage: '404' },
    },
    { name: 'an online device', parse: parseCashDeviceTestResult, raw: { isOnline: true }, parsed: { isOnline: true } },
    {
      name: 'denominations with counts sent as text',
      parse: parseCashDeviceStatus,
      raw: { deviceName: 'Automat', denominations: [{ value: '0.5', label: '50 ct', isCoin: true, currentCount: '12' }] },
      parsed: { deviceName: 'Automat', denominations: [{ value: 0.5, label: '50 ct', isCoin: true, currentCount: 12, targetCount: 0 }] },
    },
  ])('$name', ({ parse, raw, parsed }) => {
    // Strict, so a missing `errorMessage` must stay absent rather than undefined, while defaults
    // must be filled in, such as `targetCount` 0 in the last row.
    expect(parse(raw)).toStrictEqual(parsed);
  });
});
