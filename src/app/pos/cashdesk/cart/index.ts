export * from './cart-item';
export { cartTotalCents, itemDeposit, itemDepositCents, itemGoodsCents, itemTotal, itemTotalCents, itemUnitPrice, orderTotal } from './cart-totals';
export { incrementItem, mergeUnit, removeItem, removeItemFully, type MergeResult } from './cart-lines';
export { toggleParkedCart, type ParkingResult } from './cart-parking';
export {
  CASHPOINT_PRINT_KEY,
  CASHPOINT_SAVED_CART_KEY,
  loadAutoPrint,
  loadCart,
  parseCart,
  parseCartItem,
  parseCartRecord,
  parseCartText,
  saveAutoPrint,
  saveCart,
  saveCartRecord,
  storedLineId,
  type CartRecord,
} from './cart.storage';
export { CashdeskCartStore } from './cashdesk-cart.state';
export { parseApprovedDeviceLeg } from './paid-leg';
export { bindSaleKey, canonicalJson, sameSaleRequest, type CartSale, type KeyBinding, type SaleRequest, type TablePaymentPlan } from './sale-key';
export { CART_LONG_PRESS_MS, CartLinePress, type CartPressActions } from './cart-line-press';
