export { IDLE_LOCK_KEY, IDLE_LOCK_MAX_MINUTES, IdleLockService, clampIdleLockMinutes } from './idle-lock';
export { idleLockGuard, idleLockLeaveGuard } from './idle-lock.guard';
