// Stock codes as the server sends them.

export const StockBookingType = { transfer: 0, goodsReceipt: 1, loss: 50, sale: 60, correction: 70 } as const;
/**
 * The union of the values above, 0 | 1 | 50 | 60 | 70; type and object share a name, so one import
 * serves both.
 */
export type StockBookingType = (typeof StockBookingType)[keyof typeof StockBookingType];

/**
 * Codes mean something only within their own object: 100 is `booked` here but `completed` for
 * orders and stock takes. The types are plain number unions, so the compiler accepts a 100 from
 * one where another is expected.
 */
export const StockRequestStatus = { new: 0, toBook: 99, booked: 100, inDelivery: 120, closedDay: 999 } as const;
export type StockRequestStatus = (typeof StockRequestStatus)[keyof typeof StockRequestStatus];

export const PurchaseOrderStatus = {
  new: 1,
  pendingTransfer: 5,
  ordered: 10,
  partialDelivered: 15,
  goodsReceived: 20,
  completed: 100,
  cancelled: 101,
} as const;
export type PurchaseOrderStatus = (typeof PurchaseOrderStatus)[keyof typeof PurchaseOrderStatus];

export const StockTakeStatus = { open: 0, completed: 100, cancelled: 101 } as const;
export type StockTakeStatus = (typeof StockTakeStatus)[keyof typeof StockTakeStatus];

/** Reasons offered when stock is booked as lost, in display order. */
export const stockLossReasons = [
  { code: 'bruch', label: 'Bruch' },
  { code: 'mhd', label: 'MHD abgelaufen' },
  { code: 'eigenverbrauch', label: 'Eigenverbrauch' },
  { code: 'personal', label: 'Personalverzehr' },
  { code: 'sonstiges', label: 'Sonstiges' },
] as const;
/**
 * Derived from the list, so a new reason extends the type too; without `as const` it would widen
 * to string.
 */
export type StockLossReason = (typeof stockLossReasons)[number]['code'];
