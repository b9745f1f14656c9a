export { NumInputComponent } from './num-input.component';
export { commitEntry, formatGermanForEditing, formatGermanNumber, isInvalidEntry, parseGermanNumber, roundHalfUp, type NumberCommit, type NumberEntryRules } from './german-number';
