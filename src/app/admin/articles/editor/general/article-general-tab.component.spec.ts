/*
 * Mounts the general tab with stubbed services and checks the DOM together with the form object
 * the tab writes to. A helper configures the test bed, fills the store, sets the inputs and waits
 * for the first render, then returns small functions that read or operate the controls. Because
 * the tab changes the passed form in place, a test can type into the DOM and read the result from
 * that same object. The description request is answered by a subject the test holds, so the
 * loading state can be inspected before an answer or an error is sent.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ConfigService } from '@core/config';
import { AdminModeService } from '@core/admin-mode';
import { AppStore } from '@core/store';
import { ArticleService } from '@domain/articles';
import { fillPlaceholders, type PlaceholderValues, ADMIN_ARTICLES_DE } from '@i18n/testing';
import { I18nService } from '@i18n/index';
import { NumInputHarness } from '@shared/testing';
import { Subject } from 'rxjs';
import { getDefaultForm, type ArticleForm } from '../article-form';
import { ArticleGeneralTabComponent } from './article-general-tab.component';

/**
 * Starts from the default form for 19% VAT and spreads the given fields last, so a test's own
 * value wins over both the defaults and the sample article.
 */
function makeForm(fields: Partial<ArticleForm> = {}): ArticleForm {
  return { ...getDefaultForm(19), articleNumber: 'A1', name: 'Cola', price: 4.5, ...fields };
}

/**
 * Anything left out falls back to expert mode on, no locks, no dispensers, nightclub off and
 * errors hidden, so a test names just what it varies.
 */
interface RenderOptions {
  form?: ArticleForm;
  expert?: boolean;
  locked?: string[];
  dispensers?: { id: string; name: string }[];
  disco?: boolean;
  showErrors?: boolean;
}

/**
 * The order matters: the providers must be registered before the first inject, and the inputs must
 * be set before the first render. The returned form is the very object given to the component, not
 * a copy.
 */
async function render(options: RenderOptions = {}) {
  const form = options.form ?? makeForm();
  // Nothing is emitted until the test calls next or error, which keeps the request pending for as
  // long as the test needs it.
  const aiAnswers = new Subject<ApiResponse<{ description: string }>>();
  const aiSuggestDescription = vi.fn(() => aiAnswers);
  // The translation stub looks keys up in the German dictionary and falls back to the key itself,
  // so the expectations below compare finished German sentences with their placeholders filled in.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: I18nService,
        useValue: { lang: signal('de'), localeId: signal('de-DE'), t: (key: string, params: PlaceholderValues = {}) => fillPlaceholders(ADMIN_ARTICLES_DE[key] ?? key, params) },
      },
      { provide: AdminModeService, useValue: { expert: signal(options.expert ?? true), helpVisible: signal(true) } },
      {
        provide: ConfigService,
        useValue: {
          taxRateOptions: signal([
            { value: 19, label: '19%' },
            { value: 7, label: '7%' },
            { value: 0, label: '0%' },
          ]),
        },
      },
      { provide: ArticleService, useValue: { aiSuggestDescription } },
    ],
  });
  // The store is not stubbed but filled through its own setter; the cast lets the group carry just
  // the three properties given here.
  TestBed.inject(AppStore).setArticleGroups([{ id: 'g1', groupId: '100', name: 'Getränke' }] as never);
  const fixture = TestBed.createComponent(ArticleGeneralTabComponent);
  // form is a required input: reading it before a value is set throws, so this has to come before
  // the first change detection.
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('showErrors', options.showErrors ?? false);
  fixture.componentRef.setInput('lockedFields', new Set(options.locked ?? []));
  fixture.componentRef.setInput('availableSchankanlagen', options.dispensers ?? []);
  fixture.componentRef.setInput('discoEnabled', options.disco ?? false);
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  const control = (key: string) => host.querySelector<HTMLElement>(`[data-control="${key}"]`);
  // Queries the DOM anew on each call and returns the keys in document order, so a comparison with
  // toEqual also checks the order of the controls.
  const shownControls = () => Array.from(host.querySelectorAll<HTMLElement>('[data-control]'), (el) => el.dataset['control']);
  // null means the element is absent, while an element without text gives an empty string; tests
  // that expect null therefore check that the note is not rendered.
  const text = (selector: string) => host.querySelector(selector)?.textContent?.trim() ?? null;
  // Assigning value from script fires no event, so the input event has to be dispatched by hand
  // before the component can notice the text.
  const typeText = async (selector: string, value: string) => {
    const field = host.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!;
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await fixture.whenStable();
  };
  // Options are found by their visible label. A label that matches none gives index -1, which
  // clears the selection instead of throwing, so the expectation after the call is what reveals a
  // wrong label.
  const choose = async (selector: string, label: string) => {
    const select = host.querySelector<HTMLSelectElement>(selector)!;
    select.selectedIndex = Array.from(select.options).findIndex((option) => option.textContent?.trim() === label);
    select.dispatchEvent(new Event('change', { bubbles: true }));
    await fixture.whenStable();
  };
  const numField = (key: string) => NumInputHarness.get(control(key)!);
  return { fixture, form, host, control, shownControls, text, typeText, choose, numField, aiAnswers, aiSuggestDescription };
}

describe('ArticleGeneralTabComponent', () => {
  describe('what is shown', () => {
    // Dispenser, nightclub and manual price are all switched on to show that none of them adds a
    // control while expert mode is off. The exact list also fixes the order.
    it('without expert mode shows only the short form, whatever else is configured', async () => {
      const { shownControls } = await render({ expert: false, dispensers: [{ id: 's1', name: 'Theke' }], disco: true, form: makeForm({ isManuelPrice: true }) });
      expect(shownControls()).toEqual(['name', 'group', 'taxRate', 'articleNumber', 'price', 'color', 'description', 'active']);
    });

    // Each row checks presence and absence separately, because arrayContaining ignores additional
    // entries and order. A key that appears in neither list, such as "u18" in the dispenser row,
    // is left unchecked for that case.
    it.each([
      { name: 'no dispenser and no nightclub', dispensers: [], disco: false, absent: ['beveragePlu', 'freeDrink', 'freeCredit', 'u18'], present: [] },
      { name: 'a dispenser', dispensers: [{ id: 's1', name: 'Theke' }], disco: false, absent: ['freeDrink'], present: ['beveragePlu'] },
      { name: 'the nightclub', dispensers: [], disco: true, absent: ['beveragePlu'], present: ['freeDrink', 'freeCredit', 'u18'] },
    ])('in expert mode with $name', async ({ dispensers, disco, absent, present }) => {
      const { shownControls } = await render({ dispensers, disco });
      expect(shownControls()).toEqual(expect.arrayContaining(['kind', 'deposit', 'barcode', 'course', 'shortName', 'points', 'remark', ...present]));
      for (const key of absent) expect(shownControls()).not.toContain(key);
    });

    // The click changes isManuelPrice inside the form while the form object stays the same, so
    // this also covers the tab picking up an in-place change.
    it('shows the price mode only while the manual price is ticked', async () => {
      const { host, control, fixture } = await render();
      expect(control('priceMode')).toBeNull();
      host.querySelector<HTMLInputElement>('[data-control="manualPrice"] input')!.click();
      await fixture.whenStable();
      expect(control('priceMode')).not.toBeNull();
    });

    // The empty groupId of the default form corresponds to the first entry, which is why index 0
    // is selected without any choice being made.
    it('lists "Keine Gruppe" first, then the store groups by name', async () => {
      const { host, form } = await render();
      const select = host.querySelector<HTMLSelectElement>('#article-group')!;
      expect(Array.from(select.options, (o) => o.textContent?.trim())).toEqual(['Keine Gruppe', 'Getränke']);
      expect(select.selectedIndex).toBe(0);
      expect(form.groupId).toBe('');
    });

    // 16 is not among the stubbed rates 19, 7 and 0, so no option matches and the select reports
    // -1 rather than falling back to the first rate.
    it('selects no VAT choice for a rate that is not offered', async () => {
      const { host } = await render({ form: makeForm({ taxRate: 16 }) });
      expect(host.querySelector<HTMLSelectElement>('#article-tax')!.selectedIndex).toBe(-1);
    });
  });

  describe('price', () => {
    // The price is gross: 4.50 / 1.19 gives 3.78 net and 0.72 tax, and 4.50 / 1.07 gives 4.21 net
    // and 0.29 tax. Changing the rate splits the same gross price anew.
    it('updates the breakdown as the price and the VAT change', async () => {
      const { text, numField, choose, form } = await render({ form: makeForm({ price: 0 }) });
      expect(text('[data-note="breakdown"]')).toBe('Netto 0,00 € + 19% MwSt 0,00 €');
      numField('price').enter('4,50');
      expect(form.price).toBe(4.5);
      expect(text('[data-note="breakdown"]')).toBe('Netto 3,78 € + 19% MwSt 0,72 €');
      await choose('#article-tax', '7%');
      expect(form.taxRate).toBe(7);
      expect(text('[data-note="breakdown"]')).toBe('Netto 4,21 € + 7% MwSt 0,29 €');
    });

    // A negative price is accepted only in the row with negative points. A refused entry leaves
    // the earlier 4.5 in the form and is reported through the field's refusal.
    it.each([
      { points: 0, typed: '-3', price: 4.5, refused: true },
      { points: 5, typed: '-3', price: 4.5, refused: true },
      { points: -10, typed: '-3', price: -3, refused: false },
    ])('with $points points a typed price of $typed leaves $price in the form, refused: $refused', async ({ points, typed, price, refused }) => {
      const { numField, form } = await render({ form: makeForm({ points, price: 4.5 }) });
      numField('price').enter(typed);
      expect(form.price).toBe(price);
      expect(numField('price').refusal !== null).toBe(refused);
    });

    // The error needs both conditions, negative points and a price above zero; a price of exactly
    // 0 is allowed with -10 points.
    it.each([
      { points: -10, price: 2, shown: true },
      { points: -10, price: 0, shown: false },
      { points: 0, price: 2, shown: false },
    ])('the reward error with $points points at $price: $shown', async ({ points, price, shown }) => {
      const { host } = await render({ form: makeForm({ points, price }) });
      expect(host.querySelector('[data-error="reward"]')?.textContent?.trim() ?? null).toBe(shown ? 'Prämienartikel (negative Punkte) dürfen keinen positiven Preis haben.' : null);
    });

    // The price of 2 is valid until the points drop below zero, so entering points alone must
    // bring up the error.
    it('shows the reward error as soon as negative points are entered', async () => {
      const { host, numField } = await render({ form: makeForm({ price: 2 }) });
      numField('points').enter('-5');
      expect(host.querySelector('[data-error="reward"]')).not.toBeNull();
    });
  });

  describe('name rule', () => {
    // The first row has a blank name but no error, since showErrors is still off. Three spaces
    // count as missing because the name is trimmed before the check.
    it.each([
      { showErrors: false, name: '', error: false },
      { showErrors: true, name: '   ', error: true },
      { showErrors: true, name: 'Cola', error: false },
    ])('showErrors $showErrors with name "$name": error $error', async ({ showErrors, name, error }) => {
      const { host } = await render({ showErrors, form: makeForm({ name }) });
      expect(host.querySelector('#article-name')!.classList.contains('is-invalid')).toBe(error);
      expect(host.querySelector('[data-error="name"]')?.textContent?.trim() ?? null).toBe(error ? 'Name ist ein Pflichtfeld.' : null);
    });

    // showErrors stays true throughout, so the error disappears because the name is checked again
    // and not because the flag is reset.
    it('drops the error at once when a name is typed', async () => {
      const { host, typeText, form } = await render({ showErrors: true, form: makeForm({ name: '' }) });
      await typeText('#article-name', 'Pils');
      expect(form.name).toBe('Pils');
      expect(host.querySelector('[data-error="name"]')).toBeNull();
    });
  });

  describe('chain locks', () => {
    // Pairs each lock key with the element that must become disabled. For price and active that is
    // the input nested inside the control's wrapper.
    const lockable = [
      { key: 'name', selector: '#article-name' },
      { key: 'group', selector: '#article-group' },
      { key: 'taxRate', selector: '#article-tax' },
      { key: 'articleNumber', selector: '#article-number' },
      { key: 'price', selector: '[data-control="price"] input' },
      { key: 'barcode', selector: '#article-barcode' },
      { key: 'shortName', selector: '#article-short-name' },
      { key: 'description', selector: '#article-description' },
      { key: 'active', selector: '[data-control="active"] input' },
    ];

    it.each(lockable)('a locked "$key" is disabled and carries the chain tooltip', async ({ key, selector }) => {
      const { host, fixture } = await render({ locked: [key] });
      // Angular's ngModel passes the value and the disabled state to its element in a microtask,
      // so the test waits once more before reading them.
      await fixture.whenStable();
      const field = host.querySelector<HTMLInputElement>(selector)!;
      expect(field.disabled).toBe(true);
      expect(field.closest('[title]')?.getAttribute('title')).toBe('Zentral durch die Kette vorgegeben');
      // The lock must not spill over: each other field has to be enabled and have no titled
      // ancestor. Comparing the filtered list with an empty array shows the offending elements on
      // failure.
      const others = lockable.filter((entry) => entry.key !== key).map((entry) => host.querySelector<HTMLInputElement>(entry.selector)!);
      expect(others.filter((other) => other.disabled || other.closest('[title]')?.getAttribute('title'))).toEqual([]);
    });

    // Disabling a field must not blank it; the loaded name has to reach the input even though it
    // cannot be edited.
    it('a locked name still shows the loaded name', async () => {
      const { host, fixture } = await render({ locked: ['name'], form: makeForm({ name: 'Cola Zentral' }) });
      await fixture.whenStable();
      expect(host.querySelector<HTMLInputElement>('#article-name')!.value).toBe('Cola Zentral');
    });
  });

  describe('kinds', () => {
    // "Rabatt" stores 13 in extraOption, and "10 Cent" stores 2 in roundMethode. Going back to the
    // normal article resets just extraOption to 0, so the discount of 10 and the rounding survive
    // while their fields are hidden.
    it('shows discount and rounding for "Rabatt" and hides them again for the normal article, keeping their values', async () => {
      const { host, choose, text, form, numField } = await render();
      expect(text('[data-note="kind"]')).toBeNull();
      await choose('#article-kind', 'Rabatt');
      expect(form.extraOption).toBe(13);
      expect(text('[data-note="kind"]')).toBe('Prozentualer Rabatt auf den Bon.');
      NumInputHarness.get(host.querySelector('[data-kind-fields="discount"]')!).enter('10');
      await choose('#article-rounding', '10 Cent');
      expect([form.rabatt, form.roundMethode]).toEqual([10, 2]);
      await choose('#article-kind', 'Normaler Artikel (Standard)');
      expect(host.querySelector('[data-kind-fields]')).toBeNull();
      expect([form.extraOption, form.rabatt, form.roundMethode]).toEqual([0, 10, 2]);
      expect(numField('price').text).toBe('4,50');
    });

    // Kind 3 has no option, so the select shows -1, and the missing hint text means that the note
    // element is not rendered at all.
    it('a stored kind the choice does not offer selects nothing and shows no hint', async () => {
      const { host, text } = await render({ form: makeForm({ extraOption: 3 }) });
      expect(host.querySelector<HTMLSelectElement>('#article-kind')!.selectedIndex).toBe(-1);
      expect(text('[data-note="kind"]')).toBeNull();
    });

    it('shows the top-up fields for customer credit', async () => {
      const { host } = await render({ form: makeForm({ extraOption: 1, cardUploadPercent: 5 }) });
      expect(NumInputHarness.get(host.querySelector('[data-kind-fields="credit"]')!).text).toBe('5,00');
    });

    // New steps start with an empty name, minute 0, interval 1 and price 0. Removing the first of
    // two moves the second up to index 0, and the empty note stays away because one step is left.
    it('adds and removes time steps in the working copy', async () => {
      const { host, fixture, form, text } = await render({ form: makeForm({ extraOption: 7 }) });
      expect(text('[data-note="time-rules-empty"]')).toBe('Keine Zeitregeln definiert. Klicken Sie +, um eine hinzuzufügen.');
      const add = host.querySelector<HTMLButtonElement>('[data-action="add-time-rule"]')!;
      add.click();
      await fixture.whenStable();
      add.click();
      await fixture.whenStable();
      // A function rather than a stored list, because querySelectorAll returns a static snapshot
      // that would miss rows added or removed later.
      const rows = () => host.querySelectorAll<HTMLElement>('[data-row="time-rule"]');
      expect(rows().length).toBe(2);
      const first = rows()[0].querySelector<HTMLInputElement>('input[type="text"]')!;
      first.value = 'Billard';
      first.dispatchEvent(new Event('input', { bubbles: true }));
      // Index 2 picks the third number field of the row, whose entry ends up in price; the first
      // row's price stays 0, so each row writes to its own item.
      NumInputHarness.get(rows()[1], 2).enter('7,5');
      expect(form.timeRuleItems).toEqual([
        { name: 'Billard', fromMinutes: 0, intervall: 1, price: 0 },
        { name: '', fromMinutes: 0, intervall: 1, price: 7.5 },
      ]);
      rows()[0].querySelector<HTMLButtonElement>('[data-action="remove-time-rule"]')!.click();
      await fixture.whenStable();
      expect(form.timeRuleItems).toEqual([{ name: '', fromMinutes: 0, intervall: 1, price: 7.5 }]);
      expect(text('[data-note="time-rules-empty"]')).toBeNull();
    });
  });

  describe('AI remark', () => {
    // May return null, because a missing button is an expected state here; the remark field is
    // asserted to exist.
    const button = (host: HTMLElement) => host.querySelector<HTMLButtonElement>('[data-action="ai-description"]');
    const remark = (host: HTMLElement) => host.querySelector<HTMLTextAreaElement>('#article-remark')!;

    it('is not offered while the name is blank', async () => {
      const { host, typeText } = await render({ form: makeForm({ name: '  ' }) });
      expect(button(host)).toBeNull();
      await typeText('#article-name', 'Brezel');
      expect(button(host)?.title).toBe('KI-Beschreibung generieren');
    });

    // The second click arrives while the first request is pending, and the recorded calls must
    // still hold a single entry. The answer then replaces the typed note and enables the button
    // again.
    it('overwrites a typed remark with the answer and runs one request at a time', async () => {
      const { host, fixture, typeText, form, aiAnswers, aiSuggestDescription } = await render();
      await typeText('#article-remark', 'meine Notiz');
      button(host)!.click();
      await fixture.whenStable();
      expect(button(host)!.disabled).toBe(true);
      expect(button(host)!.querySelector('.fa-spinner')).not.toBeNull();
      button(host)!.click();
      expect(aiSuggestDescription.mock.calls).toEqual([['Cola']]);
      aiAnswers.next({ success: true, data: { description: 'Erfrischende Limonade.' } });
      await fixture.whenStable();
      expect(form.remark).toBe('Erfrischende Limonade.');
      expect(remark(host).value).toBe('Erfrischende Limonade.');
      expect(button(host)!.disabled).toBe(false);
    });

    // What counts is whether data is present, not the success flag: without data the old remark
    // stays, even on success. Data lacking a description empties the remark.
    it.each([
      { name: 'a refusal', answer: { success: false, message: 'kein Kontingent' }, remark: 'alt' },
      { name: 'success without data', answer: { success: true }, remark: 'alt' },
      { name: 'data without a description', answer: { success: true, data: {} }, remark: '' },
    ])('after $name the remark is "$remark"', async ({ answer, remark: expected }) => {
      const { host, fixture, form, aiAnswers } = await render({ form: makeForm({ remark: 'alt' }) });
      button(host)!.click();
      // The cast admits rows that are deliberately incomplete, such as an empty data object.
      aiAnswers.next(answer as ApiResponse<{ description: string }>);
      await fixture.whenStable();
      expect(form.remark).toBe(expected);
      expect(button(host)!.disabled).toBe(false);
    });

    // An error carries no answer to write, so the old remark must survive and the button must be
    // usable for another try.
    it('a transport error only ends the loading state', async () => {
      const { host, fixture, form, aiAnswers } = await render({ form: makeForm({ remark: 'alt' }) });
      button(host)!.click();
      aiAnswers.error(new Error('offline'));
      await fixture.whenStable();
      expect(form.remark).toBe('alt');
      expect(button(host)!.disabled).toBe(false);
    });
  });
});
