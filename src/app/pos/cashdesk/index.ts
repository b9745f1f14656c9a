export { AUTO_LOGOUT_DELAY_MS, AutoLogoutService } from './auto-logout/auto-logout.service';
export { StaffSwitchComponent } from './staff-switch/staff-switch.component';
export { StaffSwitchService, type StaffSwitchOptions } from './staff-switch/staff-switch.service';
export type { StaffSwitchOutcome } from './staff-switch/staff-switch-outcome';
export { CASHPOINT_CART_KEY, MAX_RECENT_STAFF, RECENT_STAFF_KEY } from './staff-switch/staff-switch.storage';
export * from './alarms';
export { IDLE_LOCK_KEY, IDLE_LOCK_MAX_MINUTES, IdleLockService, clampIdleLockMinutes } from './frame/idle-lock';
export { idleLockGuard, idleLockLeaveGuard } from './frame/idle-lock.guard';
export * from './workplace';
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
