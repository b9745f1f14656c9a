import type { ComplianceOnboardingState } from '@domain/compliance-onboarding';

export type WizardStepId = 'intro' | 'steuerdaten' | 'elster' | 'source' | 'exportGuide' | 'articleImport' | 'checklist' | 'done';

export const WIZARD_STEP_LABELS: Record<WizardStepId, string> = {
  intro: 'Start',
  steuerdaten: 'Steuerdaten',
  elster: 'Finanzamt',
  source: 'Umzug?',
  exportGuide: 'Export-Anleitung',
  articleImport: 'Speisekarte',
  checklist: 'Umzugs-Checkliste',
  done: 'Fertig',
};

/** The export guide and the checklist join once the business comes from another cash system. */
export function wizardSteps(migrationChosen: boolean): readonly WizardStepId[] {
  return migrationChosen
    ? ['intro', 'steuerdaten', 'elster', 'source', 'exportGuide', 'articleImport', 'checklist', 'done']
    : ['intro', 'steuerdaten', 'elster', 'source', 'articleImport', 'done'];
}

export function clampStep(index: number, steps: readonly WizardStepId[]): number {
  return Math.min(Math.max(index, 0), steps.length - 1);
}

/** An index beyond the list shows the last step. */
export function shownStep(index: number, steps: readonly WizardStepId[]): WizardStepId {
  return steps[clampStep(index, steps)];
}

export type ChecklistLine = { label: string; ticked: boolean };

/** The start page's ticks; only an exact true TSE status and the status "done" tick. */
export function progressLines(tseActive: boolean | null, state: ComplianceOnboardingState): readonly ChecklistLine[] {
  return [
    { label: 'TSE aktiv', ticked: tseActive === true },
    { label: 'Steuer-/Finanzamtdaten', ticked: state.steuerdatenStatus === 'done' },
    { label: 'Finanzamt-Meldung', ticked: state.kassenmeldungStatus === 'done' },
    { label: 'Speisekarte', ticked: state.speisekarteStatus === 'done' },
  ];
}

export function allComplianceDone(tseActive: boolean | null, state: ComplianceOnboardingState): boolean {
  return progressLines(tseActive, state).every((line) => line.ticked);
}

/** The three fields of the tax data step; each must be non-empty, nothing else is checked. */
export interface SteuerdatenEntries {
  steuernummer: string;
  finanzamtNr: string;
  bundeslandKuerzel: string;
}

export function emptySteuerdatenFields(entries: SteuerdatenEntries): ReadonlySet<keyof SteuerdatenEntries> {
  return new Set((Object.keys(entries) as (keyof SteuerdatenEntries)[]).filter((key) => entries[key] === ''));
}

export const BUNDESLAENDER = ['BW', 'BY', 'BE', 'BB', 'HB', 'HH', 'HE', 'MV', 'NI', 'NW', 'RP', 'SL', 'SN', 'ST', 'SH', 'TH'] as const;
