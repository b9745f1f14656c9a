export { AMOUNT_REQUIRED } from './amount-texts';
export { NumInputComponent } from './num-input.component';
export { RefusedNumberEntries, numbersRefusedWithin } from './refused-entries';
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
  type NumberRefusal,
} from './german-number';
