/*
 * Checks when the compliance wizard opens by itself and how a faulty server record is repaired.
 * `state` lays the given fields over the starting values, so each case names only what matters to
 * it.
 */
import { INITIAL_COMPLIANCE_STATE, parseComplianceState, shouldAutoStartWizard, type ComplianceOnboardingState } from './compliance-onboarding-state';

const state = (overrides: Partial<ComplianceOnboardingState>): ComplianceOnboardingState => ({
  ...INITIAL_COMPLIANCE_STATE,
  ...overrides,
});
/**
 * Rows spread this first and override one field after it, so a single step decides the result. It
 * mixes 'done' and 'skipped' because both count as handled.
 */
const allHandled = { steuerdatenStatus: 'done', kassenmeldungStatus: 'skipped', speisekarteStatus: 'done' };

describe('shouldAutoStartWizard', () => {
  it.each([
    { name: 'admin, starting state', isAdmin: true, record: state({}), expected: true },
    { name: 'admin, one step pending', isAdmin: true, record: state({ ...allHandled, kassenmeldungStatus: 'pending' }), expected: true },
    { name: 'not an admin', isAdmin: false, record: state({}), expected: false },
    { name: 'admin, wizard closed for good', isAdmin: true, record: state({ dismissed: true }), expected: false },
    { name: 'admin, every step handled', isAdmin: true, record: state(allHandled), expected: false },
    { name: 'admin, unknown status counts as handled', isAdmin: true, record: state({ ...allHandled, speisekarteStatus: 'later' }), expected: false },
  ])('$name: $expected', ({ isAdmin, record, expected }) => {
    expect(shouldAutoStartWizard(record, isAdmin)).toBe(expected);
  });
});

describe('parseComplianceState', () => {
  it('keeps the starting values for missing or mistyped fields', () => {
    // Nothing is converted here: 'yes' is no boolean and 3 is no string, so they fall back to
    // false and 'pending', while the valid 'done' is kept.
    expect(parseComplianceState({ dismissed: 'yes', steuerdatenStatus: 'done', speisekarteStatus: 3 })).toEqual(state({ steuerdatenStatus: 'done' }));
  });
});
