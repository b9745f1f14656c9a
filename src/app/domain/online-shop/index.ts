export { OnlineShopService, type ShopAssetKind } from './online-shop.service';
export type { ArticleAiDescription, ArticleWebDescription, WebDescriptionSuggestion } from './article-web-description.model';
export { onlineOrderStatusLabels, onlineOrderTypeLabels } from './online-order-labels';
export { parseOnlineOrder } from './online-order-parsers';
export { parseOnlineShopConfig, type OnlineShopConfig, type ShopOpeningHours, type ShopSocialLink, type ShopSocialPlatform, type ShopSpecialDay } from './online-shop-config.model';
export { parseOnlineShopTheme, type OnlineShopTheme } from './online-shop-theme.model';
export { parseStripeTestResult, type StripeTestResult } from './stripe-test-result.model';
export { shopUrlFrom, versionedAssetUrl } from './shop-url';
export {
  ONLINE_ORDER_STATUSES,
  ONLINE_ORDER_TYPES,
  TABLE_ORDER_TYPE,
  type OnlineOrder,
  type OnlineOrderItem,
  type OnlineOrderOption,
  type OnlineOrderStatus,
  type OnlineOrderType,
} from './online-order.model';
