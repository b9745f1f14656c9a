import type { ExtraPrintOption, PrintOption } from '@domain/articles';

/** The print option of a record without routing of its own: off, all six parts absent. */
export function getDefaultPrintOption(): PrintOption {
  return { enabled: false, extraBon1: null, extraBon2: null, sammelbon: null, kitchen: null, pagerConfig: null, beverageSystem: null };
}

/** A fresh copy down to the collective bon's targets, so editing never touches the loaded record. */
export function copyPrintOption(option: PrintOption | null | undefined): PrintOption {
  if (!option) return getDefaultPrintOption();
  return {
    ...option,
    enabled: !!option.enabled,
    extraBon1: option.extraBon1 ? { ...option.extraBon1 } : null,
    extraBon2: option.extraBon2 ? { ...option.extraBon2 } : null,
    sammelbon: option.sammelbon ? { ...option.sammelbon, options: (option.sammelbon.options ?? []).map((target) => ({ ...target })) } : null,
    kitchen: option.kitchen ? { ...option.kitchen } : null,
    pagerConfig: option.pagerConfig ? { ...option.pagerConfig } : null,
    beverageSystem: option.beverageSystem ? { ...option.beverageSystem } : null,
  };
}

/** Copies of the per-area entries; an entry stored without its option gets the empty one rather than breaking the load. */
export function copyExtraPrintOptions(entries: readonly ExtraPrintOption[] | null | undefined): ExtraPrintOption[] {
  return (entries ?? []).map((entry) => ({
    tableGroupIds: Array.isArray(entry?.tableGroupIds) ? [...entry.tableGroupIds] : [],
    option: copyPrintOption(entry?.option),
  }));
}
