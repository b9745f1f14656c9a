export { HIDDEN_CHECK_KEYS, INITIAL_SETUP_HEALTH, parseSetupHealth, withoutHiddenChecks, type SetupHealthCheck, type SetupHealthState } from './setup-health-state';
export { SetupHealthApi } from './setup-health-api.service';
