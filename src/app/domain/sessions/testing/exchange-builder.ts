/*
 * Builds complete sessions and day closes, so that a test names only the fields it is about. Both
 * functions spread the caller's fields last, so these win over the defaults, even when one is
 * explicitly undefined. The default lists are created anew on each call and are not shared between
 * results.
 */
import type { DayClose, Exchange } from '@domain/sessions';

/** A session for tests: open, empty, with the given fields on top. */
export function makeExchange(overrides: Partial<Exchange> = {}): Exchange {
  // The id follows the number: exchangeNumber 42 gives "ex-42", no number gives "ex-1". An id
  // among the overrides replaces it.
  return {
    id: `ex-${overrides.exchangeNumber ?? 1}`,
    exchangeNumber: 1,
    status: 'Open',
    businessDate: '2025-03-07',
    openedAt: '2025-03-07T09:00:00',
    openedByUserId: 'u-1',
    openedByUserName: 'Anna',
    personalId: 'u-1',
    personalName: 'Anna',
    startingCash: 0,
    paymentMethodTotals: [],
    totalCashSales: 0,
    totalCardSales: 0,
    totalOtherSales: 0,
    totalTips: 0,
    expectedCash: 0,
    transactionCount: 0,
    ...overrides,
  };
}

/** A day close for tests: all figures 0 unless given. */
export function makeDayClose(overrides: Partial<DayClose> = {}): DayClose {
  // The id does not follow dayCloseNumber, so several day closes in one list need ids of their
  // own.
  return {
    id: 'dc-1',
    dayCloseNumber: 1,
    businessDate: '2025-03-06',
    closedAt: '2025-03-07T03:00:00',
    closedByUserName: 'Anna',
    receiptCount: 0,
    voidCount: 0,
    taxBreakdown: [],
    paymentBreakdown: [],
    articleGroupSales: [],
    workplaceSales: [],
    vouchersSoldCount: 0,
    vouchersSoldAmount: 0,
    vouchersRedeemedCount: 0,
    vouchersRedeemedAmount: 0,
    vouchersRemainingBalance: 0,
    totalPfandCollected: 0,
    totalPfandReturned: 0,
    totalCash: 0,
    totalCard: 0,
    totalOther: 0,
    totalTips: 0,
    totalDiscounts: 0,
    totalNet: 0,
    totalTax: 0,
    totalGross: 0,
    cashStartBalance: 0,
    totalSpendingIncome: 0,
    totalSpendingExpense: 0,
    totalSpendingTransfer: 0,
    cashEndBalance: 0,
    totalCashCounted: 0,
    totalCashDifference: 0,
    totalCashTips: 0,
    ...overrides,
  };
}
