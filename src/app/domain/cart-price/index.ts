export type { CartPricePosition, CartPriceRequest, CartPriceResult } from './cart-price.model';
export { parseCartPriceResult } from './cart-price-parsers';
export { CartPriceService } from './cart-price.service';
