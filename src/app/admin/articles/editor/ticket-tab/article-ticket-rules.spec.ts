/*
 * Checks the way from a stored ticket configuration to the form and back to a request body, plus
 * the lookup by article. One filled configuration is the base, and tests work on copies with
 * single fields changed. The central rule is that some settings disappear from the body when
 * unset, while others are sent even as 0 or false.
 */
import type { TicketConfig } from '@domain/tickets';
import { findArticleConfig, getDefaultTicketForm, ticketConfigBody, ticketFormFrom, type TicketForm } from './article-ticket-rules';

/**
 * Its optional settings hold neither 0 nor an empty string, so none is dropped and the round trip
 * can compare the whole object.
 */
const stored: TicketConfig = {
  id: 'c1',
  articleId: 'a1',
  enterGroupId: 'e1',
  freeDrinks: 2,
  freeAccount: 7.5,
  includesWardrobe: true,
  maxCapacityPerDate: 300,
  overbookingPercent: 5,
  cancelDeadlineHours: 24,
  allowRefund: true,
  isPersonalized: true,
  allowGroupPurchase: true,
  maxGroupSize: 8,
  timeWindowStart: '22:00',
  timeWindowEnd: '23:30',
  onlineOnly: true,
  allowPartialPayment: true,
  minPrepayment: 10,
};

describe('findArticleConfig', () => {
  it("takes the first configuration of the article and none of another's", () => {
    // A foreign entry stands first and a second match last, so simply taking the first or the last
    // element would fail.
    const configs = [{ ...stored, id: 'x', articleId: 'a2' }, stored, { ...stored, id: 'c2' }];
    expect(findArticleConfig(configs, 'a1')?.id).toBe('c1');
    expect(findArticleConfig(configs, 'a3')).toBeUndefined();
  });
});

describe('ticketFormFrom', () => {
  it('reads absent optional settings as none or empty', () => {
    // Copied first, because the deletes would otherwise strip the constant that later tests use.
    const bare: TicketConfig = { ...stored };
    for (const field of ['enterGroupId', 'maxCapacityPerDate', 'overbookingPercent', 'cancelDeadlineHours', 'timeWindowStart', 'timeWindowEnd'] as const) delete bare[field];
    expect(ticketFormFrom(bare)).toMatchObject({
      enterGroupId: null,
      maxCapacityPerDate: null,
      overbookingPercent: null,
      cancelDeadlineHours: null,
      timeWindowStart: '',
      timeWindowEnd: '',
      maxGroupSize: 8,
    });
  });

  it('carries a stored configuration over whole, and back into the same body', () => {
    const body: Partial<TicketConfig> = { ...stored };
    delete body.id;
    // toStrictEqual also rejects keys that exist with the value undefined; the id is the one
    // difference allowed.
    expect(ticketConfigBody('a1', ticketFormFrom(stored))).toStrictEqual(body);
  });
});

describe('ticketConfigBody', () => {
  const unsetSettings: [keyof TicketForm, unknown][] = [
    ['enterGroupId', null],
    ['maxCapacityPerDate', 0],
    ['maxCapacityPerDate', null],
    ['overbookingPercent', 0],
    ['cancelDeadlineHours', 0],
    ['timeWindowStart', ''],
    ['timeWindowEnd', ''],
  ];

  it.each(unsetSettings)('leaves %s out when it is %s', (field, value) => {
    // Starts from the filled configuration, so the field would be in the body if it were not
    // removed.
    const body = ticketConfigBody('a1', { ...ticketFormFrom(stored), [field]: value });
    expect(body).not.toHaveProperty(field);
    expect(body.articleId).toBe('a1');
  });

  it('sends the start values with the article id and without the unset settings', () => {
    expect(ticketConfigBody('a1', getDefaultTicketForm())).toStrictEqual({
      articleId: 'a1',
      freeDrinks: 0,
      freeAccount: 0,
      includesWardrobe: false,
      allowRefund: false,
      isPersonalized: false,
      allowGroupPurchase: false,
      maxGroupSize: 10,
      onlineOnly: false,
      allowPartialPayment: false,
      minPrepayment: 0,
    });
  });

  it('keeps the prepayment and group size of unticked options', () => {
    // 15 and 4 differ from the start values 0 and 10, so a reset on unticking would show.
    const body = ticketConfigBody('a1', { ...getDefaultTicketForm(), allowPartialPayment: false, minPrepayment: 15, allowGroupPurchase: false, maxGroupSize: 4 });
    expect(body).toMatchObject({ allowPartialPayment: false, minPrepayment: 15, allowGroupPurchase: false, maxGroupSize: 4 });
  });
});
