export { AMOUNT_REQUIRED } from './amount-texts';
export { NumInputComponent } from './num-input.component';
export {
  commitEntry,
  formatGermanForEditing,
  formatGermanNumber,
  isInvalidEntry,
  parseGermanNumber,
  parseLeadingGermanNumber,
  roundHalfUp,
  type NumberCommit,
  type NumberEntryRules,
} from './german-number';
