/*
 * Drives the rules tab of an article through its DOM: each test renders it with a form, clicks and
 * types as a user would, and then reads both the screen and the form object. The tab writes into
 * the form it is given, so the form returned by render shows the changes directly. The price check
 * inside the tab runs on the real engine and store, while the table groups are a fixed signal.
 * Changes show only after settle, so it follows the interactions before the next look at the
 * screen.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { AppStore } from '@core/store';
import type { PriceRule } from '@domain/articles';
import { TableLists } from '@domain/tables';
import { NumInputHarness } from '@shared/testing';
import { visibleText } from '@shared/testing/dom';
import { getDefaultForm, type ArticleForm } from '../common/article-form.model';
import { ArticleRulesTabComponent } from './article-rules-tab.component';
import { button, cards, settle } from './testing/rule-tab-dom';
import type { NamedChoice } from '../common/named-choice';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

interface Setup {
  /**
   * Partial, since a test names only the fields it is about and the others come from the default
   * form.
   */
  form?: Partial<ArticleForm>;
  /**
   * Left out it means a saved article; null means one not saved yet.
   */
  articleId?: string | null;
  customerGroups?: NamedChoice[];
  workplaces?: NamedChoice[];
  deliveryEnabled?: boolean;
  discoEnabled?: boolean;
}

function makeForm(fields: Partial<ArticleForm> = {}): ArticleForm {
  // The given fields come last and win over the defaults. The base price of 3.33 is what the check
  // shows whenever no rule gives a price.
  return { ...getDefaultForm(19), name: 'Cola', price: 3.33, ...fields };
}

async function render(setup: Setup = {}) {
  const form = makeForm(setup.form);
  const fixture = TestBed.createComponent(ArticleRulesTabComponent);
  fixture.componentRef.setInput('form', form);
  // Compares with undefined on purpose: the ?? operator would turn null into "a1" as well, and an
  // unsaved article could not be set up.
  fixture.componentRef.setInput('articleId', setup.articleId === undefined ? 'a1' : setup.articleId);
  fixture.componentRef.setInput('customerGroups', setup.customerGroups ?? []);
  fixture.componentRef.setInput('availableWorkplaces', setup.workplaces ?? []);
  fixture.componentRef.setInput('deliveryEnabled', setup.deliveryEnabled ?? false);
  fixture.componentRef.setInput('discoEnabled', setup.discoEnabled ?? false);
  await settle(fixture);
  return { fixture, form, root: fixture.nativeElement as HTMLElement };
}

/**
 * Finds the box by the exact text of its label and throws when there is none, so that a wrong text
 * fails with its name instead of a null access later.
 */
function checkbox(root: ParentNode, text: string): HTMLInputElement {
  const label = Array.from(root.querySelectorAll('label')).find((candidate) => visibleText(candidate) === text);
  const input = label?.querySelector<HTMLInputElement>('input[type=checkbox]');
  if (!input) throw new Error(`No checkbox "${text}"`);
  return input;
}

function numberField(root: ParentNode, label: string): NumInputHarness {
  // Matches the caption in the field's first span, so the search does not depend on the order of
  // the fields.
  const field = Array.from(root.querySelectorAll('.field')).find((candidate) => visibleText(candidate.querySelector('span')) === label);
  if (!field) throw new Error(`No field "${label}"`);
  return NumInputHarness.get(field);
}

/**
 * A section counts as open when its body is in the DOM; the result lists the section names in the
 * order shown.
 */
const openSections = (card: HTMLElement) =>
  Array.from(card.querySelectorAll<HTMLElement>('.rule-section'))
    .filter((section) => section.querySelector('.section-body'))
    .map((section) => section.dataset['section']);
const sectionHead = (card: HTMLElement, section: string) => card.querySelector<HTMLButtonElement>(`[data-section=${section}] .section-head`)!;

/**
 * A parent that was not found gives an empty list, so the comparison fails with a readable
 * difference rather than a type error.
 */
const texts = (parent: Element | null | undefined) => Array.from(parent?.children ?? [], visibleText);

describe('ArticleRulesTabComponent', () => {
  beforeEach(() => {
    // The one table group "Terrasse" is supplied directly, so the area chips need no loading.
    TestBed.configureTestingModule({
      providers: [...provideRefusingHttpTesting(), { provide: TableLists, useValue: { groups: signal([{ id: 'tg1', name: 'Terrasse' }]) } }],
    });
  });
  // Puts the real Date back after tests that fixed the clock, so the next test does not inherit
  // it.
  afterEach(() => vi.useRealTimers());

  it('a rule "VK %" 80 rounded to 10 cents on 3,33 checks at 2,70 EUR as the cheapest, without a request', async () => {
    const { fixture, form, root } = await render();
    button(root, 'Preisregel hinzufügen').click();
    await settle(fixture);
    const card = cards(root)[0]!;
    // A new card opens with its conditions only; the price fields exist once their section is
    // opened.
    sectionHead(card, 'price').click();
    await settle(fixture);
    numberField(card, 'VK %').enter('80');
    checkbox(card, 'Auf 10 Cent runden').click();
    await settle(fixture);
    // The inputs write to the form at once; no save step lies between them and the rule.
    expect(form.rules[0]).toMatchObject({ isActive: true, vkPercent: 80, round10Cent: true });

    // Editing a rule does not repeat the check, so the button has to be pressed.
    button(root, 'Berechnen').click();
    await settle(fixture);
    // 80 percent of 3.33 is 2.664, and rounding to 10 cents gives 2.70.
    expect(visibleText(root.querySelector('[data-testid=pc-final-price]'))).toBe('2,70 EUR');
    expect(visibleText(root.querySelector('.base'))).toBe('Basispreis: 3,33 EUR');
    const match = root.querySelector<HTMLElement>('[data-testid=pc-rule]')!;
    // The rule was never named, hence the placeholder at the start of the line.
    expect(texts(match.querySelector('.match-line'))).toEqual(['(Unbenannte Regel)', 'Artikel: Cola', '2,70 EUR', 'Günstigste']);
    expect(texts(match.querySelector('.details'))).toEqual(['80%']);
    expect(match.classList).toContain('winner');
    // Fails if a request is still open, which holds the check to calculating locally.
    TestBed.inject(HttpTestingController).verify();
  });

  it('a matched rule without a price shows "–", never the engine\'s sentinel', async () => {
    // Active and without conditions, the rule matches, but it has no percentage, fixed price or
    // surcharge. It is listed without a price, and the base price remains the final one.
    const { root } = await render({ form: { rules: [{ isActive: true, name: 'Leer' }] } });
    expect(visibleText(root.querySelector('[data-testid=pc-rule-price]'))).toBe('–');
    expect(visibleText(root.querySelector('[data-testid=pc-final-price]'))).toBe('3,33 EUR');
    expect(root.textContent).not.toContain(String(Number.MAX_SAFE_INTEGER));
  });

  it('checks the group rules of the store with the chosen customer group and time', async () => {
    // Only Date is replaced. With the timers faked too, waiting for the fixture could hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before rendering, because the check takes its day and time when it is created.
    vi.setSystemTime(new Date(2026, 4, 6, 23, 50)); // a Wednesday
    // The cast lets a group with just the fields needed here pass the type. Its rule applies to
    // customer group cg1 and carries its price in a window from 00:00 to 01:00, so two things must
    // be right before 2.00 comes out.
    TestBed.inject(AppStore).setArticleGroups([
      { id: 'g1', groupId: '100', name: 'Getränke', rules: [{ isActive: true, groups: ['cg1'], rules: [{ start: '00:00', end: '01:00', vkFix: 2 }] }] } as never,
    ]);
    const { fixture, root } = await render({ form: { groupId: 'g1' }, customerGroups: [{ id: 'cg1', name: 'Stammgäste' }] });
    // No customer group is chosen yet, so the rule does not match at all.
    expect(root.querySelectorAll('[data-testid=pc-rule]')).toHaveLength(0);

    const customerSelect = Array.from(root.querySelectorAll('label.param'))
      .find((label) => label.textContent?.includes('Kundengruppe'))!
      .querySelector('select')!;
    customerSelect.selectedIndex = 1;
    // Setting the index from code fires no event, so the change has to be announced by hand.
    customerSelect.dispatchEvent(new Event('change'));
    await settle(fixture);
    expect(visibleText(root.querySelector('[data-testid=pc-rule]'))).toContain('Gruppe: Getränke');
    // 23:50 lies outside the window and the rule has no own modifier: matched, without a price.
    expect(visibleText(root.querySelector('[data-testid=pc-rule-price]'))).toBe('–');

    // 23:50 plus 15 minutes passes midnight to 00:05, which lies inside the window, so its fixed
    // price now applies.
    root.querySelector<HTMLButtonElement>('[aria-label="15 Minuten später"]')!.click();
    await settle(fixture);
    expect(visibleText(root.querySelector('[data-testid=pc-time]'))).toBe('00:05');
    expect(visibleText(root.querySelector('[data-testid=pc-final-price]'))).toBe('2,00 EUR');
  });

  it('a weekday chip of the check sets the day and runs the check at once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 6, 12, 0)); // a Wednesday
    // Day 0 is Sunday, while the fixed clock stands on a Wednesday, so the first check finds no
    // matching rule and shows the base price.
    const { fixture, root } = await render({ form: { rules: [{ isActive: true, vkFix: 2, days: [0] }] } });
    const check = root.querySelector<HTMLElement>('[data-testid=price-check]')!;
    expect(visibleText(check.querySelector('.chip.active'))).toBe('Mi');
    expect(visibleText(root.querySelector('[data-testid=pc-final-price]'))).toBe('3,33 EUR');
    // Searched within the check only, since the rule card carries weekday chips with the same
    // texts.
    button(check, 'So').click();
    // No press of "Berechnen" follows: choosing a day runs the check by itself.
    await settle(fixture);
    expect(visibleText(check.querySelector('.chip.active'))).toBe('So');
    expect(visibleText(root.querySelector('[data-testid=pc-final-price]'))).toBe('2,00 EUR');
  });

  it('offers no price check for an article not saved yet', async () => {
    // Null reaches the tab as it is, see the comparison in render.
    const { root } = await render({ articleId: null });
    expect(root.querySelector('[data-testid=price-check]')).toBeNull();
  });

  it('"Regeln ignorieren" hides the rules but keeps them, and leaves the scale editable', async () => {
    const rules: PriceRule[] = [{ isActive: true, name: 'Happy Hour' }];
    const { fixture, form, root } = await render({ form: { rules } });
    checkbox(root, 'Regeln ignorieren').click();
    await settle(fixture);
    expect(form.ignoreRules).toBe(true);
    expect(cards(root)).toHaveLength(0);
    // The helper throws when it finds no such button, so the throw proves that it is gone.
    expect(() => button(root, 'Preisregel hinzufügen')).toThrow();
    // Compares by identity: the form must still hold the very same array, neither copied nor
    // emptied.
    expect(form.rules).toBe(rules);
    // The price scale is separate from the rules, so it can still be extended while they are
    // ignored.
    button(root, 'Staffelpreis hinzufügen').click();
    await settle(fixture);
    expect(root.querySelectorAll('[data-testid=scale-row]')).toHaveLength(1);
  });

  it('a new card shows the conditions open; the open states stay with the positions when a rule goes', async () => {
    const { fixture, form, root } = await render({ form: { rules: [{ name: 'A' }, { name: 'B' }] } });
    expect(cards(root).map(openSections)).toEqual([['conditions'], ['conditions']]);
    // The first card closes its conditions and the second opens its time section as well, which
    // gives the two positions different states.
    sectionHead(cards(root)[0]!, 'conditions').click();
    sectionHead(cards(root)[1]!, 'time').click();
    await settle(fixture);
    expect(cards(root).map(openSections)).toEqual([[], ['conditions', 'time']]);

    cards(root)[0]!.querySelector<HTMLButtonElement>('[aria-label="Regel löschen"]')!.click();
    await settle(fixture);
    expect(form.rules.map((rule) => rule.name)).toEqual(['B']);
    // Rule B moves up to position 0 and takes over the state of that position, where everything
    // was closed. Its own former state goes with position 1.
    expect(cards(root).map(openSections)).toEqual([[]]);
  });

  it('condition chips write the rule in click order and show their badges', async () => {
    const { fixture, form, root } = await render({
      form: { rules: [{ isActive: true }] },
      customerGroups: [{ id: 'cg1', name: 'Stammgäste' }],
      workplaces: [{ id: 'wp1', name: 'Theke' }],
    });
    const card = cards(root)[0]!;
    // One chip of each kind. The weekday chips write numbers, with "So" as 0 and "Mo" as 1.
    for (const text of ['So', 'Mo', 'Terrasse', 'Stammgäste', 'Theke']) button(card, text).click();
    await settle(fixture);
    expect(form.rules[0]).toMatchObject({ days: [0, 1], tableGroupIds: ['tg1'], groups: ['cg1'], workplaces: ['wp1'] });
    // "Immer gültig" appears among them because the rule has no dates, although no chip for it was
    // clicked.
    expect(texts(card.querySelector('[data-section=conditions] .badges'))).toEqual(['Tage', 'Immer gültig', 'Bereiche', 'Kunden', 'Arbeitsplätze']);
    // A second click on an active chip takes its value out again and leaves the other day alone.
    button(card, 'So').click();
    await settle(fixture);
    expect(form.rules[0]!.days).toEqual([1]);
  });

  it('"Immer gültig" unticked fills this year from today; emptying both dates ticks it again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // With the clock on 5 May 2026, the range must begin on that day and end on 31 December of the
    // same year.
    vi.setSystemTime(new Date(2026, 4, 5, 9, 0));
    const { fixture, form, root } = await render({ form: { rules: [{ isActive: true }] } });
    const card = cards(root)[0]!;
    checkbox(card, 'Immer gültig').click();
    await settle(fixture);
    expect(form.rules[0]).toMatchObject({ startDate: '2026-05-05', endDate: '2026-12-31' });
    const dates = card.querySelectorAll<HTMLInputElement>('input[type=date]');
    expect(Array.from(dates, (input) => input.value)).toEqual(['2026-05-05', '2026-12-31']);
    // Both fields are emptied before settling. The date inputs leave the DOM once neither date is
    // set, so the elements are collected beforehand.
    for (const input of Array.from(dates)) {
      input.value = '';
      input.dispatchEvent(new Event('input'));
    }
    await settle(fixture);
    // Emptied fields are stored as null, and it is this pair of nulls that ticks the box again.
    expect(form.rules[0]).toMatchObject({ startDate: null, endDate: null });
    expect(checkbox(card, 'Immer gültig').checked).toBe(true);
    expect(card.querySelectorAll('input[type=date]')).toHaveLength(0);
  });

  // Each row lists the titles that must appear; the loop below also asserts that the remaining
  // ones are absent. So a workplace list, for instance, must not bring up the customer groups.
  it.each<{ setup: Setup; shown: string[] }>([
    { setup: {}, shown: [] },
    { setup: { customerGroups: [{ id: 'cg1', name: 'Stammgäste' }] }, shown: ['Kundengruppen'] },
    { setup: { workplaces: [{ id: 'wp1', name: 'Theke' }], deliveryEnabled: true }, shown: ['Arbeitsplätze', 'Lieferservice'] },
    { setup: { discoEnabled: true }, shown: ['Geschlecht:'] },
  ])('shows the optional conditions $shown', async ({ setup, shown }) => {
    // The setup is spread last, so a row could replace the form as well as add inputs.
    const { root } = await render({ form: { rules: [{ isActive: true }] }, ...setup });
    const text = visibleText(cards(root)[0]!);
    for (const title of ['Kundengruppen', 'Arbeitsplätze', 'Lieferservice', 'Geschlecht:']) {
      expect(text.includes(title)).toBe(shown.includes(title));
    }
  });

  it('time windows: added, summarised in the header, the nightclub columns only with the nightclub', async () => {
    const { fixture, form, root } = await render({ form: { rules: [{ isActive: true }] } });
    const card = cards(root)[0]!;
    // The time section starts closed, and its button for adding a window is reached only after
    // opening it.
    sectionHead(card, 'time').click();
    await settle(fixture);
    button(card, 'Zeitregel').click();
    await settle(fixture);
    const row = card.querySelector<HTMLElement>('[data-testid=time-window]')!;
    // The first two time inputs of the row are its start and end.
    const [from, to] = Array.from(row.querySelectorAll<HTMLInputElement>('input[type=time]'));
    from!.value = '17:00';
    from!.dispatchEvent(new Event('input'));
    to!.value = '19:00';
    to!.dispatchEvent(new Event('input'));
    // The first number field of a window is the percentage, as the stored vkPercent below
    // confirms.
    NumInputHarness.get(row, 0).enter('50');
    await settle(fixture);
    // Everything not typed shows the starting values of a new window: no fixed price or surcharge,
    // display option 0 and both nightclub flags off.
    expect(form.rules[0]!.rules).toEqual([
      { start: '17:00', end: '19:00', vkPercent: 50, vkFix: null, vkAddMinus: null, articleShow: 0, isFreeDrink: false, isFreeAccount: false },
    ]);
    // The header sums up the window with its percentage in German notation and two decimals.
    expect(visibleText(card.querySelector('[data-section=time] .badges'))).toBe('17:00 - 19:00 50,00%');
    // Seven columns without the nightclub; the next test lists the nine shown with it.
    expect(card.querySelectorAll('th')).toHaveLength(7);
    expect(Array.from(row.querySelectorAll('option'), (option) => visibleText(option))).toEqual(['Wie Artikel', 'Immer zeigen', 'Nie zeigen']);

    row.querySelector<HTMLButtonElement>('[aria-label="Zeitregel löschen"]')!.click();
    await settle(fixture);
    // Removing the last window leaves an empty list, not an unset one.
    expect(form.rules[0]!.rules).toEqual([]);
  });

  it('the nightclub adds "Frei-Getränk" and "Frei-Guthaben" to the windows', async () => {
    // The window already carries the free drink flag, so the test sees the new column read from
    // the rule and not merely appear.
    const { fixture, root } = await render({ form: { rules: [{ isActive: true, rules: [{ start: '', end: '', isFreeDrink: true }] }] }, discoEnabled: true });
    const card = cards(root)[0]!;
    sectionHead(card, 'time').click();
    await settle(fixture);
    expect(card.querySelector<HTMLInputElement>('[aria-label="Frei-Getränk"]')!.checked).toBe(true);
    expect(Array.from(card.querySelectorAll('th'), (th) => visibleText(th))).toEqual([
      'Von',
      'Bis',
      'VK %',
      'VK Fix',
      'VK +/-',
      'Anzeige',
      'Frei-Getränk',
      'Frei-Guthaben',
      'Löschen',
    ]);
  });

  it('scale rows take whole quantities of at least 1 and are removed by their button', async () => {
    // The existing row has no discount, and it must come through the edits of the new row
    // unchanged.
    const { fixture, form, root } = await render({ form: { priceScale: { entries: [{ fromQuantity: 10, price: 2.5 }] } } });
    button(root, 'Staffelpreis hinzufügen').click();
    await settle(fixture);
    // Queried anew on each call, because rows are added and removed during the test.
    const rows = () => Array.from(root.querySelectorAll<HTMLElement>('[data-testid=scale-row]'));
    // The fields of a row are quantity, price and discount in that order. A quantity of 0 lies
    // below the minimum and is stored as 1.
    NumInputHarness.get(rows()[1]!, 0).enter('0');
    // Typed with a decimal comma and stored as the number 1.99.
    NumInputHarness.get(rows()[1]!, 1).enter('1,99');
    NumInputHarness.get(rows()[1]!, 2).enter('10');
    await settle(fixture);
    expect(form.priceScale!.entries).toEqual([
      { fromQuantity: 10, price: 2.5 },
      { fromQuantity: 1, price: 1.99, discountPercent: 10 },
    ]);
    // Deleting the first row must leave the new one, recognisable by its quantity of 1.
    rows()[0]!.querySelector<HTMLButtonElement>('[aria-label="Staffelpreis löschen"]')!.click();
    await settle(fixture);
    expect(form.priceScale!.entries!.map((entry) => entry.fromQuantity)).toEqual([1]);
  });
});
