import { SubscriptionEditing } from './subscription-editing.state';
import { SubscriptionTabState } from './subscription-tab.state';

export { SubscriptionTabState } from './subscription-tab.state';

/** What the customers page keeps of its subscriptions tab while it lives: the open editor, its saving and its unsaved changes. */
export const subscriptionPageProviders = [SubscriptionTabState, SubscriptionEditing];
