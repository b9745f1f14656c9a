/** 'switched': another member is signed in now. 'closed': the dialog went without a sign-in. */
export type StaffSwitchOutcome = 'switched' | 'closed';

export interface StaffSwitchData {
  /** The idle lock's form: no way out but a successful sign-in. */
  readonly locked: boolean;
}
