export type { CartPricePosition, CartPriceRequest, CartPriceResult } from './cart-price.model';
export { CartPriceService } from './cart-price.service';
export { applyExternalPrices, buildPriceRequest, keepsOwnPrice } from './cart-prices';
export { CartPriceCheck, PRICE_CHECK_DEBOUNCE_MS } from './cart-price-check';
