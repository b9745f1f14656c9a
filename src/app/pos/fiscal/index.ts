export { INITIAL_COMPLIANCE_STATE, type ComplianceOnboardingState } from './compliance-onboarding-state';
export { ComplianceOnboardingService } from './compliance-onboarding.service';
export { SetupHealthBannerComponent } from './setup-health-banner.component';
export { SetupHealthService } from './setup-health.service';
export { TseBannerService } from './tse-banner.service';
export { TseWarningBannerComponent } from './tse-warning-banner.component';
