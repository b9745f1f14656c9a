/*
 * Table tests for the pure functions behind the compliance wizard: the step list with and without
 * a migration, the step an index leads to, the ticks with their overall result, and the tax fields
 * that count as empty. No Angular setup is needed, because each function gets its whole input as
 * arguments.
 */
import { INITIAL_COMPLIANCE_STATE, type ComplianceOnboardingState } from '@domain/compliance-onboarding';
import { WIZARD_STEP_LABELS, allComplianceDone, clampStep, emptySteuerdatenFields, progressLines, shownStep, wizardSteps } from './wizard-steps';

/**
 * Overrides are spread last and win, so a case names just what differs from the initial state.
 */
const state = (overrides: Partial<ComplianceOnboardingState> = {}): ComplianceOnboardingState => ({ ...INITIAL_COMPLIANCE_STATE, ...overrides });
const allDone = { steuerdatenStatus: 'done', kassenmeldungStatus: 'done', speisekarteStatus: 'done' };

describe('wizardSteps', () => {
  // A migration puts the export guide directly before the menu step and the checklist directly
  // before the end; the other steps keep their order.
  it.each([
    { migrationChosen: false, labels: ['Start', 'Steuerdaten', 'Finanzamt', 'Umzug?', 'Speisekarte', 'Fertig'] },
    { migrationChosen: true, labels: ['Start', 'Steuerdaten', 'Finanzamt', 'Umzug?', 'Export-Anleitung', 'Speisekarte', 'Umzugs-Checkliste', 'Fertig'] },
  ])('with a migration $migrationChosen the bar shows $labels', ({ migrationChosen, labels }) => {
    // Comparing labels instead of ids checks the step order and the label table in one go.
    expect(wizardSteps(migrationChosen).map((id) => WIZARD_STEP_LABELS[id])).toEqual(labels);
  });

  // The short list has six steps, so index 7 becomes min(7, 5) = 5, its last step; in the long
  // list of eight, 7 is itself the last index. Index -2 is raised to 0.
  it.each([
    { index: 3, migrationChosen: false, shown: 'source' },
    { index: 4, migrationChosen: false, shown: 'articleImport' },
    // The index stays when the list grows: the step now at it is shown.
    { index: 4, migrationChosen: true, shown: 'exportGuide' },
    { index: 7, migrationChosen: false, shown: 'done' },
    { index: 7, migrationChosen: true, shown: 'done' },
    { index: -2, migrationChosen: false, shown: 'intro' },
  ])('index $index (migration $migrationChosen) shows $shown', ({ index, migrationChosen, shown }) => {
    expect(shownStep(index, wizardSteps(migrationChosen))).toBe(shown);
  });

  it.each([
    { index: 9, expected: 5 },
    { index: -1, expected: 0 },
    { index: 2, expected: 2 },
  ])('clamps $index to $expected on the short list', ({ index, expected }) => {
    expect(clampStep(index, wizardSteps(false))).toBe(expected);
  });
});

describe('progressLines and allComplianceDone', () => {
  // Ticks come in the order TSE, tax data, notification, menu. A TSE status of null is not exactly
  // true and stays unticked, 'DONE' fails the exact comparison with 'done', and manuallyRegistered
  // has no influence on a tick.
  it.each([
    { name: 'nothing known yet', tse: null, record: state(), ticks: [false, false, false, false], done: false },
    { name: 'TSE active, all done', tse: true, record: state(allDone), ticks: [true, true, true, true], done: true },
    { name: 'TSE off, all done', tse: false, record: state(allDone), ticks: [false, true, true, true], done: false },
    { name: 'a skipped step', tse: true, record: state({ ...allDone, kassenmeldungStatus: 'skipped' }), ticks: [true, true, false, true], done: false },
    { name: 'a manual registration', tse: true, record: state({ ...allDone, manuallyRegistered: true }), ticks: [true, true, true, true], done: true },
    { name: 'an unknown status', tse: true, record: state({ ...allDone, speisekarteStatus: 'DONE' }), ticks: [true, true, true, false], done: false },
  ])('$name', ({ tse, record, ticks, done }) => {
    expect(progressLines(tse, record).map((line) => line.ticked)).toEqual(ticks);
    // The overall result must be true exactly when the four ticks of the same row are.
    expect(allComplianceDone(tse, record)).toBe(done);
  });
});

describe('emptySteuerdatenFields', () => {
  it.each([
    { name: 'all filled', entries: { steuernummer: '12/345/67890', finanzamtNr: '2166', bundeslandKuerzel: 'BY' }, empty: [] },
    { name: 'a single blank counts as filled', entries: { steuernummer: ' ', finanzamtNr: '2166', bundeslandKuerzel: 'BY' }, empty: [] },
    { name: 'no federal state chosen', entries: { steuernummer: '1', finanzamtNr: '2', bundeslandKuerzel: '' }, empty: ['bundeslandKuerzel'] },
    { name: 'all empty', entries: { steuernummer: '', finanzamtNr: '', bundeslandKuerzel: '' }, empty: ['steuernummer', 'finanzamtNr', 'bundeslandKuerzel'] },
  ])('$name', ({ entries, empty }) => {
    // The set keeps the key order of the entries object, so the expected list has to follow that
    // order too.
    expect([...emptySteuerdatenFields(entries)]).toEqual(empty);
  });
});
