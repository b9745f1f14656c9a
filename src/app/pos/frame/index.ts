export { StaffSwitchComponent } from './staff-switch/staff-switch.component';
export { StaffSwitchService, type StaffSwitchOptions } from './staff-switch/staff-switch.service';
export type { StaffSwitchOutcome } from './staff-switch/staff-switch-outcome';
export { CASHPOINT_CART_KEY, MAX_RECENT_STAFF, RECENT_STAFF_KEY } from './staff-switch/staff-switch.storage';
export * from './alarms';
