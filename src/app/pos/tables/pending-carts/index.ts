export { PENDING_CARTS_KEY, PENDING_CART_MAX_AGE_MS, type PendingCart, type PendingCartLine, type PendingCartOption } from './pending-cart.model';
export { PendingCartService } from './pending-cart.service';
