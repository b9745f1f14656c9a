export * from './spending.model';
export { SpendingService } from './spending.service';
export { parseAttachmentInfo, parseCategoryMigrationResult, parseSpending, parseSpendingPage } from './spending-parsers';
