export { buildDirectSaleRequest, primaryPaymentMethod, saleLine, type DirectSaleContext } from './direct-sale-request';
export { CHAIN_ISSUE_CANCELLED_TEXT, DirectSaleService, PAYMENT_FAILED_TITLE, runFollowUpSteps, trackBookedSale, type SaleOutcome } from './direct-sale.service';
export * from './sale-follow-up.tokens';
export { displayCartFrom } from './display-cart';
export { isDefiniteRefusal, failureErrorCode } from './sale-failure';
