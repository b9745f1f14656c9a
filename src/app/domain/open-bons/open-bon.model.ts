/** The pseudo table under which the cash desk keeps the open lines of the direct sale. */
export const DIRECT_SALE_TABLE_ID = 'tbl_direktverkauf';

export type OpenBonWorkStatus = 'New' | 'CookingStart' | 'CookingFinish' | 'Done';

/** A chosen option of an open line. */
export interface OpenBonOption {
  id: string;
  name: string;
  price: number;
  articleId?: string | null;
  isPercent?: boolean;
  /** Absent means 1. */
  quantity?: number;
  isDefault?: boolean;
  /** false: a default option taken away. */
  selected?: boolean;
  deductionPrice?: number;
}

/** One line of the order ticket, as the full list carries it. */
export interface OpenBonPosition {
  quantity: number;
  name: string;
  total: number;
}

/** One booked but unpaid order line. Money in euros. */
export interface OpenBon {
  id: string;
  bonNumber: number;
  tableId: string;
  /** Empty for the direct sale. */
  tableName: string;
  articleId: string;
  articleName: string;
  count: number;
  /** The part of `count` already paid. */
  payedCount: number;
  /** Unit price. */
  price: number;
  /** Per unit, added by the options; absent counts as 0. */
  extraOptionDiscount?: number;
  total: number;
  isPaid: boolean;
  isVoided: boolean;
  seatNumber?: number | null;
  gang?: number | null;
  extraOptions: OpenBonOption[];
  extraDescription?: string | null;
  workStatus: OpenBonWorkStatus;
  /** ISO-8601 date-time. */
  createdDate: string;
  /** "system_selfservice" marks a guest's own order at the table. */
  personalId: string;
  createdBy: string;
  personalName: string;
  /** Only in the full list. */
  positions?: OpenBonPosition[];
}

/** An option as a batch booking sends it. */
export interface OpenBonBatchOption {
  id: string;
  name: string;
  price: number;
  articleId?: string | null;
  deductionPrice?: number;
  quantity?: number;
  deselected?: boolean;
  isDefault?: boolean;
}

export interface OpenBonBatchItem {
  articleId: string;
  count: number;
  /** Only when it differs from the article's price. */
  price?: number;
  seatNumber?: number;
  /** The course, as text. */
  gang?: string;
  extraOptions?: OpenBonBatchOption[];
  extraDescription?: string;
}

export interface OpenBonBatchRequest {
  /** A table id or `DIRECT_SALE_TABLE_ID`. */
  tableId: string;
  printerId?: string;
  workplaceId?: string;
  items: OpenBonBatchItem[];
}

export interface OpenBonMoveRequest {
  openBonIds: string[];
  targetTableId: string;
  /** The member who takes the lines over. */
  newPersonalId?: string;
}

export interface OpenBonMoveResult {
  success?: boolean;
  errorMessage?: string;
}
