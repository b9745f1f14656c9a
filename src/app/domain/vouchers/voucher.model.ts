export interface VoucherUsage {
  date: string;
  amount: number;
  bonId?: string;
}

/** 0 = single-purpose, normal VAT; 1 = single-purpose, reduced VAT; 99 = value voucher without VAT. */
export type VoucherTaxClass = 0 | 1 | 99;

export interface Voucher {
  id: string;
  serial: string;
  /** The serial as printed; legs and duplicate checks use it. */
  serialDisplay: string;
  name?: string;
  /** Remaining value. */
  amount: number;
  originalAmount: number;
  /** Other values than the known classes are shown as the bare number. */
  taxClass: number;
  validFrom: string;
  /** Absent or null: valid without limit. */
  validTo?: string | null;
  closed: boolean;
  createdDate: string;
  changedDate: string;
  articles: unknown[];
  usage: VoucherUsage[];
}

export interface VoucherListQuery {
  closed?: boolean;
  search?: string;
  dateFrom?: string;
  dateTo?: string;
  page?: number;
  pageSize?: number;
  limit?: number;
}

export interface VoucherPage {
  items: Voucher[];
  totalCount: number;
}

export interface VoucherImportRequest {
  serial: string;
  amount: number;
  originalAmount?: number;
  name?: string;
  taxClass: VoucherTaxClass;
  validFrom?: string;
  validTo?: string;
  closed: boolean;
}

export interface VoucherBatchRequest {
  count: number;
  amount: number;
  taxClass: VoucherTaxClass;
  validDays?: number;
  name?: string;
}

export interface VoucherTopUpRequest {
  amount: number;
}
