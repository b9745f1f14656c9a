import type { CompanyRecord } from '@core/config';

/** HACCP frequency "on demand": never due by the calendar. */
const ON_DEMAND = 3;

/** The checklists still due in their period: active, not done, and not on demand. */
export function haccpDueCount(templates: unknown): number {
  if (!Array.isArray(templates)) return 0;
  return templates.filter(
    (entry) =>
      !!entry &&
      typeof entry === 'object' &&
      (entry as Record<string, unknown>)['isActive'] === true &&
      (entry as Record<string, unknown>)['doneForPeriod'] === false &&
      (entry as Record<string, unknown>)['frequency'] !== ON_DEMAND,
  ).length;
}

export const DEFAULT_COMPANY_NAME = 'Tovra';

/** The branch's name, else the company's, else the product's. */
export function menuCompanyName(record: CompanyRecord | null | undefined): string {
  return record?.branchName || record?.company || DEFAULT_COMPANY_NAME;
}
