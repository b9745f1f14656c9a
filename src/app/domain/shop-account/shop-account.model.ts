/*
 * Holds the storage keys and data shapes of the shop customer's account, with parsers for the
 * profile, sign-in and reorder answers. Each parser lists its fields with a reader, and required
 * ones also with a fallback, so a partial record still yields a complete object. The reorder
 * parsers build on each other: options inside items, items and notices inside the result.
 */
import { listOf, num, recordParser, text, type RecordParser } from '@core/api';

/** The customer's own access token; separate from the staff sign-in. */
export const TOKEN_KEY = 'tovra-shop-token';
/** Never written; removed with the token on sign-out. */
export const REFRESH_KEY = 'tovra-shop-refresh';

export interface ShopAccountProfile {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  street: string;
  houseNumber: string;
  zipCode: string;
  city: string;
}

export interface ShopRegisterRequest {
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  phone?: string;
}

export interface ShopAuthResult {
  accessToken: string;
}

export interface ShopReorderOption {
  name: string;
  /**
   * Added to the unit price of the item, which does not contain it.
   */
  price: number;
}

export interface ShopReorderItem {
  articleId: string;
  name: string;
  /** Euros per unit, options not included. */
  price: number;
  quantity: number;
  notes?: string;
  options?: ShopReorderOption[];
}

export interface ShopReorderNotice {
  name: string;
  reason: string;
}

export interface ShopReorderResult {
  items: ShopReorderItem[];
  notices?: ShopReorderNotice[];
}

/** Occasion and participants of a hospitality receipt; each absent when not given. */
export interface ShopBewirtungsbelegDetails {
  anlass?: string;
  teilnehmer?: string;
}

export const parseShopAccountProfile: RecordParser<ShopAccountProfile> = recordParser<ShopAccountProfile>({
  required: {
    firstName: [text, ''],
    lastName: [text, ''],
    email: [text, ''],
    phone: [text, ''],
    street: [text, ''],
    houseNumber: [text, ''],
    zipCode: [text, ''],
    city: [text, ''],
  },
});

/**
 * An answer without a token still parses, with an empty accessToken, so a successful parse alone
 * does not mean the customer is signed in.
 */
export const parseShopAuthResult: RecordParser<ShopAuthResult> = recordParser<ShopAuthResult>({ required: { accessToken: [text, ''] } });

/**
 * Has to stand above parseReorderItem, which uses it as soon as the module loads.
 */
const parseReorderOption = recordParser<ShopReorderOption>({ required: { name: [text, ''], price: [num, 0] } });

/**
 * A missing quantity counts as 1, not 0, so the item remains orderable. { articleId: 'a1' }
 * becomes a unit of price 0 with an empty name; notes and options have no fallback and stay
 * absent.
 */
const parseReorderItem = recordParser<ShopReorderItem>({
  required: { articleId: [text, ''], name: [text, ''], price: [num, 0], quantity: [num, 1] },
  optional: { notes: text, options: listOf(parseReorderOption) },
});

const parseReorderNotice = recordParser<ShopReorderNotice>({ required: { name: [text, ''], reason: [text, ''] } });

/**
 * `items` can be looped over without a check, as a missing list becomes an empty one, but
 * `notices` may be undefined.
 */
export const parseShopReorderResult: RecordParser<ShopReorderResult> = recordParser<ShopReorderResult>({
  required: { items: [listOf(parseReorderItem), []] },
  optional: { notices: listOf(parseReorderNotice) },
});
