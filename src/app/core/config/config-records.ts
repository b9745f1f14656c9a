/** The company's master data, the `data` of GET `/api/v1/config/license`. */
export interface CompanyRecord {
  company?: string;
  company2?: string;
  branchName?: string;
  street?: string;
  zip?: string;
  city?: string;
  country?: string;
  taxId?: string;
  email?: string;
  phone?: string;
  cashRegisterId?: string;
}

/** The `data` of GET `/api/v1/config/order-base-url`. */
export interface OrderBaseUrl {
  /** Public base address of guest order, table-order and receipt links. */
  baseUrl: string;
  /** The tenant's name in public addresses. */
  onlineName: string;
}

/** The `data` of POST `/api/v1/config/report-system-info`. */
export interface SystemInfoReport {
  success: boolean;
  issueUrl?: string;
  errorMessage?: string;
}
