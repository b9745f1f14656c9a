// Numeric codes as the server sends them, with the German labels, colours and icons shown for them.

// --- HACCP ---------------------------------------------------------------------------------

export const haccpCategoryLabels = {
  0: 'Temperatur',
  1: 'Reinigung',
  2: 'Wareneingang',
  3: 'Schädlingsbekämpfung',
  4: 'Personalhygiene',
  5: 'Sonstiges',
  6: 'Schulung',
} as const satisfies Record<number, string>;
/**
 * The union 0 to 6, read off the table's keys, so a new entry widens the type by itself.
 * `satisfies` checks the labels yet keeps the literal keys; a plain `Record<number, string>`
 * annotation would turn this type into `number`.
 */
export type HaccpCategory = keyof typeof haccpCategoryLabels;

/**
 * Code 0 reads 'Temperatur' here as in the categories, but code 1 is 'Ja/Nein' here and
 * 'Reinigung' there. The compiler cannot catch a mix-up: 0 to 4 all fit into `HaccpCategory`.
 */
export const haccpCheckTypeLabels = {
  0: 'Temperatur',
  1: 'Ja/Nein',
  2: 'Text',
  3: 'Zahl',
  4: 'Foto',
} as const satisfies Record<number, string>;
export type HaccpCheckType = keyof typeof haccpCheckTypeLabels;

export const haccpFrequencyLabels = {
  0: 'Täglich',
  1: 'Wöchentlich',
  2: 'Monatlich',
  3: 'Bei Bedarf',
} as const satisfies Record<number, string>;
export type HaccpFrequency = keyof typeof haccpFrequencyLabels;

export const haccpStatusLabels = {
  0: 'Offen',
  1: 'Abgeschlossen',
  2: 'Mit Abweichungen',
} as const satisfies Record<number, string>;
export type HaccpStatus = keyof typeof haccpStatusLabels;

// --- Workshop orders -----------------------------------------------------------------------

export type WorkOrderStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/**
 * Here the union comes first and the tables follow it: a code added to `WorkOrderStatus` fails to
 * compile until labels, colours and icons each have an entry for it.
 */
export const workOrderStatusLabels: Readonly<Record<WorkOrderStatus, string>> = {
  0: 'Neu',
  1: 'In Arbeit',
  2: 'Pausiert',
  3: 'Fertig',
  4: 'Abgerechnet',
  5: 'Bezahlt',
  6: 'Storniert',
};

/**
 * Codes 1 and 5 share one green, so colour alone does not tell 'In Arbeit' from 'Bezahlt'; the
 * label or the icon has to.
 */
export const workOrderStatusColors: Readonly<Record<WorkOrderStatus, string>> = {
  0: '#2196F3',
  1: '#4CAF50',
  2: '#FF9800',
  3: '#9E9E9E',
  4: '#673AB7',
  5: '#4CAF50',
  6: '#F44336',
};

export const workOrderStatusIcons: Readonly<Record<WorkOrderStatus, string>> = {
  0: 'fa-circle-plus',
  1: 'fa-screwdriver-wrench',
  2: 'fa-circle-pause',
  3: 'fa-circle-check',
  4: 'fa-file-invoice',
  5: 'fa-euro-sign',
  6: 'fa-circle-xmark',
};

// --- Delivery orders -----------------------------------------------------------------------

export type DeliveryStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6;

/**
 * `DeliveryStatus` and `WorkOrderStatus` are the same union to the compiler, so a code of one is
 * accepted in the other's tables with a different meaning: 3 is 'Bereit' here and 'Fertig' for a
 * workshop order.
 */
export const deliveryStatusLabels: Readonly<Record<DeliveryStatus, string>> = {
  0: 'Ausstehend',
  1: 'Bestätigt',
  2: 'In Zubereitung',
  3: 'Bereit',
  4: 'Unterwegs',
  5: 'Abgeschlossen',
  6: 'Storniert',
};

export const deliveryStatusColors: Readonly<Record<DeliveryStatus, string>> = {
  0: '#FF9800',
  1: '#42A5F5',
  2: '#AB47BC',
  3: '#66BB6A',
  4: '#29B6F6',
  5: '#455A64',
  6: '#EF5350',
};

export const deliveryStatusIcons: Readonly<Record<DeliveryStatus, string>> = {
  0: 'fa-clock',
  1: 'fa-circle-check',
  2: 'fa-fire-burner',
  3: 'fa-bell',
  4: 'fa-truck',
  5: 'fa-flag-checkered',
  6: 'fa-circle-xmark',
};

// --- Stock ---------------------------------------------------------------------------------

export const StockBookingType = { transfer: 0, goodsReceipt: 1, loss: 50, sale: 60, correction: 70 } as const;
/**
 * Type and constant share a name, since types and values live in separate namespaces. The type is
 * the union of the values, 0, 1, 50, 60 and 70, not of the key names.
 */
export type StockBookingType = (typeof StockBookingType)[keyof typeof StockBookingType];

export const StockRequestStatus = { new: 0, toBook: 99, booked: 100, inDelivery: 120, closedDay: 999 } as const;
export type StockRequestStatus = (typeof StockRequestStatus)[keyof typeof StockRequestStatus];

/**
 * Codes start at 1, so 0 is no valid status here, while it is one in the other stock tables.
 */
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

/**
 * `open` is 0 and therefore falsy: test for it with `===`, not by truthiness. 100 and 101 mean the
 * same as in `PurchaseOrderStatus`, but 100 is `booked` in `StockRequestStatus`.
 */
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
 * The union of the `code` strings, taken from the list's elements; without `as const` above it
 * would be plain `string`.
 */
export type StockLossReason = (typeof stockLossReasons)[number]['code'];
