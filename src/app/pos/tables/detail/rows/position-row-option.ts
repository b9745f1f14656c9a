export interface PositionRowOption {
  optionId: string;
  name: string;
  quantity: number;
  isDefault: boolean;
  deselected: boolean;
  singleSelect: boolean;
}

export interface PositionRowOptionLabel {
  text: string;
  /** A removed default, shown in the danger colour. */
  removed: boolean;
}

/** What the row shows of an option; null for what needs no mention (kept defaults, the default of a choice). */
export function positionRowOptionLabel(option: PositionRowOption): PositionRowOptionLabel | null {
  if (option.singleSelect) return option.isDefault ? null : { text: option.name, removed: false };
  if (option.deselected) return { text: `- ${option.name}`, removed: true };
  if (option.isDefault) return null;
  return { text: option.quantity > 1 ? `+ ${formatRowQuantity(option.quantity)}x ${option.name}` : `+ ${option.name}`, removed: false };
}

// No thousands grouping: a row is narrow and "1000" reads better than "1.000" as a count.
const quantityFormat = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 3, useGrouping: false });

/** Whole numbers as plain digits, fractions with 1 to 3 decimals in German notation ("0,5", "0,333"). */
export function formatRowQuantity(quantity: number): string {
  return quantityFormat.format(Math.round(quantity * 1000) / 1000 || 0);
}
