/*
 * Tests the group's rule tab in the DOM: clicks and typed values go in, then the rule objects, the
 * map of open sections and the visible texts are checked. render() hands its own array and map to
 * the component and returns the same references, so the tests see in-place changes directly. After
 * each interaction settle() has to run before the DOM is read again.
 */
import { TestBed } from '@angular/core/testing';
import type { PriceRule } from '@domain/articles';
import { I18nService } from '@i18n/index';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { visibleText } from '@shared/testing/dom';
import type { NamedChoice } from '../common/named-choice';
import { GroupPriceRulesTabComponent } from './group-price-rules-tab.component';
import { button, cards, settle } from './testing/rule-tab-dom';

interface Setup {
  rules?: PriceRule[];
  sections?: Record<string, boolean>;
  customerGroups?: NamedChoice[];
  workplaces?: NamedChoice[];
  deliveryEnabled?: boolean;
  discoEnabled?: boolean;
}

/**
 * The rules and sections returned are the very objects given to the inputs; copying them here
 * would hide what the component changes. There is always one table group, "Terrasse", while the
 * other lists start empty and both switches off, so a test names only the options it needs.
 */
async function render(setup: Setup = {}) {
  const rules = setup.rules ?? [];
  const sections = setup.sections ?? {};
  const fixture = TestBed.createComponent(GroupPriceRulesTabComponent);
  fixture.componentRef.setInput('rules', rules);
  fixture.componentRef.setInput('expandedSections', sections);
  fixture.componentRef.setInput('tableGroups', [{ id: 'tg1', name: 'Terrasse' }]);
  fixture.componentRef.setInput('customerGroups', setup.customerGroups ?? []);
  fixture.componentRef.setInput('workplaces', setup.workplaces ?? []);
  fixture.componentRef.setInput('deliveryEnabled', setup.deliveryEnabled ?? false);
  fixture.componentRef.setInput('discoEnabled', setup.discoEnabled ?? false);
  await settle(fixture);
  return { fixture, rules, sections, root: fixture.nativeElement as HTMLElement };
}

/**
 * Finds a label by its whole visible text or by that of its first span, which covers labels that
 * also hold other text. The match is exact, and a miss throws with the wanted text instead of
 * failing later on null.
 */
function labelled(root: ParentNode, text: string): HTMLElement {
  const found = Array.from(root.querySelectorAll('label')).find((candidate) => visibleText(candidate) === text || visibleText(candidate.querySelector('span')) === text);
  if (!found) throw new Error(`No label "${text}"`);
  return found;
}

/** Types into a number field and leaves it, which hands the value over. */
function type(input: HTMLInputElement, value: string): void {
  // blur() fires its event only on the focused element, so focus has to come first. Setting value
  // from code fires nothing either, hence the input event sent by hand.
  input.focus();
  input.value = value;
  input.dispatchEvent(new Event('input'));
  input.blur();
}

const head = (card: HTMLElement, section: string) => card.querySelector<HTMLButtonElement>(`[data-section=${section}] .section-head`)!;
/**
 * A missing parent gives an empty list, so comparing with [] can't tell "no element" from "no
 * children".
 */
const texts = (parent: Element | null | undefined) => Array.from(parent?.children ?? [], visibleText);

describe('GroupPriceRulesTabComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideI18nTestEnv() }));
  // Runs after a failed test too, so the fixed date of one test can't leak into the next.
  afterEach(() => vi.useRealTimers());

  it("adds a rule to the form's list and shows its texts by key, weekdays Monday first", async () => {
    const { fixture, rules, root } = await render();
    button(root, 'Preisregel hinzufügen').click();
    await settle(fixture);
    expect(rules).toHaveLength(1);
    expect(rules[0]).toMatchObject({ isActive: true, vkPercent: null, days: [], gender: 0, deliveryMode: 0 });
    const card = cards(root)[0]!;
    expect(card.querySelector<HTMLInputElement>('.rule-name')!.placeholder).toBe('Regelname');
    expect(texts(card.querySelector('.chips'))).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
    expect(texts(card.querySelector('[data-section=conditions] .badges'))).toEqual(['Immer gültig']);
    expect(visibleText(root.querySelector('.rules-hint'))).toContain('günstigste');
  });

  // Without an entry in the map, conditions count as open and time rules as closed. The first
  // click therefore stores false for '0_conditions' and true for '0_time'.
  it("keeps the open states in the editor's map by position; the first clicks close the conditions and open the time rules", async () => {
    const { fixture, rules, sections, root } = await render({ rules: [{ name: 'A' }, { name: 'B' }] });
    head(cards(root)[0]!, 'conditions').click();
    head(cards(root)[0]!, 'time').click();
    await settle(fixture);
    expect(sections).toEqual({ '0_conditions': false, '0_time': true });
    expect(cards(root)[0]!.querySelector('[data-section=time] .section-body')).not.toBeNull();

    cards(root)[0]!.querySelector<HTMLButtonElement>('[data-testid=remove-rule]')!.click();
    await settle(fixture);
    // The array itself has to shrink, because the group's form holds this same reference.
    expect(rules.map((rule) => rule.name)).toEqual(['B']);
    // Rule B moved up and took over position 0's states.
    expect(cards(root)[0]!.querySelector('[data-section=conditions] .section-body')).toBeNull();
    expect(cards(root)[0]!.querySelector('[data-section=time] .section-body')).not.toBeNull();
  });

  it('number fields read German decimals and give null when emptied; the badges show the plain numbers', async () => {
    // The price section is opened up front because a closed section has no body in the DOM, and so
    // no fields to type into.
    const { fixture, rules, root } = await render({ rules: [{ isActive: true, vkFix: 4 }], sections: { '0_price': true } });
    const card = cards(root)[0]!;
    const field = (label: string) => labelled(card, label).querySelector<HTMLInputElement>('input')!;
    type(field('VK %'), '80,5');
    type(field('VK +/-'), '-1');
    type(field('VK Fix'), '');
    await settle(fixture);
    // The comma is read as the decimal separator, so "80,5" becomes 80.5. The emptied field turns
    // 4 into null rather than 0, which would be a real fixed price; that's why no badge for it
    // appears below.
    expect(rules[0]).toMatchObject({ vkPercent: 80.5, vkAddMinus: -1, vkFix: null });
    expect(texts(card.querySelector('[data-section=price] .badges'))).toEqual(['80.5%', '+/- -1']);
  });

  it("chips toggle the rule's lists in click order", async () => {
    const { fixture, rules, root } = await render({ rules: [{ isActive: true }], customerGroups: [{ id: 'cg1', name: 'Stammgäste' }], workplaces: [{ id: 'wp1', name: 'Theke' }] });
    const card = cards(root)[0]!;
    // Sunday is 0 and Monday 1. Clicking So, Mo, So gives [0], then [0, 1], then [1], as the
    // second click on a chip takes its value out again.
    for (const text of ['So', 'Mo', 'So', 'Terrasse', 'Stammgäste', 'Theke']) button(card, text).click();
    await settle(fixture);
    expect(rules[0]).toMatchObject({ days: [1], tableGroupIds: ['tg1'], groups: ['cg1'], workplaces: ['wp1'] });
    // "Immer gültig" stays beside the other badges because it depends on the date range alone, and
    // no dates were set.
    expect(texts(card.querySelector('[data-section=conditions] .badges'))).toEqual(['Tage', 'Immer gültig', 'Bereiche', 'Kunden', 'Arbeitsplätze']);
  });

  it('"Immer gültig" unticked on 5 May fills that day to 31 December; ticked again empties both', async () => {
    // Only Date is faked; real timers keep running, so waiting for the fixture can't hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 in the Date constructor, so 4 is May.
    vi.setSystemTime(new Date(2027, 4, 5, 14, 0));
    const { fixture, rules, root } = await render({ rules: [{ isActive: true }] });
    // Looked up anew for each click, so the test doesn't rely on the element surviving a
    // re-render.
    const checkbox = () => labelled(cards(root)[0]!, 'Immer gültig').querySelector<HTMLInputElement>('input')!;
    checkbox().click();
    await settle(fixture);
    expect(rules[0]).toMatchObject({ startDate: '2027-05-05', endDate: '2027-12-31' });
    expect(texts(cards(root)[0]!.querySelector('[data-section=conditions] .badges'))).toEqual(['Zeitraum']);
    checkbox().click();
    await settle(fixture);
    expect(rules[0]).toMatchObject({ startDate: null, endDate: null });
  });

  it.each<{ setup: Setup; shown: string[] }>([
    { setup: {}, shown: [] },
    { setup: { customerGroups: [{ id: 'cg1', name: 'Stammgäste' }], deliveryEnabled: true }, shown: ['Kundengruppen', 'Lieferservice'] },
    { setup: { workplaces: [{ id: 'wp1', name: 'Theke' }], discoEnabled: true }, shown: ['Arbeitsplätze', 'Geschlecht:'] },
  ])('shows the optional conditions $shown', async ({ setup, shown }) => {
    const { root } = await render({ rules: [{ isActive: true }], ...setup });
    const body = visibleText(cards(root)[0]!.querySelector('[data-section=conditions] .section-body'));
    // Goes through all four titles, so a condition that shows up without its option fails the case
    // just like a missing one.
    for (const title of ['Kundengruppen', 'Arbeitsplätze', 'Lieferservice', 'Geschlecht:']) expect(body.includes(title)).toBe(shown.includes(title));
  });

  it('time windows: summary badge, display choice 0, 1 and 3, nightclub columns only with the nightclub, values of hidden columns kept', async () => {
    // The second window has empty times and a fixed price, which covers the "--:--" placeholders
    // and the "Fix:" form of the summary. The first has isFreeDrink set although the nightclub is
    // off, to prove that a value without a column survives editing.
    const windows = [
      { start: '17:00', end: '19:00', vkPercent: 50, isFreeDrink: true },
      { start: '', end: '', vkFix: 4, articleShow: 3 },
    ];
    const { fixture, rules, root } = await render({ rules: [{ isActive: true, rules: windows }], sections: { '0_time': true } });
    const card = cards(root)[0]!;
    expect(visibleText(card.querySelector('[data-section=time] .badges'))).toBe('17:00 - 19:00 50,00% · --:-- - --:-- Fix: 4,00');
    expect(texts(card.querySelector('thead tr'))).toEqual(['Von', 'Bis', 'VK %', 'VK Fix', 'VK +/-', 'Anzeige', '']);
    // Index 1 is the second window's select, as each window row holds one.
    const select = card.querySelectorAll<HTMLSelectElement>('[data-testid=time-window] select')[1]!;
    expect(visibleText(select.options[select.selectedIndex]!)).toBe('Nie zeigen');
    // The option index isn't the stored value: the choices are 0, 1 and 3, so index 1 stores 1
    // while "Nie zeigen" at index 2 stands for 3.
    select.selectedIndex = 1;
    select.dispatchEvent(new Event('change'));
    await settle(fixture);
    expect(rules[0]!.rules![1]!.articleShow).toBe(1);
    expect(rules[0]!.rules![0]!.isFreeDrink).toBe(true);

    button(card, 'Zeitregel').click();
    await settle(fixture);
    expect(rules[0]!.rules).toHaveLength(3);
    card.querySelectorAll<HTMLButtonElement>('[data-testid=remove-window]')[0]!.click();
    await settle(fixture);
    // Of three windows the 17:00 one is gone; the two left are the empty second window and the
    // newly added one, which also starts with empty times.
    expect(rules[0]!.rules!.map((window) => window.start)).toEqual(['', '']);
  });

  // The counterpart of the column check above: both extra columns sit between "Anzeige" and the
  // untitled last column.
  it('shows "Frei-Getränk" and "Frei-Guthaben" with the nightclub', async () => {
    const { root } = await render({ rules: [{ isActive: true, rules: [{ start: '', end: '' }] }], sections: { '0_time': true }, discoEnabled: true });
    expect(texts(cards(root)[0]!.querySelector('thead tr'))).toEqual(['Von', 'Bis', 'VK %', 'VK Fix', 'VK +/-', 'Anzeige', 'Frei-Getränk', 'Frei-Guthaben', '']);
  });

  it('follows the interface language', async () => {
    const { fixture, root } = await render({ rules: [{ isActive: true }] });
    // The language changes after the first render, so this proves that texts already on screen are
    // translated again, with Monday still first.
    TestBed.inject(I18nService).setLang('en');
    await settle(fixture);
    expect(texts(cards(root)[0]!.querySelector('.chips'))).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });
});
