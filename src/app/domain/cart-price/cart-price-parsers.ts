import { listOf, num, recordParser, text, type RecordParser } from '@core/api';
import type { CartPriceResult } from './cart-price.model';

type PricedPosition = NonNullable<CartPriceResult['positions']>[number];

/** A position without its article cannot be matched to a cart line and is left out. */
const parsePricedPosition: RecordParser<PricedPosition> = (raw) => {
  const position = recordParser<Partial<PricedPosition>>({ optional: { artId: text, price: num } })(raw);
  return position?.artId !== undefined && position.price !== undefined ? (position as PricedPosition) : null;
};

export const parseCartPriceResult = recordParser<CartPriceResult>({ optional: { positions: listOf(parsePricedPosition) } });
