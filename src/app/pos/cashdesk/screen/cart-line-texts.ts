import type { CartItem, CartOptionSelection } from '../cart';
import { formatQuantity } from '@common/article-options';

/** The quantity cell of a cart line: empty on a payout line. */
export function cartQuantityText(item: Pick<CartItem, 'quantity' | 'isPayout'>): string {
  return item.isPayout ? '' : formatQuantity(item.quantity);
}

export interface OptionLine {
  key: string;
  text: string;
  /** A default option taken away. */
  removed: boolean;
}

/** The lines under a cart line's name; default options that stay chosen say nothing. */
export function optionLines(options: readonly CartOptionSelection[]): OptionLine[] {
  const lines: OptionLine[] = [];
  for (const option of options) {
    const key = `${option.groupId}:${option.optionId}`;
    if (option.deselected) {
      // Taking away a single choice only means another one was chosen; that one is listed.
      if (!option.singleSelect) lines.push({ key, text: `- ${option.name}`, removed: true });
      continue;
    }
    if (option.isDefault) continue;
    if (option.singleSelect) {
      lines.push({ key, text: option.name, removed: false });
      continue;
    }
    const count = option.quantity > 1 ? `${formatQuantity(option.quantity)}x ` : '';
    lines.push({ key, text: `+ ${count}${option.name}`, removed: false });
  }
  return lines;
}
