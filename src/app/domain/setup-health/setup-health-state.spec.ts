/*
 * Checks how hidden checks are taken out of a set-up report and how a malformed report is read.
 * Two helpers build the input, so each case shows only the fields that matter. The cases compare
 * figures, remaining keys and top open check together, since these must stay consistent with each
 * other.
 */
import { parseSetupHealth, withoutHiddenChecks, type SetupHealthCheck, type SetupHealthState } from './setup-health-state';

/**
 * Open by default, that is neither passed nor skipped; the key doubles as label and as end of the
 * link.
 */
const check = (key: string, overrides: Partial<SetupHealthCheck> = {}): SetupHealthCheck => ({
  key,
  label: key,
  ok: false,
  skipped: false,
  deepLink: `/admin/${key}`,
  ...overrides,
});

/**
 * With no fields given this equals the empty report, which the last test uses as its expected
 * value.
 */
const report = (overrides: Partial<SetupHealthState>): SetupHealthState => ({
  score: 0,
  total: 0,
  checks: [],
  dismissed: false,
  topOpenKey: null,
  ...overrides,
});

describe('withoutHiddenChecks', () => {
  // The first case gives a total of 6 with only three checks listed: the function must subtract
  // from the server's figures, 6 - 1 = 5, and not count the list again.
  it.each([
    {
      name: 'an open logo check leaves the total and keeps the score',
      input: report({ score: 4, total: 6, checks: [check('tse', { ok: true }), check('logo'), check('printer')], topOpenKey: 'printer' }),
      expected: { score: 4, total: 5, keys: ['tse', 'printer'], topOpenKey: 'printer' },
    },
    {
      name: 'a passed logo check lowers both',
      input: report({ score: 3, total: 4, checks: [check('logo', { ok: true }), check('tax')], topOpenKey: 'tax' }),
      expected: { score: 2, total: 3, keys: ['tax'], topOpenKey: 'tax' },
    },
    {
      name: 'a skipped, not passed logo check lowers neither',
      input: report({ score: 2, total: 3, checks: [check('logo', { skipped: true }), check('tax')], topOpenKey: 'tax' }),
      expected: { score: 2, total: 3, keys: ['tax'], topOpenKey: 'tax' },
    },
    {
      name: 'the logo as only open check leaves no top open check',
      input: report({ score: 2, total: 3, checks: [check('tse', { ok: true }), check('tax', { ok: true }), check('logo')], topOpenKey: 'logo' }),
      expected: { score: 2, total: 2, keys: ['tse', 'tax'], topOpenKey: null },
    },
    {
      name: 'the logo as top check moves it to the first check neither passed nor skipped',
      input: report({
        score: 0,
        total: 3,
        checks: [check('logo'), check('payment', { skipped: true }), check('articles'), check('company')],
        topOpenKey: 'logo',
      }),
      expected: { score: 0, total: 2, keys: ['payment', 'articles', 'company'], topOpenKey: 'articles' },
    },
  ])('$name', ({ input, expected }) => {
    // Checks are compared by key only, which also proves that the remaining ones keep their order.
    const result = withoutHiddenChecks(input);
    expect({ score: result.score, total: result.total, keys: result.checks.map((c) => c.key), topOpenKey: result.topOpenKey }).toEqual(expected);
  });

  it('leaves a report without hidden checks as it is', () => {
    const input = report({ score: 1, total: 2, checks: [check('tse', { ok: true }), check('tax')], topOpenKey: 'tax' });
    // toBe demands the very same object, not an equal copy.
    expect(withoutHiddenChecks(input)).toBe(input);
  });
});

describe('parseSetupHealth', () => {
  it('reads a broken report as the empty one', () => {
    // Every field falls back by itself: the text score to 0, the text in place of a list to an
    // empty list, the numeric key to null, and the missing fields to 0 and false.
    expect(parseSetupHealth({ score: 'viel', checks: 'keine', topOpenKey: 7 })).toEqual(report({}));
  });
});
