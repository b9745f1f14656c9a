/*
 * Turns unknown server data into vouchers and voucher pages. A page reads its entries through
 * parseVoucher, which first applies the fixed defaults and then fills two fields from others of
 * the same record.
 */
import { bool, listOf, num, recordParser, text, type FieldReader, type RecordParser } from '@core/api';
import type { Voucher, VoucherPage, VoucherUsage } from './voucher.model';

/**
 * Lets an array through with its elements unchecked; anything else counts as missing and gets the
 * default.
 */
const anyList: FieldReader<unknown[]> = (value) => (Array.isArray(value) ? value : undefined);

const parseUsage = recordParser<VoucherUsage>({
  required: { date: [text, ''], amount: [num, 0] },
  optional: { bonId: text },
});

const voucherFields = recordParser<Voucher>({
  required: {
    id: [text, ''],
    serial: [text, ''],
    amount: [num, 0],
    taxClass: [num, 99],
    validFrom: [text, ''],
    closed: [bool, false],
    createdDate: [text, ''],
    changedDate: [text, ''],
    articles: [anyList, []],
    usage: [listOf(parseUsage), []],
  },
  optional: { originalAmount: num, name: text, validTo: text },
});

/**
 * Without a printed serial the plain one stands in (legs and duplicate checks
 * compare it); without an original value the remaining one does.
 */
export const parseVoucher: RecordParser<Voucher> = (raw) => {
  const voucher = voucherFields(raw);
  if (!voucher) return null;
  // An empty printed serial is replaced too, but an original value of 0 is kept, since ?? gives
  // way only to null or undefined.
  return { ...voucher, serialDisplay: text(voucher.serialDisplay) || voucher.serial, originalAmount: voucher.originalAmount ?? voucher.amount };
};

export const parseVoucherPage = recordParser<VoucherPage>({
  required: { items: [listOf(parseVoucher), []], totalCount: [num, 0] },
});
