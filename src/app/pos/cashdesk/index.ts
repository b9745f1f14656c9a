export { DEFAULT_NEW_DAY_HOUR, NO_RULE_PRICE, PriceCalculationService, type MatchedPriceRule, type PriceCalculationRequest, type PriceCalculationResult } from './pricing';
export * from './cart';
export * from './price-check';
export * from './sale';
export * from './order-entry';
export { parseAllergens, parseArticleGroupFilters, mayVoidBon, VOID_FAILED_TITLE, VOID_NOT_ALLOWED_TEXT } from './live';
export { resolveTerminalType } from './quick-pay';
export { payDialogCustomer } from './customer';
export { WORKSHOP_CHECKOUT_KEY } from './hand-overs';
