export { ComplianceOnboardingService } from './compliance-onboarding.service';
export { SetupHealthService } from './setup-health.service';
export { TseBannerService } from './tse-banner.service';
