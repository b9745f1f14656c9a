/** A rule as the form edits it; rules read from the server may carry more fields, which stay untouched. */
export interface CategoryRuleDraft {
  field: string;
  pattern: string;
  matchType: number;
  confidence?: number | null;
  [extra: string]: unknown;
}

/** The fields of a category this form reads; the domain record may carry more. */
export interface CategoryRecord {
  id: string;
  name: string;
  color?: string | null;
  icon?: string | null;
  sortOrder?: number | null;
  rules?: readonly CategoryRuleDraft[] | null;
  datevKonto?: string | null;
  taxRate?: number | null;
  excludeFromDatev?: boolean | null;
}

export interface CategoryForm {
  name: string;
  color: string;
  icon: string;
  sortOrder: number;
  rules: CategoryRuleDraft[];
  datevKonto: string;
  taxRate: number;
  excludeFromDatev: boolean;
}

export const DEFAULT_CATEGORY_COLOR = '#2196F3';
export const DEFAULT_RULE_CONFIDENCE = 80;

export const RULE_FIELDS = [
  { value: 'Name', label: 'Name' },
  { value: 'Purpose', label: 'Verwendungszweck' },
  { value: 'Iban', label: 'IBAN' },
] as const;

export const RULE_MATCH_TYPES = [
  { value: 0, label: 'Enthält' },
  { value: 1, label: 'Regex' },
  { value: 2, label: 'IBAN exakt' },
] as const;

/** The form for a new category (no record) or a copy of an existing one; the list stays untouched. */
export function categoryForm(record: CategoryRecord | null, defaultRate: number): CategoryForm {
  if (!record) {
    return { name: '', color: DEFAULT_CATEGORY_COLOR, icon: '', sortOrder: 0, rules: [], datevKonto: '', taxRate: defaultRate, excludeFromDatev: false };
  }
  return {
    name: record.name,
    color: record.color || DEFAULT_CATEGORY_COLOR,
    icon: record.icon ?? '',
    sortOrder: record.sortOrder ?? 0,
    rules: (record.rules ?? []).map((rule) => ({ ...rule })),
    datevKonto: record.datevKonto ?? '',
    taxRate: record.taxRate ?? defaultRate,
    excludeFromDatev: record.excludeFromDatev ?? false,
  };
}

export function newRule(): CategoryRuleDraft {
  return { field: 'Name', pattern: '', matchType: 0, confidence: DEFAULT_RULE_CONFIDENCE };
}

export interface CategoryBody {
  name: string;
  color: string;
  icon?: string;
  sortOrder: number;
  rules: { field: string; pattern: string; matchType: number; confidence: number }[];
  datevKonto?: string;
  taxRate: number;
  excludeFromDatev: boolean;
}

/**
 * The save body, in the server's field order. The record's own sort order goes
 * back on an update (0 for a new one), so saving does not move it in the list.
 */
export function categoryBody(form: CategoryForm): CategoryBody {
  return {
    name: form.name,
    color: form.color,
    ...(form.icon ? { icon: form.icon } : {}),
    sortOrder: form.sortOrder,
    rules: form.rules.map((rule) => ({
      field: rule.field,
      pattern: rule.pattern,
      matchType: rule.matchType,
      confidence: rule.confidence || DEFAULT_RULE_CONFIDENCE,
    })),
    ...(form.datevKonto ? { datevKonto: form.datevKonto } : {}),
    taxRate: form.taxRate,
    excludeFromDatev: form.excludeFromDatev,
  };
}
