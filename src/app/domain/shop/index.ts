export { SHOP_API_BASE, ShopApiService, type ShopReservationStatus } from './shop-api.service';
export type {
  AddressValidation,
  CheckoutPaymentInit,
  CheckoutStripeKey,
  CustomerLookupResult,
  GeoPlaceDetails,
  GeoSuggestion,
  OnlineCheckoutItem,
  OnlineCheckoutOption,
  OnlineCheckoutRequest,
  OnlineCheckoutResult,
  ShopAddress,
  ShopStripeKey,
  VoucherQuote,
} from './shop-checkout.model';
export { parseShopInfo, parseShopStatus, type ShopInfo, type ShopOpeningHours, type ShopSocialLink, type ShopStatus } from './shop-info.model';
export {
  parseShopMenu,
  type ShopMenu,
  type ShopMenuArticle,
  type ShopMenuGroup,
  type ShopMenuImage,
  type ShopMenuOption,
  type ShopMenuOptionGroup,
  type ShopTicketOffer,
} from './shop-menu.model';
export type {
  PublicReservationAvailability,
  PublicReservationCreated,
  PublicReservationDepositInit,
  PublicReservationLookup,
  PublicReservationRequest,
  PublicReservationSlot,
} from './public-reservation.model';
