/*
 * Turns untyped answers about cash-register sessions and day closes into the model's records.
 * Small parsers for lines and totals are nested in the larger ones through `listOf`, so they have
 * to be defined first. Required fields fall back to an empty text, zero or an empty list, with the
 * session status as the exception; optional fields have no fallback and may be absent. The
 * services wrap these parsers with `parsedAnswer` to read the data of a response.
 */
import { listOf, num, recordParser, text, type FieldReader, type RecordParser } from '@core/api';
import type {
  DayClose,
  DayCloseGroupSale,
  DayClosePage,
  DayClosePaymentLine,
  DayClosePerformResult,
  DayClosePreview,
  DayClosePreviewPayment,
  DayCloseTaxLine,
  DayCloseWorkplaceSale,
  Exchange,
  PaymentMethodTotal,
} from './session.model';

/** Texts only: a number in a list of dates or names is a broken entry. */
const plainText: FieldReader<string> = (value) => (typeof value === 'string' ? value : undefined);

export const parsePaymentMethodTotal = recordParser<PaymentMethodTotal>({ required: { method: [text, ''], amount: [num, 0] } });

/**
 * A session without a status reads as "Open". The settlement fields are optional so that an open
 * session does not show a counted cash of 0: a missing value stays absent, and a null `actualCash`
 * stays null.
 */
export const parseExchange: RecordParser<Exchange> = recordParser<Exchange>({
  required: {
    id: [text, ''],
    exchangeNumber: [num, 0],
    status: [text, 'Open'],
    businessDate: [text, ''],
    openedAt: [text, ''],
    openedByUserId: [text, ''],
    openedByUserName: [text, ''],
    personalId: [text, ''],
    personalName: [text, ''],
    startingCash: [num, 0],
    paymentMethodTotals: [listOf(parsePaymentMethodTotal), []],
    totalCashSales: [num, 0],
    totalCardSales: [num, 0],
    totalOtherSales: [num, 0],
    totalTips: [num, 0],
    expectedCash: [num, 0],
    transactionCount: [num, 0],
  },
  optional: {
    closedAt: text,
    totalSpendingCashImpact: num,
    cashWithdrawals: num,
    cashDeposits: num,
    actualCash: num,
    cashDifference: num,
    notes: text,
    closingNotes: text,
  },
});

const parseTaxLine = recordParser<DayCloseTaxLine>({ required: { taxRate: [num, 0], netAmount: [num, 0], taxAmount: [num, 0], grossAmount: [num, 0] } });
const parsePaymentLine = recordParser<DayClosePaymentLine>({ required: { method: [text, ''], count: [num, 0], amount: [num, 0] } });
const parseGroupSale = recordParser<DayCloseGroupSale>({ required: { groupName: [text, ''], quantity: [num, 0], amount: [num, 0] } });
const parseWorkplaceSale = recordParser<DayCloseWorkplaceSale>({ required: { workplaceName: [text, ''], amount: [num, 0] } });

/**
 * The day close figures that share one rule: a number, 0 when missing. `satisfies` rejects a name
 * that is no field of `DayClose`, while `as const` keeps the exact names for the type below. The
 * first and last receipt numbers are not listed because they may be absent, which 0 would hide.
 */
const DAY_CLOSE_AMOUNTS = [
  'receiptCount',
  'voidCount',
  'vouchersSoldCount',
  'vouchersSoldAmount',
  'vouchersRedeemedCount',
  'vouchersRedeemedAmount',
  'vouchersRemainingBalance',
  'totalPfandCollected',
  'totalPfandReturned',
  'totalCash',
  'totalCard',
  'totalOther',
  'totalTips',
  'totalDiscounts',
  'totalNet',
  'totalTax',
  'totalGross',
  'cashStartBalance',
  'totalSpendingIncome',
  'totalSpendingExpense',
  'totalSpendingTransfer',
  'cashEndBalance',
  'totalCashCounted',
  'totalCashDifference',
  'totalCashTips',
] as const satisfies readonly (keyof DayClose)[];

type DayCloseAmount = (typeof DAY_CLOSE_AMOUNTS)[number];

/**
 * Starts empty under a cast, so the type holds only once the loop below has run. The loop must
 * come before `parseDayClose`, whose spread copies the entries at that moment.
 */
const zeroAmounts = {} as Record<DayCloseAmount, readonly [FieldReader<number>, number]>;
for (const field of DAY_CLOSE_AMOUNTS) zeroAmounts[field] = [num, 0];

/**
 * `{ id: 'z1', dayCloseNumber: 7, totalGross: 120.5 }` reads with `totalGross` 120.5,
 * `totalCashTips` 0 and four empty breakdown lists.
 */
export const parseDayClose: RecordParser<DayClose> = recordParser<DayClose>({
  required: {
    id: [text, ''],
    dayCloseNumber: [num, 0],
    businessDate: [text, ''],
    closedAt: [text, ''],
    closedByUserName: [text, ''],
    taxBreakdown: [listOf(parseTaxLine), []],
    paymentBreakdown: [listOf(parsePaymentLine), []],
    articleGroupSales: [listOf(parseGroupSale), []],
    workplaceSales: [listOf(parseWorkplaceSale), []],
    ...zeroAmounts,
  },
  optional: { firstReceiptNumber: num, lastReceiptNumber: num, notes: text },
});

/**
 * `totalCount` is the server's figure and is not derived from the length of `items`.
 */
export const parseDayClosePage = recordParser<DayClosePage>({ required: { items: [listOf(parseDayClose), []], totalCount: [num, 0] } });

const parsePreviewPayment = recordParser<DayClosePreviewPayment>({ required: { method: [text, ''], amount: [num, 0] } });

/**
 * `['Kasse offen', 3]` as warnings keeps the text and drops the number, because `plainText` does
 * not convert.
 */
export const parseDayClosePreview = recordParser<DayClosePreview>({
  required: {
    warnings: [listOf(plainText), []],
    paymentBreakdown: [listOf(parsePreviewPayment), []],
    totalGross: [num, 0],
    totalNet: [num, 0],
    totalTax: [num, 0],
    receiptCount: [num, 0],
  },
});

/**
 * With no required field, an empty record is a valid answer and reads as `{}`; the worker list
 * then stays absent instead of becoming empty.
 */
export const parseDayClosePerformResult = recordParser<DayClosePerformResult>({ optional: { autoClockedOutWorkers: listOf(plainText) } });

/** A list of date texts; entries that are no text are left out. */
export const parseDateList: RecordParser<string[]> = (raw) => listOf(plainText)(raw) ?? null;

/** Printable text as the server renders it. */
export const parsePrintText: RecordParser<string> = (raw) => (typeof raw === 'string' ? raw : null);
