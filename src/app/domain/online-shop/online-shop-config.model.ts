import { bool, listOf, num, recordParser, text, type FieldReader } from '@core/api';

export type ShopSocialPlatform = 'facebook' | 'instagram' | 'tiktok' | 'x-twitter' | 'youtube';

export interface ShopSocialLink {
  platform: ShopSocialPlatform | string;
  url: string;
}

/** One weekday; times are "HH:mm" texts, an empty break means none. */
export interface ShopOpeningHours {
  /** 0 Sunday … 6 Saturday. */
  dayOfWeek: number;
  isClosed: boolean;
  openTime?: string;
  closeTime?: string;
  breakStart?: string;
  breakEnd?: string;
}

/** A date that overrides the weekly hours; `date` is "YYYY-MM-DD". */
export interface ShopSpecialDay {
  date: string;
  label: string;
  isClosed: boolean;
  openTime?: string;
  closeTime?: string;
}

/**
 * The web shop's configuration, `data` of GET `/api/v1/online-shop/config`. The server sends it
 * complete; fields the client does not name pass through and are saved back as they came.
 */
export interface OnlineShopConfig {
  [field: string]: unknown;
  version?: number;
  shopName?: string;
  shopSlogan?: string;
  shopDescription?: string;
  subdomain?: string;
  customDomain?: string;
  iframeAllowed?: boolean;
  socialLinks?: ShopSocialLink[];
  companyName?: string;
  ownerName?: string;
  street?: string;
  zipCode?: string;
  city?: string;
  phone?: string;
  email?: string;
  taxId?: string;
  tradeRegister?: string;
  supervisoryAuthority?: string;
  themeId?: string;
  primaryColor?: string;
  accentColor?: string;
  backgroundColor?: string;
  textColor?: string;
  fontFamily?: string;
  logoAttachmentName?: string | null;
  bannerAttachmentName?: string | null;
  faviconAttachmentName?: string | null;
  /** 0 template and logo, 1 colours and font as well, 2 custom CSS as well. */
  customizationLevel?: number | null;
  customCss?: string;
  openingHours?: ShopOpeningHours[];
  specialClosedDays?: ShopSpecialDay[];
  pickupEnabled?: boolean;
  deliveryEnabled?: boolean;
  kitchenConfirmationEnabled?: boolean;
  guestCheckoutEnabled?: boolean;
  customerAccountsEnabled?: boolean;
  /** Euros; a cleared field is null. */
  minOrderAmount?: number | null;
  orderLeadTimeMinutes?: number | null;
  maxScheduleDays?: number | null;
  impressumHtml?: string;
  datenschutzHtml?: string;
  agbHtml?: string;
  widerrufsbelehrungHtml?: string;
  stripeEnabled?: boolean;
  cashOnDeliveryEnabled?: boolean;
  cashOnPickupEnabled?: boolean;
  prepaymentRequiredDelivery?: boolean;
  prepaymentRequiredPickup?: boolean;
  hiddenGroupIds?: string[];
  hiddenArticleIds?: string[];
  tableOrderEnabled?: boolean;
}

const parseSocialLink = recordParser<ShopSocialLink>({ required: { platform: [text, 'instagram'], url: [text, ''] } });

const parseOpeningHours = recordParser<ShopOpeningHours>({
  required: { dayOfWeek: [num, -1], isClosed: [bool, false] },
  optional: { openTime: text, closeTime: text, breakStart: text, breakEnd: text },
});

const parseSpecialDay = recordParser<ShopSpecialDay>({
  required: { date: [text, ''], label: [text, ''], isClosed: [bool, false] },
  optional: { openTime: text, closeTime: text },
});

const TEXT_FIELDS = [
  'shopName',
  'shopSlogan',
  'shopDescription',
  'subdomain',
  'customDomain',
  'companyName',
  'ownerName',
  'street',
  'zipCode',
  'city',
  'phone',
  'email',
  'taxId',
  'tradeRegister',
  'supervisoryAuthority',
  'themeId',
  'primaryColor',
  'accentColor',
  'backgroundColor',
  'textColor',
  'fontFamily',
  'logoAttachmentName',
  'bannerAttachmentName',
  'faviconAttachmentName',
  'customCss',
  'impressumHtml',
  'datenschutzHtml',
  'agbHtml',
  'widerrufsbelehrungHtml',
] as const;
const SWITCHES = [
  'iframeAllowed',
  'pickupEnabled',
  'deliveryEnabled',
  'kitchenConfirmationEnabled',
  'guestCheckoutEnabled',
  'customerAccountsEnabled',
  'stripeEnabled',
  'cashOnDeliveryEnabled',
  'cashOnPickupEnabled',
  'prepaymentRequiredDelivery',
  'prepaymentRequiredPickup',
] as const;
const NUMBERS = ['version', 'customizationLevel', 'minOrderAmount', 'orderLeadTimeMinutes', 'maxScheduleDays'] as const;

const fieldReaders: Record<string, FieldReader<unknown>> = {
  ...Object.fromEntries(TEXT_FIELDS.map((field) => [field, text])),
  ...Object.fromEntries(SWITCHES.map((field) => [field, bool])),
  ...Object.fromEntries(NUMBERS.map((field) => [field, num])),
  socialLinks: listOf(parseSocialLink),
  openingHours: listOf(parseOpeningHours),
  specialClosedDays: listOf(parseSpecialDay),
  hiddenGroupIds: listOf(text),
  hiddenArticleIds: listOf(text),
};

const parseFields = recordParser<OnlineShopConfig>({ optional: fieldReaders as never });

/** Never fails: what is no record reads as an empty one, a field of the wrong type is left out. */
export function parseOnlineShopConfig(raw: unknown): OnlineShopConfig {
  const record = parseFields(raw);
  if (record === null) return {};
  // A non-boolean switch reads as off rather than as a truthy text.
  if (raw !== null && typeof raw === 'object' && 'tableOrderEnabled' in raw) record.tableOrderEnabled = (raw as { tableOrderEnabled: unknown }).tableOrderEnabled === true;
  return record;
}
