export {
  INITIAL_COMPLIANCE_STATE,
  anyStepPending,
  parseComplianceState,
  shouldAutoStartWizard,
  type ComplianceOnboardingState,
  type ComplianceStepStatus,
} from './compliance-onboarding-state';
export { ComplianceOnboardingApi } from './compliance-onboarding-api.service';
