/*
 * Translates between a stored ticket configuration and the flat object that the tab edits. A form
 * begins with the start values or with the configuration found for the article, and
 * ticketConfigBody turns it into the body of a save. The two sides express "not set" differently:
 * the form holds null or an empty string, the body lacks the key.
 */
import type { TicketConfig } from '@domain/tickets';

/** The tab's working copy of the article's ticket configuration. */
export interface TicketForm {
  enterGroupId: string | null;
  freeDrinks: number | null;
  freeAccount: number | null;
  includesWardrobe: boolean;
  /**
   * null and 0 are equal once saved, as both leave the key out of the body.
   */
  maxCapacityPerDate: number | null;
  overbookingPercent: number | null;
  cancelDeadlineHours: number | null;
  allowRefund: boolean;
  isPersonalized: boolean;
  allowGroupPurchase: boolean;
  maxGroupSize: number | null;
  /**
   * Not set is an empty string here and not null, which suits a text input.
   */
  timeWindowStart: string;
  timeWindowEnd: string;
  onlineOnly: boolean;
  allowPartialPayment: boolean;
  minPrepayment: number | null;
}

/** Settings the body leaves out when empty, none or 0: the server reads their absence as "not set". */
const OMITTED_WHEN_UNSET = ['enterGroupId', 'maxCapacityPerDate', 'overbookingPercent', 'cancelDeadlineHours', 'timeWindowStart', 'timeWindowEnd'] as const;

/**
 * Builds a new object on each call, so editing one form does not change the start values of the
 * next.
 */
export function getDefaultTicketForm(): TicketForm {
  return {
    enterGroupId: null,
    freeDrinks: 0,
    freeAccount: 0,
    includesWardrobe: false,
    maxCapacityPerDate: null,
    overbookingPercent: null,
    cancelDeadlineHours: null,
    allowRefund: false,
    isPersonalized: false,
    allowGroupPurchase: false,
    maxGroupSize: 10,
    timeWindowStart: '',
    timeWindowEnd: '',
    onlineOnly: false,
    allowPartialPayment: false,
    minPrepayment: 0,
  };
}

/** The first stored configuration of the article, if any. */
export function findArticleConfig(configs: readonly TicketConfig[], articleId: string): TicketConfig | undefined {
  return configs.find((config) => config.articleId === articleId);
}

/**
 * Drops the id, so a caller that wants to update the configuration has to keep it separately. ??
 * replaces only null and undefined, which means a stored 0 reaches the form as 0.
 */
export function ticketFormFrom(config: TicketConfig): TicketForm {
  return {
    enterGroupId: config.enterGroupId ?? null,
    freeDrinks: config.freeDrinks,
    freeAccount: config.freeAccount,
    includesWardrobe: config.includesWardrobe,
    maxCapacityPerDate: config.maxCapacityPerDate ?? null,
    overbookingPercent: config.overbookingPercent ?? null,
    cancelDeadlineHours: config.cancelDeadlineHours ?? null,
    allowRefund: config.allowRefund,
    isPersonalized: config.isPersonalized,
    allowGroupPurchase: config.allowGroupPurchase,
    maxGroupSize: config.maxGroupSize,
    timeWindowStart: config.timeWindowStart ?? '',
    timeWindowEnd: config.timeWindowEnd ?? '',
    onlineOnly: config.onlineOnly,
    allowPartialPayment: config.allowPartialPayment,
    minPrepayment: config.minPrepayment,
  };
}

/** Hidden fields (group size, prepayment) are sent all the same; ranges are not checked here. */
export function ticketConfigBody(articleId: string, form: TicketForm): Omit<TicketConfig, 'id'> {
  // The spread makes a copy, so the deletes below leave the form untouched.
  const body: Record<string, unknown> = { articleId, ...form };
  for (const field of OMITTED_WHEN_UNSET) {
    const value = form[field];
    // overbookingPercent 0 is removed, for example, while freeDrinks 0 is sent because it is not
    // in the list.
    if (value === null || value === '' || value === 0) delete body[field];
  }
  return body as unknown as Omit<TicketConfig, 'id'>;
}
