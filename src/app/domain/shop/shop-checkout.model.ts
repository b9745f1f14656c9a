import { bool, num, recordParser, text, type FieldReader, type RecordParser } from '@core/api';
import type { OnlineOrderType } from '@domain/online-shop';

/** One option of an order line, as the server receives it. */
export interface OnlineCheckoutOption {
  name: string;
  price: number;
}

export interface OnlineCheckoutItem {
  articleId: string;
  quantity: number;
  notes?: string;
  selectedOptions: OnlineCheckoutOption[];
}

/** The order as the checkout sends it; the server prices it itself. */
export interface OnlineCheckoutRequest {
  orderType: OnlineOrderType;
  /** As the customer lookup gave it. */
  customerId?: string | number;
  customerName: string;
  customerEmail: string;
  customerPhone?: string;
  street?: string;
  houseNumber?: string;
  zipCode?: string;
  city?: string;
  deliveryNotes?: string;
  items: OnlineCheckoutItem[];
  paymentMethod: 'stripe' | 'cash';
  voucherCode?: string;
  kitchenNotes?: string;
  /** ISO-8601 UTC with milliseconds and "Z". */
  requestedTime?: string;
}

/**
 * An empty `id` means the answer named none, so check it before using it in a further call.
 */
export interface OnlineCheckoutResult {
  id: string;
  amountDue: number;
}

/**
 * Only `found` is sure to be there; each other field may be missing even for a known customer.
 */
export interface CustomerLookupResult {
  found: boolean;
  customerId?: string | number;
  name?: string;
  phone?: string;
  street?: string;
  houseNumber?: string;
  zipCode?: string;
  city?: string;
}

/**
 * All four parts are needed here, unlike in `GeoPlaceDetails`, so a looked-up place may need
 * completing before it can be validated.
 */
export interface ShopAddress {
  street: string;
  houseNumber: string;
  zipCode: string;
  city: string;
}

/**
 * Read `isDeliverable` first: a fee or time of 0 can also mean that the answer gave none.
 */
export interface AddressValidation {
  isDeliverable: boolean;
  zoneName?: string;
  deliveryFee: number;
  estimatedMinutes: number;
}

export interface GeoSuggestion {
  displayName: string;
  street?: string;
  houseNumber?: string;
  zipCode?: string;
  city?: string;
  /**
   * What `geoPlaceDetails` asks for; a suggestion without it cannot be looked up that way.
   */
  placeId?: string;
}

export interface GeoPlaceDetails {
  street?: string;
  houseNumber?: string;
  zipCode?: string;
  city?: string;
}

export interface VoucherQuote {
  valid: boolean;
  balance: number;
  /** A refusal's code. */
  reason: string;
}

export interface CheckoutPaymentInit {
  clientSecret: string;
}

export interface ShopStripeKey {
  isConfigured: boolean;
  publishableKey?: string;
}

/** The checkout's name for the card key answer. */
export type CheckoutStripeKey = ShopStripeKey;

/** An id kept as the server sent it, text or number. */
const idValue: FieldReader<string | number> = (value) => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined);

export const parseOnlineCheckoutResult: RecordParser<OnlineCheckoutResult> = recordParser<OnlineCheckoutResult>({
  required: { id: [text, ''], amountDue: [num, 0] },
});

/**
 * `customerId` goes through `idValue`, so 42 stays a number and "42" a text, and the order can
 * send it back unchanged.
 */
export const parseCustomerLookupResult: RecordParser<CustomerLookupResult> = recordParser<CustomerLookupResult>({
  required: { found: [bool, false] },
  optional: { customerId: idValue, name: text, phone: text, street: text, houseNumber: text, zipCode: text, city: text },
});

/**
 * An answer that does not say whether it delivers counts as not deliverable.
 */
export const parseAddressValidation: RecordParser<AddressValidation> = recordParser<AddressValidation>({
  required: { isDeliverable: [bool, false], deliveryFee: [num, 0], estimatedMinutes: [num, 0] },
  optional: { zoneName: text },
});

export const parseGeoSuggestion: RecordParser<GeoSuggestion> = recordParser<GeoSuggestion>({
  required: { displayName: [text, ''] },
  optional: { street: text, houseNumber: text, zipCode: text, city: text, placeId: text },
});

export const parseGeoPlaceDetails: RecordParser<GeoPlaceDetails> = recordParser<GeoPlaceDetails>({
  optional: { street: text, houseNumber: text, zipCode: text, city: text },
});

/**
 * `reason` is filled even for a valid voucher when the server sends none, so it means something
 * only while `valid` is false.
 */
export const parseVoucherQuote: RecordParser<VoucherQuote> = recordParser<VoucherQuote>({
  required: { valid: [bool, false], balance: [num, 0], reason: [text, 'VOUCHER_NOT_FOUND'] },
});

export const parseCheckoutPaymentInit: RecordParser<CheckoutPaymentInit> = recordParser<CheckoutPaymentInit>({
  required: { clientSecret: [text, ''] },
});

export const parseShopStripeKey: RecordParser<ShopStripeKey> = recordParser<ShopStripeKey>({
  required: { isConfigured: [bool, false] },
  optional: { publishableKey: text },
});
