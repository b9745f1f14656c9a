import type { CompanyRecord } from '@core/config';

export const DEFAULT_COMPANY_NAME = 'Tovra';

/** The branch's name, else the company's, else the product's. */
export function menuCompanyName(record: CompanyRecord | null | undefined): string {
  return record?.branchName || record?.company || DEFAULT_COMPANY_NAME;
}
