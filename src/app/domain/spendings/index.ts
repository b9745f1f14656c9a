export * from './spending.model';
export { SpendingService } from './spending.service';
export { parseAttachmentInfo, parseCategoryMigrationResult, parseSpending, parseSpendingPage } from './spending-parsers';
export {
  reducedVatOfRemainder,
  spendingAmounts,
  spendingEntryProblem,
  taxExceedsTotal,
  vatInGross,
  type SpendingAmounts,
  type SpendingEntryProblem,
  type SpendingFigures,
} from './spending-amounts';
export { formatFileSize } from './attachment-size';
export { maySpend } from './spending-rights';
export { writeMayHaveLanded } from './write-failure';
