import { bool, listOf, num, recordParser, text, type RecordParser } from '@core/api';

export interface ShopSocialLink {
  /** "facebook", "instagram", "tiktok", "x-twitter" or "youtube": names the brand icon. */
  platform: string;
  url: string;
}

/** One weekday of the opening hours; `dayOfWeek` 0 is Sunday, as the server counts. */
export interface ShopOpeningHours {
  dayOfWeek: number;
  isClosed: boolean;
  openTime: string;
  closeTime: string;
  breakStart: string;
  breakEnd: string;
}

/** The shop's public data; the server may send more, which passes unread. */
export interface ShopInfo {
  shopName?: string;
  companyName?: string;
  shopDescription?: string;
  street?: string;
  zipCode?: string;
  city?: string;
  phone?: string;
  email?: string;
  socialLinks?: ShopSocialLink[];
  openingHours?: ShopOpeningHours[];
  logoAttachmentName?: string;
  bannerAttachmentName?: string;
  faviconAttachmentName?: string;
  primaryColor?: string;
  accentColor?: string;
  backgroundColor?: string;
  textColor?: string;
  fontFamily?: string;
  customCss?: string;
  customerAccountsEnabled?: boolean;
  pickupEnabled?: boolean;
  deliveryEnabled?: boolean;
  minOrderAmount?: number;
  prepaymentRequiredPickup?: boolean;
  prepaymentRequiredDelivery?: boolean;
  chainVoucherRedeemEnabled?: boolean;
  impressumHtml?: string;
  datenschutzHtml?: string;
  agbHtml?: string;
  widerrufsbelehrungHtml?: string;
}

/** Whether the shop takes orders now; the time texts are inserted into sentences as sent. */
export interface ShopStatus {
  isOpen: boolean;
  nextOpenTime?: string;
  currentCloseTime?: string;
}

export const parseShopSocialLink = recordParser<ShopSocialLink>({ required: { platform: [text, ''], url: [text, ''] } });

export const parseShopOpeningHours = recordParser<ShopOpeningHours>({
  required: { dayOfWeek: [num, -1], isClosed: [bool, false], openTime: [text, ''], closeTime: [text, ''], breakStart: [text, ''], breakEnd: [text, ''] },
});

/** Absent fields stay absent: "no shop name" and "an empty shop name" read differently in the footer. */
export const parseShopInfo: RecordParser<ShopInfo> = recordParser<ShopInfo>({
  optional: {
    shopName: text,
    companyName: text,
    shopDescription: text,
    street: text,
    zipCode: text,
    city: text,
    phone: text,
    email: text,
    socialLinks: listOf(parseShopSocialLink),
    openingHours: listOf(parseShopOpeningHours),
    logoAttachmentName: text,
    bannerAttachmentName: text,
    faviconAttachmentName: text,
    primaryColor: text,
    accentColor: text,
    backgroundColor: text,
    textColor: text,
    fontFamily: text,
    customCss: text,
    customerAccountsEnabled: bool,
    pickupEnabled: bool,
    deliveryEnabled: bool,
    minOrderAmount: num,
    prepaymentRequiredPickup: bool,
    prepaymentRequiredDelivery: bool,
    chainVoucherRedeemEnabled: bool,
    impressumHtml: text,
    datenschutzHtml: text,
    agbHtml: text,
    widerrufsbelehrungHtml: text,
  },
});

export const parseShopStatus: RecordParser<ShopStatus> = recordParser<ShopStatus>({
  required: { isOpen: [bool, false] },
  optional: { nextOpenTime: text, currentCloseTime: text },
});
