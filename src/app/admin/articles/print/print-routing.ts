import {
  specialPrintTargets,
  type BeverageSystemConfig,
  type ExtraBonConfig,
  type KitchenConfig,
  type PagerConfig,
  type PrintOption,
  type SammelbonConfig,
  type SammelbonTarget,
} from '@domain/articles';

/** The six outputs of a print option, as the print configuration names its sections. */
export type PrintSection = 'eb1' | 'eb2' | 'sb' | 'kitchen' | 'pager' | 'bev';

export const PRINT_SECTIONS: readonly PrintSection[] = ['eb1', 'eb2', 'sb', 'kitchen', 'pager', 'bev'];

export type PrintSectionState = Record<PrintSection, boolean>;

type PartKey = 'extraBon1' | 'extraBon2' | 'sammelbon' | 'kitchen' | 'pagerConfig' | 'beverageSystem';

const PART_OF: Record<PrintSection, PartKey> = {
  eb1: 'extraBon1',
  eb2: 'extraBon2',
  sb: 'sammelbon',
  kitchen: 'kitchen',
  pager: 'pagerConfig',
  bev: 'beverageSystem',
};

const newExtraBon = (): ExtraBonConfig => ({ enabled: true, multiBonPrint: false, printPrice: false, printPLU: false, printOptions: false });
const newSammelbon = (): SammelbonConfig => ({ enabled: true, options: [] });
const newKitchen = (): KitchenConfig => ({ enabled: true, extraBonAfterDone: false });
const newPager = (): PagerConfig => ({ enabled: true });
const newBeverageSystem = (): BeverageSystemConfig => ({ enabled: true, manual: false });

/** Creates the section's part when it is missing, as a newly opened section starts. */
function ensurePart(po: PrintOption, section: PrintSection): { enabled: boolean } {
  switch (section) {
    case 'eb1':
      return (po.extraBon1 ??= newExtraBon());
    case 'eb2':
      return (po.extraBon2 ??= newExtraBon());
    case 'sb':
      return (po.sammelbon ??= newSammelbon());
    case 'kitchen':
      return (po.kitchen ??= newKitchen());
    case 'pager':
      return (po.pagerConfig ??= newPager());
    case 'bev':
      return (po.beverageSystem ??= newBeverageSystem());
  }
}

/** The section's part exists and is enabled. */
export function isSectionEnabled(po: PrintOption, section: PrintSection): boolean {
  return po[PART_OF[section]]?.enabled === true;
}

/** Open state at creation: each section is open exactly when its part exists and is enabled. */
export function openSectionsOf(po: PrintOption): PrintSectionState {
  const state = {} as PrintSectionState;
  for (const section of PRINT_SECTIONS) state[section] = isSectionEnabled(po, section);
  return state;
}

/** The record counts as enabled while any of its six outputs is, hidden sections included. */
export function refreshEnabled(po: PrintOption): void {
  po.enabled = PRINT_SECTIONS.some((section) => isSectionEnabled(po, section));
}

/**
 * Opens or closes a section and answers its new open state. Closing only switches the part off,
 * so that opening it again brings its settings back.
 */
export function toggleSection(po: PrintOption, section: PrintSection, wasOpen: boolean): boolean {
  if (wasOpen) {
    const part = po[PART_OF[section]];
    if (part) part.enabled = false;
  } else {
    ensurePart(po, section).enabled = true;
  }
  refreshEnabled(po);
  return !wasOpen;
}

export function newSammelbonTarget(): SammelbonTarget {
  return { printTyp: 0, name: '', printerId: null, articleJoin: false };
}

/** Appends a target to the collective bon, creating the bon when missing. */
export function addSammelbonTarget(po: PrintOption): void {
  const sammelbon = (po.sammelbon ??= newSammelbon());
  (sammelbon.options ??= []).push(newSammelbonTarget());
  refreshEnabled(po);
}

export function removeSammelbonTarget(po: PrintOption, index: number): void {
  po.sammelbon?.options?.splice(index, 1);
}

export interface PrinterChoice {
  value: string;
  label: string;
  /** The separator line, which cannot be chosen. */
  separator?: true;
}

export const PRINTER_SEPARATOR = '──────';

/**
 * What every printer selection offers: the two pseudo targets, a separator, then the configured
 * printers by name. `short` gives the pseudo targets the column labels of the collective-bon table.
 */
export function printerChoices(printers: readonly { id: string; name: string }[], short = false): PrinterChoice[] {
  return [
    { value: specialPrintTargets.KELLNER, label: short ? 'Kellner' : 'Kellner-Drucker' },
    { value: specialPrintTargets.STANDARD, label: short ? 'Standard' : 'Standard-Drucker' },
    { value: '', label: PRINTER_SEPARATOR, separator: true },
    ...printers.map((printer) => ({ value: printer.id, label: printer.name })),
  ];
}
