/** "pending", "done", "skipped"; any other value counts as handled. */
export type ComplianceStepStatus = string;

export interface ComplianceOnboardingState {
  dismissed: boolean;
  steuerdatenStatus: ComplianceStepStatus;
  kassenmeldungStatus: ComplianceStepStatus;
  manuallyRegistered: boolean;
  speisekarteStatus: ComplianceStepStatus;
}

export const INITIAL_COMPLIANCE_STATE: ComplianceOnboardingState = {
  dismissed: false,
  steuerdatenStatus: 'pending',
  kassenmeldungStatus: 'pending',
  manuallyRegistered: false,
  speisekarteStatus: 'pending',
};

/** The server's record, each missing or mistyped field at its starting value. */
export function parseComplianceState(value: unknown): ComplianceOnboardingState {
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const text = (key: keyof ComplianceOnboardingState) => (typeof record[key] === 'string' ? (record[key] as string) : (INITIAL_COMPLIANCE_STATE[key] as string));
  const flag = (key: keyof ComplianceOnboardingState) => (typeof record[key] === 'boolean' ? (record[key] as boolean) : (INITIAL_COMPLIANCE_STATE[key] as boolean));
  return {
    dismissed: flag('dismissed'),
    steuerdatenStatus: text('steuerdatenStatus'),
    kassenmeldungStatus: text('kassenmeldungStatus'),
    manuallyRegistered: flag('manuallyRegistered'),
    speisekarteStatus: text('speisekarteStatus'),
  };
}

export function anyStepPending(state: ComplianceOnboardingState): boolean {
  return [state.steuerdatenStatus, state.kassenmeldungStatus, state.speisekarteStatus].includes('pending');
}

/** The wizard opens by itself only for an administrator, while it was not closed and a step is open. */
export function shouldAutoStartWizard(state: ComplianceOnboardingState, isAdmin: boolean): boolean {
  return isAdmin && !state.dismissed && anyStepPending(state);
}
