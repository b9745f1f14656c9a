export { ShopAccountService } from './shop-account.service';
export {
  REFRESH_KEY,
  TOKEN_KEY,
  type ShopAccountProfile,
  type ShopAuthResult,
  type ShopBewirtungsbelegDetails,
  type ShopRegisterRequest,
  type ShopReorderItem,
  type ShopReorderNotice,
  type ShopReorderOption,
  type ShopReorderResult,
} from './shop-account.model';
