export { parseAllergens, parseArticleGroupFilters } from './config-sections';
export { openDirectSaleBons, shouldShowTwoColumns } from './external-bons';
export { CashdeskDisplayFeed } from './cashdesk-display-feed';
export { CashdeskLiveData, EXTERNAL_BON_VOID_REASON, VOID_FAILED_TITLE, VOID_NOT_ALLOWED_TEXT, VOID_TITLE } from './cashdesk-live-data';
export { mayVoidBon } from '@domain/staff';
export { CASHDESK_CARD_READS, CashdeskStartup, type CashdeskCardReads, type CashdeskStartupHooks } from './cashdesk-startup';
export { CashdeskStockCounts, stockChangesOf } from './cashdesk-stock-counts';
export { provideCashdeskLive } from './provide-cashdesk-live';
