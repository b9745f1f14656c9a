export * from './price-calculation.model';
export { calculatePrice, getEffectiveRules, getGroupHierarchy, getScalePrice } from './price-calculation';
export { PriceCalculationService } from './price-calculation.service';
export { applyPriceModifier, calculateRulePrice, describeModifier, type PriceModifier } from './price-modifier';
export { matchesRuleConditions } from './price-conditions';
export { businessDay, matchesTimeRule, parseLocalDate, parseTimeToMinutes } from './price-time';
export { nextRuleChange, ruleChanges, type RuleChanges } from './rule-changes';
