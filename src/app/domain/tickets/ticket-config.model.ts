import { bool, num, recordParser, text } from '@core/api';

/** The ticket settings of one event-ticket article. */
export interface TicketConfig {
  id?: string;
  articleId: string;
  /** The nightclub entry group a ticket holder is admitted under. */
  enterGroupId?: string;
  freeDrinks: number;
  /** Euros of free credit. */
  freeAccount: number;
  includesWardrobe: boolean;
  /** Absent: unlimited. */
  maxCapacityPerDate?: number;
  overbookingPercent?: number;
  /** Hours before the event. */
  cancelDeadlineHours?: number;
  allowRefund: boolean;
  /** The holder's name is required. */
  isPersonalized: boolean;
  allowGroupPurchase: boolean;
  maxGroupSize: number;
  /** HH:MM */
  timeWindowStart?: string;
  /** HH:MM */
  timeWindowEnd?: string;
  onlineOnly: boolean;
  allowPartialPayment: boolean;
  /** Euros. */
  minPrepayment: number;
}

export const parseTicketConfig = recordParser<TicketConfig>({
  required: {
    articleId: [text, ''],
    freeDrinks: [num, 0],
    freeAccount: [num, 0],
    includesWardrobe: [bool, false],
    allowRefund: [bool, false],
    isPersonalized: [bool, false],
    allowGroupPurchase: [bool, false],
    maxGroupSize: [num, 10],
    onlineOnly: [bool, false],
    allowPartialPayment: [bool, false],
    minPrepayment: [num, 0],
  },
  optional: {
    id: text,
    enterGroupId: text,
    maxCapacityPerDate: num,
    overbookingPercent: num,
    cancelDeadlineHours: num,
    timeWindowStart: text,
    timeWindowEnd: text,
  },
});
