export * from './options';
export {
  DEFAULT_NEW_DAY_HOUR,
  NO_RULE_PRICE,
  PriceCalculationService,
  type MatchedPriceRule,
  type PriceCalculationRequest,
  type PriceCalculationResult,
} from './pricing';
export * from './cart';
export * from './price-check';
export * from './sale';
