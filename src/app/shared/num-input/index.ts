export { AMOUNT_REQUIRED } from './amount-texts';
export { NumInputComponent } from './num-input.component';
export { RefusedNumberEntries, numbersRefusedWithin } from './refused-entries';
export {
  commitEntry,
  formatGermanForEditing,
  formatGermanNumber,
  isInvalidEntry,
  NOT_A_NUMBER,
  parseGermanNumber,
  parseLeadingGermanNumber,
  roundHalfUp,
  type NumberCommit,
  type NumberEntryRules,
} from './german-number';
