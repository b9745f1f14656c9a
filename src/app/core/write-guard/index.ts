export { WriteGuard, writeGuard, type GuardedWrite } from './write-guard';
