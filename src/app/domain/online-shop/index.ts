export { OnlineShopService, parseOnlineOrder, type OnlineOrder } from './online-shop.service';
