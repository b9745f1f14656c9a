export { SubscriptionService, subscriptionListQuery } from './subscription.service';
export { parseBillingPreview, parseSubscription } from './subscription-parsers';
export type { BillingPreview, BillingPreviewItem, Subscription, SubscriptionListFilter, SubscriptionSavePosition, SubscriptionSaveRequest } from './subscription.model';
