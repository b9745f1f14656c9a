export type { DsfinvkAnalysis, DsfinvkPaymentTypeSuggestion, DsfinvkRevenue, DsfinvkTaxRateSuggestion } from './dsfinvk-import.model';
export { DsfinvkImportService } from './dsfinvk-import.service';
