export { applyExternalPrices, buildPriceRequest, keepsOwnPrice } from './cart-prices';
export { CartPriceCheck, PRICE_CHECK_DEBOUNCE_MS } from './cart-price-check';
