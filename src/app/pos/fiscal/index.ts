export {
  INITIAL_COMPLIANCE_STATE,
  anyStepPending,
  shouldAutoStartWizard,
  type ComplianceOnboardingState,
  type ComplianceStepStatus,
} from './compliance-onboarding-state';
export { ComplianceOnboardingService } from './compliance-onboarding.service';
export { SetupHealthBannerComponent } from './setup-health-banner.component';
export { HIDDEN_CHECK_KEYS, withoutHiddenChecks, type SetupHealthCheck, type SetupHealthState } from './setup-health-state';
export { SetupHealthService } from './setup-health.service';
export { TseBannerService } from './tse-banner.service';
export { TseWarningBannerComponent } from './tse-warning-banner.component';
