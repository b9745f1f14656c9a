export { WriteGuard, writeGuard, type GuardedWrite } from './write-guard';
export { WriteGuards, writeGuards } from './write-guards';
