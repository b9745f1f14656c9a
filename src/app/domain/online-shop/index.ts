export { OnlineShopService } from './online-shop.service';
export type { ArticleWebDescription, WebDescriptionSuggestion } from './article-web-description.model';
export { parseOnlineOrder } from './online-order-parsers';
export { parseOnlineShopConfig, type OnlineShopConfig } from './online-shop-config.model';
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
