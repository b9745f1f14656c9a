import type { OpenBon } from '@domain/open-bons';

/** The lines of an answer that are still open, in the answer's order. */
export function openDirectSaleBons(bons: readonly OpenBon[]): OpenBon[] {
  return bons.filter((bon) => bon !== null && typeof bon === 'object' && !bon.isPaid && !bon.isVoided);
}

const TWO_COLUMN_MIN_WIDTH = 1023;
const GROUP_TAB_HEIGHT = 44;
const GROUP_COLUMN_CHROME = 150;

/** The group column splits in two on wide windows whose tabs would not fit one above the other. */
export function shouldShowTwoColumns(windowWidth: number, windowHeight: number, groupTabCount: number): boolean {
  return windowWidth >= TWO_COLUMN_MIN_WIDTH && groupTabCount * GROUP_TAB_HEIGHT > windowHeight - GROUP_COLUMN_CHROME;
}
