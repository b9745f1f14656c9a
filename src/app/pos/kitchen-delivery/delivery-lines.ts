import type { DeliveryOrderItem } from '@domain/delivery';
import { formatCount } from '@shared/util';

type LineFields = Pick<DeliveryOrderItem, 'articleName' | 'extraOptions'>;

/** "Pizza (Käse, Salami)": the article with the options the guest chose, as every delivery card names a line. */
export function lineArticleText(item: LineFields): string {
  const options = item.extraOptions?.length ? ` (${item.extraOptions.join(', ')})` : '';
  return `${item.articleName}${options}`;
}

/** "2x Pizza (Käse, Salami)" as the card lists a line. */
export function cardLineText(item: LineFields & Pick<DeliveryOrderItem, 'quantity'>): string {
  return `${formatCount(item.quantity)}x ${lineArticleText(item)}`;
}
