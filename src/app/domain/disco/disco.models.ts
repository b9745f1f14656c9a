import { bool, listOf, listParser, num, recordOf, recordParser, text } from '@core/api';
import type { DiscoCloseResult } from './disco-balance';

/** One booking on a guest card; its position in `openBons` (from 0, voided ones counted) is its index. */
export interface DiscoOpenBon {
  articleId: string;
  /** A wardrobe booking reads "Jacke #7" until the item is returned. */
  articleName: string;
  count: number;
  price: number;
  total: number;
  bookDate: string;
  workplaceName?: string;
  personalName?: string;
  isVoided: boolean;
  /** 0 storno, 1 breakage ("Bruch"). */
  voidType: number;
  voidReason?: string;
  /** On a cancelled card: consumption that was booked as a loss. */
  isLoss: boolean;
}

/** One guest visit on one card. `id` stays when the visit moves to another card; `guestId` is the card. */
export interface DiscoGuest {
  id: string;
  guestId: string;
  /** 1 male, 0 female. */
  gender: number;
  isOpen: boolean;
  /** A staff card. */
  isPersonal: boolean;
  ownerId?: string;
  ownerName?: string;
  isLocked: boolean;
  lockedDate?: string;
  /** Cancelled unpaid at the day close. */
  stornoed: boolean;
  enterDate: string;
  leaveDate?: string;
  enterGroupName?: string;
  enterRuleName?: string;
  enterWorkplaceName?: string;
  enterValue: number;
  enterOnLeave: boolean;
  minUse: number;
  /** 0 or less: no limit. */
  limit: number;
  freeAmount: number;
  freeDrinksTotal: number;
  freeDrinksUsed: number;
  freeDrinkAmount: number;
  freeAccount: number;
  freeAccountUsed: number;
  /** Prepaid credit. */
  uploadAccount: number;
  payedAmount: number;
  customerId?: string;
  customerImage?: string;
  sourceCard?: string;
  isU18: boolean;
  /** Only in the day log. */
  amount?: number;
  openBons: DiscoOpenBon[];
}

export interface DiscoCardStatus {
  found: boolean;
  isLocked: boolean;
  stornoed: boolean;
  guest?: DiscoGuest;
}

/** The terms for one gender under one rule. */
export interface DiscoGenderRule {
  ruleId: string;
  name: string;
  gender: number;
  points: number;
  freeDrinks: number;
  enterValue: number;
  freeAccount: number;
  minUse: number;
  reEnterMinUse: number;
  freeAmount: number;
  limit: number;
  enterOnLeave: boolean;
  u18: boolean;
  noArtRabatt: boolean;
  enterAmountAsCash: boolean;
  freeArticles: unknown[];
  pfand: number;
  enterTax: number;
}

export interface DiscoEnterRule {
  /** "HH:mm"; empty = open. */
  start: string;
  end: string;
  /** 0 Sunday … 6 Saturday. */
  days: number[];
  male: DiscoGenderRule | null;
  female: DiscoGenderRule | null;
}

/** An entry group of the door with its time rules. */
export interface DiscoEnterGroup {
  /** Absent only on a group not yet created. */
  id: string;
  name: string;
  isEnabled: boolean;
  showInCashpoint: boolean;
  sortOrder: number;
  background: string;
  /** Empty: every day. */
  weekDays: number[];
  enterOnLeave: boolean;
  u18: boolean;
  noArtRabatt: boolean;
  enterAmountAsCash: boolean;
  pfand: number;
  enterTax: number;
  cardLimit: number;
  customerMinUse: number;
  customerGroup: string | null;
  rules: DiscoEnterRule[];
  createdDate?: string;
  changedDate?: string;
}

/** One stay of a staff member in the club on their staff card. */
export interface DiscoPersonalSession {
  /** The card. */
  guestId: string;
  /** Arrival, a date-time text; empty when the server sent none. */
  enterDate: string;
  /** The card is not settled yet. */
  isOpen: boolean;
  consumption: number;
  stornoTotal: number;
  bruchTotal: number;
}

export interface DiscoStatsRow {
  count: number;
  revenue: number;
}

export interface DiscoStats {
  currentGuests: number;
  totalGuests: number;
  totalMale: number;
  totalFemale: number;
  totalRevenue: number;
  averageSpend: number;
  byGroup: (DiscoStatsRow & { groupId: string; groupName: string })[];
  byWorkplace: (DiscoStatsRow & { workplaceId: string; workplaceName: string })[];
  byStaff: (DiscoStatsRow & { personalId: string; personalName: string })[];
  byHour: (DiscoStatsRow & { hour: number })[];
}

export interface DiscoDayLog {
  logDate: string;
  totalGuests: number;
  totalMale: number;
  totalFemale: number;
  totalRevenue: number;
  guests: DiscoGuest[];
}

/** How remaining credit is treated at the self-checkout. */
export type DiscoRestMode = 'forfeit' | 'tip' | 'counter' | 'none' | (string & {});

export interface DiscoCheckoutInfo {
  cardId: string;
  /** Nothing left to pay: the guest can check out at the kiosk. */
  canAutoSettle: boolean;
  amountToPay: number;
  refund: number;
  restMode: DiscoRestMode;
  message: string;
}

export interface DiscoSelfCheckoutResult {
  success: boolean;
  message: string;
  refund: number;
  restMode: DiscoRestMode;
}

export interface DiscoTerminalResult {
  success: boolean;
  amount: number;
  guest?: DiscoGuest;
  errorMessage: string;
}

/** A payment leg as the nightclub sends it: "Bar", "EC", or the pay dialog's leg name. */
export interface DiscoPayment {
  method: string;
  amount: number;
  cardTransactionId?: string;
  voucherCode?: string;
}

export interface DiscoEnterRequest {
  guestId: string;
  gender: number;
  enterGroupId: string;
  ruleId?: string;
  workplaceId?: string;
  workplaceName?: string;
  isReEnter: boolean;
  isPersonal: boolean;
  /** A data URL of type image/webp. */
  image?: string;
  /** Only when a fee is paid at the door. */
  paymentMethod?: string;
  payments: DiscoPayment[];
}

export interface DiscoLeaveRequest {
  cardId: string;
  payments: DiscoPayment[];
  tipAmount: number;
  customerId?: string;
  isBewirtungsbeleg: boolean;
}

/** Everything of a check-out but the card, which the service puts first. */
export type DiscoLeaveFields = Omit<DiscoLeaveRequest, 'cardId'>;

export interface DiscoLeaveCombinedRequest {
  /** The card first shown first, then the added ones in the order added. */
  cardIds: string[];
  payments: DiscoPayment[];
  tipAmount: number;
  customerId?: string;
  isBewirtungsbeleg: boolean;
}

export interface DiscoBookItem {
  articleId: string;
  articleName: string;
  count: number;
  /** Unit price. */
  price: number;
}

export interface DiscoBookRequest extends DiscoBookItem {
  guestId: string;
}

export interface DiscoBookBatchRequest {
  guestId: string;
  items: DiscoBookItem[];
  workplaceId?: string;
  workplaceName?: string;
}

export interface DiscoCardTransferRequest {
  newCardId: string;
  /** Only when a card fee is charged. */
  cardFeeArticleId?: string;
  cardFeeArticleName?: string;
  cardFeePrice?: number;
}

export interface DiscoSearchQuery {
  cardId?: string;
  name?: string;
  dateFrom?: string;
  dateTo?: string;
  gender?: number | null;
  timeFrom?: string;
  timeTo?: string;
  workplaceId?: string;
  enterGroupId?: string;
  wardrobe?: string;
  stornoed?: boolean;
  offset?: number;
  limit?: number;
  excludeImages?: boolean;
}

const numbers = listOf(num);

export const parseDiscoOpenBon = recordParser<DiscoOpenBon>({
  required: {
    articleId: [text, ''],
    articleName: [text, ''],
    count: [num, 0],
    price: [num, 0],
    total: [num, 0],
    bookDate: [text, ''],
    isVoided: [bool, false],
    voidType: [num, 0],
    isLoss: [bool, false],
  },
  optional: { workplaceName: text, personalName: text, voidReason: text },
});

export const parseDiscoGuest = recordParser<DiscoGuest>({
  required: {
    id: [text, ''],
    guestId: [text, ''],
    gender: [num, 1],
    isOpen: [bool, false],
    isPersonal: [bool, false],
    isLocked: [bool, false],
    stornoed: [bool, false],
    enterDate: [text, ''],
    enterValue: [num, 0],
    enterOnLeave: [bool, false],
    minUse: [num, 0],
    limit: [num, 0],
    freeAmount: [num, 0],
    freeDrinksTotal: [num, 0],
    freeDrinksUsed: [num, 0],
    freeDrinkAmount: [num, 0],
    freeAccount: [num, 0],
    freeAccountUsed: [num, 0],
    uploadAccount: [num, 0],
    payedAmount: [num, 0],
    isU18: [bool, false],
    openBons: [listOf(parseDiscoOpenBon), []],
  },
  optional: {
    ownerId: text,
    ownerName: text,
    lockedDate: text,
    leaveDate: text,
    enterGroupName: text,
    enterRuleName: text,
    enterWorkplaceName: text,
    customerId: text,
    customerImage: text,
    sourceCard: text,
    amount: num,
  },
});

export const parseDiscoCardStatus = recordParser<DiscoCardStatus>({
  required: { found: [bool, false], isLocked: [bool, false], stornoed: [bool, false] },
  optional: { guest: recordOf(parseDiscoGuest) },
});

export const parseDiscoGenderRule = recordParser<DiscoGenderRule>({
  required: {
    ruleId: [text, ''],
    name: [text, ''],
    gender: [num, 0],
    points: [num, 0],
    freeDrinks: [num, 0],
    enterValue: [num, 0],
    freeAccount: [num, 0],
    minUse: [num, 0],
    reEnterMinUse: [num, 0],
    freeAmount: [num, 0],
    limit: [num, 0],
    enterOnLeave: [bool, false],
    u18: [bool, false],
    noArtRabatt: [bool, false],
    enterAmountAsCash: [bool, false],
    freeArticles: [(value) => (Array.isArray(value) ? value : undefined), []],
    pfand: [num, 0],
    enterTax: [num, 19],
  },
});

/** Terms that are no record count as none for that gender. */
const genderRule = (value: unknown) => parseDiscoGenderRule(value);

export const parseDiscoEnterRule = recordParser<DiscoEnterRule>({
  required: { start: [text, ''], end: [text, ''], days: [numbers, []], male: [genderRule, null], female: [genderRule, null] },
});

export const parseDiscoEnterGroup = recordParser<DiscoEnterGroup>({
  required: {
    id: [text, ''],
    name: [text, ''],
    isEnabled: [bool, true],
    showInCashpoint: [bool, true],
    sortOrder: [num, 0],
    // eslint-disable-next-line no-restricted-syntax -- the stored setting's default colour, which the owner changes on the settings page
    background: [text, '#4A90D9'],
    weekDays: [numbers, []],
    enterOnLeave: [bool, false],
    u18: [bool, false],
    noArtRabatt: [bool, false],
    enterAmountAsCash: [bool, false],
    pfand: [num, 0],
    enterTax: [num, 19],
    cardLimit: [num, 0],
    customerMinUse: [num, 0],
    customerGroup: [(value) => (value === null ? null : text(value)), null],
    rules: [listOf(parseDiscoEnterRule), []],
  },
  optional: { createdDate: text, changedDate: text },
});

/** A new group as the configuration page starts it; the sort order places it last. */
export function newDiscoEnterGroup(existing: number): Omit<DiscoEnterGroup, 'id'> {
  return {
    name: '',
    isEnabled: true,
    showInCashpoint: true,
    sortOrder: existing,
    // eslint-disable-next-line no-restricted-syntax -- the stored setting's default colour, which the owner changes on the settings page
    background: '#4A90D9',
    weekDays: [],
    enterOnLeave: false,
    u18: false,
    noArtRabatt: false,
    enterAmountAsCash: false,
    pfand: 0,
    enterTax: 19,
    cardLimit: 0,
    customerMinUse: 0,
    customerGroup: null,
    rules: [],
  };
}

/** New terms for one gender: all zero, false or empty, VAT 19. */
export function newDiscoGenderRule(gender: number): DiscoGenderRule {
  return {
    ruleId: '',
    name: '',
    gender,
    points: 0,
    freeDrinks: 0,
    enterValue: 0,
    freeAccount: 0,
    minUse: 0,
    reEnterMinUse: 0,
    freeAmount: 0,
    limit: 0,
    enterOnLeave: false,
    u18: false,
    noArtRabatt: false,
    enterAmountAsCash: false,
    freeArticles: [],
    pfand: 0,
    enterTax: 19,
  };
}

export const parseDiscoPersonalSession = recordParser<DiscoPersonalSession>({
  required: { guestId: [text, ''], enterDate: [text, ''], isOpen: [bool, false], consumption: [num, 0], stornoTotal: [num, 0], bruchTotal: [num, 0] },
});

export const parseDiscoCloseResult = recordParser<DiscoCloseResult>({
  required: { totalClosed: [num, 0], stornoCount: [num, 0], totalStornoAmount: [num, 0], customerSettled: [num, 0] },
  optional: { prepaidSettled: num },
});

const byGroupRow = recordParser<DiscoStats['byGroup'][number]>({ required: { count: [num, 0], revenue: [num, 0], groupId: [text, ''], groupName: [text, ''] } });
const byWorkplaceRow = recordParser<DiscoStats['byWorkplace'][number]>({
  required: { count: [num, 0], revenue: [num, 0], workplaceId: [text, ''], workplaceName: [text, ''] },
});
const byStaffRow = recordParser<DiscoStats['byStaff'][number]>({ required: { count: [num, 0], revenue: [num, 0], personalId: [text, ''], personalName: [text, ''] } });
const byHourRow = recordParser<DiscoStats['byHour'][number]>({ required: { count: [num, 0], revenue: [num, 0], hour: [num, 0] } });

export const parseDiscoStats = recordParser<DiscoStats>({
  required: {
    currentGuests: [num, 0],
    totalGuests: [num, 0],
    totalMale: [num, 0],
    totalFemale: [num, 0],
    totalRevenue: [num, 0],
    averageSpend: [num, 0],
    byGroup: [listOf(byGroupRow), []],
    byWorkplace: [listOf(byWorkplaceRow), []],
    byStaff: [listOf(byStaffRow), []],
    byHour: [listOf(byHourRow), []],
  },
});

export const parseDiscoDayLog = recordParser<DiscoDayLog>({
  required: {
    logDate: [text, ''],
    totalGuests: [num, 0],
    totalMale: [num, 0],
    totalFemale: [num, 0],
    totalRevenue: [num, 0],
    guests: [listOf(parseDiscoGuest), []],
  },
});

export const parseDiscoCheckoutInfo = recordParser<DiscoCheckoutInfo>({
  required: { cardId: [text, ''], canAutoSettle: [bool, false], amountToPay: [num, 0], refund: [num, 0], restMode: [text, 'none'], message: [text, ''] },
});

export const parseDiscoSelfCheckoutResult = recordParser<DiscoSelfCheckoutResult>({
  required: { success: [bool, false], message: [text, ''], refund: [num, 0], restMode: [text, 'none'] },
});

export const parseDiscoTerminalResult = recordParser<DiscoTerminalResult>({
  required: { success: [bool, false], amount: [num, 0], errorMessage: [text, ''] },
  optional: { guest: recordOf(parseDiscoGuest) },
});

export const parseDiscoGuests = listParser(parseDiscoGuest);
