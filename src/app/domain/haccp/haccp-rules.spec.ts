/*
 * Fixes the behaviour of the HACCP rules: comparing values with limits, building the completion
 * body, demanding deviations, deciding what is due and finding missing standard templates. The
 * cases are tables of plain objects with only the fields the rule reads. The standard set is used
 * directly, so renaming one of its templates also means changing the expected names here.
 */
import { HACCP_STANDARD_TEMPLATES } from './haccp-standard-set';
import { firstMissingDeviation, formatHaccpDate, haccpCompletionBody, haccpDueCount, haccpRange, isHaccpDue, missingHaccpTemplates, type HaccpWorkingEntry } from './haccp-rules';

describe('haccpRange', () => {
  // Warning limits lie inside the hard ones: 3 to 7 is inside, 2 up to 3 and above 7 up to 8 is a
  // warning, beyond that is outside.
  const fridge = { checkType: 0, minValue: 2, maxValue: 8, warnMinValue: 3, warnMaxValue: 7 };
  const freezer = { checkType: 0, minValue: -22, maxValue: -18 };
  // A limit that is absent doesn't restrict its side, so -100 is inside here.
  const onlyMax = { checkType: 3, maxValue: 8 };

  // Limits are inclusive: -18 is still inside for the freezer, and 8 in the fridge is only a
  // warning because it exceeds 7 but not 8. The text '8.1' is compared as a number, while 'kalt',
  // '' and null can't be compared and count as inside. Check types 1 and 2 ignore the limits, so
  // 99 is inside there.
  it.each([
    { entry: freezer, value: -20, range: 'inside' },
    { entry: freezer, value: -17, range: 'outside' },
    { entry: freezer, value: -18, range: 'inside' },
    { entry: freezer, value: -22.1, range: 'outside' },
    { entry: freezer, value: 0, range: 'outside' },
    { entry: fridge, value: 7.5, range: 'warning' },
    { entry: fridge, value: 8, range: 'warning' },
    { entry: fridge, value: 8.1, range: 'outside' },
    { entry: fridge, value: 2.5, range: 'warning' },
    { entry: fridge, value: 5, range: 'inside' },
    { entry: fridge, value: 3, range: 'inside' },
    { entry: fridge, value: '8.1', range: 'outside' },
    { entry: fridge, value: null, range: 'inside' },
    { entry: fridge, value: '', range: 'inside' },
    { entry: fridge, value: 'kalt', range: 'inside' },
    { entry: onlyMax, value: -100, range: 'inside' },
    { entry: onlyMax, value: 9, range: 'outside' },
    { entry: { ...fridge, checkType: 1 }, value: 99, range: 'inside' },
    { entry: { ...fridge, checkType: 2 }, value: '99', range: 'inside' },
    { entry: { checkType: 0, minValue: null, maxValue: null }, value: 1000, range: 'inside' },
  ])('$value against $entry is $range', ({ entry, value, range }) => {
    expect(haccpRange(entry, value)).toBe(range);
  });
});

describe('haccpCompletionBody', () => {
  // Starts from an entry with nothing filled in, so a case names only the fields it is about.
  const working = (overrides: Partial<HaccpWorkingEntry> = {}): HaccpWorkingEntry => ({ value: null, deviation: '', correction: '', ...overrides });

  // A typed 0 must be sent, so emptiness can't be tested by truthiness. A text such as '4.5' stays
  // a text, and a deviation is sent even when the value is back within range.
  it.each([
    { label: 'a typed number', entry: working({ value: 8.1 }), sent: { value: 8.1 } },
    { label: 'a typed 0', entry: working({ value: 0 }), sent: { value: 0 } },
    { label: 'a cleared field', entry: working({ value: null }), sent: {} },
    { label: 'an empty text', entry: working({ value: '' }), sent: {} },
    { label: 'a yes/no answer', entry: working({ value: 'Nein' }), sent: { value: 'Nein' } },
    { label: 'a value that came as text', entry: working({ value: '4.5' }), sent: { value: '4.5' } },
    {
      label: 'a deviation and its action',
      entry: working({ value: 8.1, deviation: 'Tür offen', correction: 'Ware umgelagert' }),
      sent: { value: 8.1, deviation: 'Tür offen', correctiveActionTaken: 'Ware umgelagert' },
    },
    { label: 'a deviation kept after the value came back', entry: working({ value: 5, deviation: 'Tür offen' }), sent: { value: 5, deviation: 'Tür offen' } },
  ])('sends $label as $sent', ({ entry, sent }) => {
    const body = haccpCompletionBody([entry]);
    // Strict equality matters here: a key holding undefined would not pass for a key that was left
    // out.
    expect(body).toStrictEqual({ entries: [sent] });
    // Numbers travel as JSON numbers, not as their text.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ entries: [sent] }));
  });

  // The body carries no ids, so position is the only link between an answer and its check point;
  // an unanswered entry must stay as {} or later answers would move up.
  it('keeps one object per entry, in order', () => {
    expect(haccpCompletionBody([working({ value: 'Ja' }), working(), working({ value: -19 })])).toStrictEqual({ entries: [{ value: 'Ja' }, {}, { value: -19 }] });
  });
});

describe('firstMissingDeviation', () => {
  const fridge = { checkType: 0, minValue: 0, maxValue: 7 };
  const answer = { checkType: 1 };
  // Index 0 is a yes/no point, so an answer of 'Nein' there asks for no deviation; the fridge
  // points sit at 1 and 2.
  const entries = [answer, fridge, fridge];

  // The result is an index into the entries. With 9.5 at index 1 and -1 at index 2 both lie
  // outside 0 to 7, and the first one, 1, is returned. Blanks alone don't count as a deviation,
  // and an empty value is not out of range.
  it.each([
    { label: 'every value inside', working: [{ value: 'Ja' }, { value: 5 }, { value: 6.9 }], missing: -1 },
    { label: 'an out-of-range value without a deviation', working: [{ value: 'Nein' }, { value: 5 }, { value: 9.5 }], missing: 2 },
    { label: 'the first of two', working: [{}, { value: 9.5 }, { value: -1 }], missing: 1 },
    { label: 'a deviation of blanks only', working: [{}, { value: 9.5, deviation: '   ' }, { value: 5 }], missing: 1 },
    { label: 'each out-of-range value with its deviation', working: [{}, { value: 9.5, deviation: 'Tür offen' }, { value: -1, deviation: 'Fühler defekt' }], missing: -1 },
    { label: 'an empty value', working: [{}, { value: null }, { value: '' }], missing: -1 },
  ])('$label: $missing', ({ working, missing }) => {
    // Fills in an undefined value and an empty deviation where a row leaves them out.
    expect(
      firstMissingDeviation(
        entries,
        working.map((entry) => ({ value: undefined, deviation: '', ...entry })),
      ),
    ).toBe(missing);
  });
});

describe('the due rule', () => {
  // The defaults describe a template that is due, so each case switches off a single condition.
  const template = (overrides: Partial<{ isActive: boolean; doneForPeriod: boolean; frequency: number }> = {}) => ({
    isActive: true,
    doneForPeriod: false,
    frequency: 0,
    ...overrides,
  });

  it.each([
    { label: 'daily, active, not done', template: template(), due: true },
    { label: 'weekly', template: template({ frequency: 1 }), due: true },
    { label: 'on demand', template: template({ frequency: 3 }), due: false },
    { label: 'inactive', template: template({ isActive: false }), due: false },
    { label: 'done for its period', template: template({ doneForPeriod: true }), due: false },
  ])('$label: due $due', ({ template, due }) => {
    expect(isHaccpDue(template)).toBe(due);
  });

  // Of the daily, weekly and on-demand templates only the first two count, which gives 2.
  it.each([
    { label: 'three, one of them on demand', templates: [template(), template({ frequency: 1 }), template({ frequency: 3 })], count: 2 },
    { label: 'an inactive and a done template', templates: [template({ isActive: false }), template({ doneForPeriod: true })], count: 0 },
    { label: 'none', templates: [], count: 0 },
  ])('counts $label as $count', ({ templates, count }) => {
    expect(haccpDueCount(templates)).toBe(count);
  });
});

describe('missingHaccpTemplates', () => {
  // Reduces the result to names, which keeps the expected lists short and still checks their
  // order.
  const names = (existing: string[]) =>
    missingHaccpTemplates(
      HACCP_STANDARD_TEMPLATES,
      existing.map((name) => ({ name })),
    ).map((template) => template.name);

  // Names match after trimming and lowercasing, so 'schädlingskontrolle ' is taken. The match
  // covers the whole name: 'Reinigungsplan' doesn't stand for 'Reinigungsplan Küche', which is
  // still created. With every name taken the result is empty, so a second run adds nothing.
  it.each([
    { existing: [], missing: ['Kühltemperaturen', 'Wareneingangskontrolle', 'Reinigungsplan Küche', 'Schädlingskontrolle', 'Personalhygiene-Schulung'] },
    { existing: ['Kühltemperaturen', 'schädlingskontrolle '], missing: ['Wareneingangskontrolle', 'Reinigungsplan Küche', 'Personalhygiene-Schulung'] },
    { existing: ['  KÜHLTEMPERATUREN', 'Reinigungsplan'], missing: ['Wareneingangskontrolle', 'Reinigungsplan Küche', 'Schädlingskontrolle', 'Personalhygiene-Schulung'] },
    { existing: HACCP_STANDARD_TEMPLATES.map((template) => template.name), missing: [] },
  ])('with $existing creates $missing', ({ existing, missing }) => {
    expect(names(existing)).toStrictEqual(missing);
  });

  it('numbers the check points of every standard template from 0', () => {
    for (const template of HACCP_STANDARD_TEMPLATES) expect(template.items.map((item) => item.sortOrder)).toStrictEqual(template.items.map((_, index) => index));
  });
});

describe('formatHaccpDate', () => {
  // The date is built from local parts and then turned into an ISO text, so 14:05 is expected in
  // whatever time zone the tests run.
  it.each([
    { value: new Date(2025, 2, 3, 14, 5).toISOString(), shown: '03.03.25 14:05' },
    { value: undefined, shown: '' },
    { value: '', shown: '' },
  ])('shows $value as "$shown"', ({ value, shown }) => {
    expect(formatHaccpDate(value)).toBe(shown);
  });
});
