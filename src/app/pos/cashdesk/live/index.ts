export { paymentMethodsFrom, parseAllergens, parseArticleGroupFilters } from './config-sections';
export { openDirectSaleBons, shouldShowTwoColumns } from './external-bons';
export { CashdeskDisplayFeed } from './cashdesk-display-feed';
export { CashdeskLiveData, EXTERNAL_BON_VOID_REASON } from './cashdesk-live-data';
export { CASHDESK_CARD_READS, CashdeskStartup, type CashdeskCardReads, type CashdeskStartupHooks } from './cashdesk-startup';
export { CashdeskStockCounts, stockChangesOf } from './cashdesk-stock-counts';
export { provideCashdeskLive } from './provide-cashdesk-live';
