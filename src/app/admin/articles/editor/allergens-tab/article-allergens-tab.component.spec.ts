/*
 * Drives the allergens tab through its rendered DOM and checks the working copy it writes into.
 * The render helper creates the tab with a stubbed ArticleService whose answer is a Subject, so a
 * test decides when the answer arrives or fails. Clicks and key presses go to elements found by
 * data attributes, and the fixture must become stable before a changed view is read. Checks on the
 * form look at the very object passed in, because the tab changes it in place.
 */
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ArticleService, type AllergenSuggestion } from '@domain/articles';
import { Subject } from 'rxjs';
import { getDefaultForm, type ArticleForm } from '../article-form';
import { ArticleAllergensTabComponent } from './article-allergens-tab.component';

/**
 * The order matters: ticked() returns its booleans in this order, so [false, true, false] means
 * that C alone is on.
 */
const CONFIGURED = [
  { code: 'A', name: 'Glutenhaltiges Getreide' },
  { code: 'C', name: 'Eier' },
  { code: 'G', name: 'Milch und Laktose' },
];

/**
 * The given fields win over the defaults. A name is set because the default one is empty, and
 * without a name the tab offers no suggestion button.
 */
function makeForm(fields: Partial<ArticleForm> = {}): ArticleForm {
  return { ...getDefaultForm(19), name: 'Pizza Margherita', ...fields };
}

async function render(options: { form?: ArticleForm; allergens?: typeof CONFIGURED } = {}) {
  const form = options.form ?? makeForm();
  // Emits nothing until a test calls next or error, which keeps the request open long enough to
  // check the loading state.
  const answers = new Subject<ApiResponse<AllergenSuggestion>>();
  const aiSuggestAllergens = vi.fn(() => answers);
  TestBed.configureTestingModule({ providers: [{ provide: ArticleService, useValue: { aiSuggestAllergens } }] });
  const fixture = TestBed.createComponent(ArticleAllergensTabComponent);
  fixture.componentRef.setInput('form', form);
  fixture.componentRef.setInput('availableAllergens', options.allergens ?? CONFIGURED);
  await fixture.whenStable();
  const host: HTMLElement = fixture.nativeElement;
  const stable = () => fixture.whenStable();
  const tick = async (code: string) => {
    host.querySelector<HTMLInputElement>(`[data-allergen="${code}"] input`)!.click();
    await stable();
  };
  const ticked = () => Array.from(host.querySelectorAll<HTMLElement>('[data-allergen]'), (entry) => entry.querySelector('input')!.checked);
  const aiButton = () => host.querySelector<HTMLButtonElement>('[data-action="ai-allergens"]');
  const additiveField = () => host.querySelector<HTMLInputElement>('[data-section="additives"] input')!;
  const enterAdditive = async (text: string) => {
    // Setting the value from code raises no event, so the input event that typing would cause is
    // sent by hand.
    additiveField().value = text;
    additiveField().dispatchEvent(new Event('input', { bubbles: true }));
    // It must be cancelable, or preventDefault in the tab would have no effect and
    // defaultPrevented would stay false. The event is returned so that tests can check this.
    const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    additiveField().dispatchEvent(event);
    await stable();
    return event;
  };
  const tags = () => Array.from(host.querySelectorAll('[data-tag="additive"]'), (tag) => tag.textContent?.trim());
  return { fixture, form, host, stable, tick, ticked, aiButton, additiveField, enterAdditive, tags, answers, aiSuggestAllergens };
}

describe('ArticleAllergensTabComponent', () => {
  it('ticks and unticks codes in the order of the clicks', async () => {
    const { tick, ticked, form, host } = await render();
    await tick('A');
    await tick('C');
    await tick('A');
    expect(form.allergens).toEqual(['C']);
    expect(ticked()).toEqual([false, true, false]);
    await tick('A');
    expect(form.allergens).toEqual(['C', 'A']);
    expect(host.querySelector('[data-allergen="A"]')!.classList).toContain('allergen--on');
  });

  it('keeps codes that are not configured in the list without showing them', async () => {
    const { tick, form, host } = await render({ form: makeForm({ allergens: ['Z', 'G'] }) });
    expect(Array.from(host.querySelectorAll('[data-allergen]'), (entry) => entry.getAttribute('data-allergen'))).toEqual(['A', 'C', 'G']);
    // G was chosen from the start, so this click removes it: [Z, G] becomes [Z], and the code
    // without a checkbox is left alone.
    await tick('G');
    expect(form.allergens).toEqual(['Z']);
  });

  describe('AI suggestion', () => {
    it('sends the untrimmed name with the configured allergens, replaces the choice and shows the reasons', async () => {
      const { aiButton, stable, answers, aiSuggestAllergens, form, ticked, host } = await render({ form: makeForm({ name: ' Pizza ', allergens: ['C'] }) });
      aiButton()!.click();
      await stable();
      expect(aiSuggestAllergens).toHaveBeenCalledWith(' Pizza ', CONFIGURED);
      expect(aiButton()!.disabled).toBe(true);
      expect(aiButton()!.querySelector('.fa-spinner')).not.toBeNull();

      // A second press while one runs asks nothing.
      aiButton()!.click();
      // A click on a disabled button raises no click event, and the loading check in
      // aiSuggestAllergens stands behind that.
      expect(aiSuggestAllergens).toHaveBeenCalledTimes(1);

      answers.next({
        success: true,
        data: {
          allergenCodes: ['A', 'G'],
          reasons: [
            { code: 'A', reason: 'Weizenteig' },
            { code: 'G', reason: 'Mozzarella' },
          ],
        },
      });
      await stable();
      // C, chosen before the request, is not merged in: the array from the answer takes the place
      // of the old one.
      expect(form.allergens).toEqual(['A', 'G']);
      expect(ticked()).toEqual([true, false, true]);
      expect(Array.from(host.querySelectorAll('.chip'), (chip) => chip.textContent?.trim())).toEqual(['A: Weizenteig', 'G: Mozzarella']);
      expect(aiButton()!.disabled).toBe(false);
    });

    it('empties the allergens for a suggestion without codes', async () => {
      const { aiButton, stable, answers, form } = await render({ form: makeForm({ allergens: ['A'] }) });
      aiButton()!.click();
      // The cast is needed because allergenCodes is left out. The data object itself is present,
      // so the tab still writes the form: readSuggestion turns the gap into [], which replaces
      // [A].
      answers.next({ success: true, data: { reasons: [] } as unknown as AllergenSuggestion });
      await stable();
      expect(form.allergens).toEqual([]);
    });

    // The refused answer arrives through next without data, so the tab skips the form and just
    // ends the loading; the failed request goes through the error handler. Both paths must enable
    // the button again.
    it.each([
      { name: 'a refused answer', fail: (answers: Subject<ApiResponse<AllergenSuggestion>>) => answers.next({ success: false, errorMessage: 'KI nicht verfügbar' }) },
      { name: 'a failed request', fail: (answers: Subject<ApiResponse<AllergenSuggestion>>) => answers.error(new Error('offline')) },
    ])('keeps the selection after $name', async ({ fail }) => {
      const { aiButton, stable, answers, form, host } = await render({ form: makeForm({ allergens: ['C'] }) });
      aiButton()!.click();
      fail(answers);
      await stable();
      expect(form.allergens).toEqual(['C']);
      expect(aiButton()!.disabled).toBe(false);
      expect(host.querySelector('.chip')).toBeNull();
    });

    it('writes a late answer into the working copy it was asked for', async () => {
      const { aiButton, answers, fixture, form } = await render();
      aiButton()!.click();
      // The answer handler holds the form that was read at the click, so it needs nothing from the
      // destroyed tab to write into it.
      fixture.destroy();
      answers.next({ success: true, data: { allergenCodes: ['G'], reasons: [] } });
      expect(form.allergens).toEqual(['G']);
    });

    // Each row breaks one of the two conditions in canSuggest, and either is enough to hide the
    // button. The hint is checked for the empty list alone.
    it.each([
      { name: 'an empty name', form: makeForm({ name: '' }), allergens: CONFIGURED },
      { name: 'no configured allergens', form: makeForm(), allergens: [] },
    ])('offers no button for $name', async ({ form, allergens }) => {
      const { aiButton, host } = await render({ form, allergens });
      expect(aiButton()).toBeNull();
      if (allergens.length === 0) {
        expect(host.querySelector('[data-section="allergens"] .section__hint')?.textContent?.trim()).toBe(
          'Keine Allergene konfiguriert. Allergene können unter Einstellungen > Betrieb definiert werden.',
        );
      }
    });
  });

  describe('additives', () => {
    it('stores a trimmed text once and keeps a duplicate in the field', async () => {
      const { enterAdditive, form, tags, additiveField } = await render();
      // Enter is cancelled whether the text is added or refused, since the tab calls
      // preventDefault before it looks at the text. The field is cleared after a successful add
      // only.
      expect((await enterAdditive(' Sellerie ')).defaultPrevented).toBe(true);
      expect(form.additives).toEqual(['Sellerie']);
      expect(additiveField().value).toBe('');
      expect(tags()).toEqual(['Sellerie']);

      expect((await enterAdditive('Sellerie')).defaultPrevented).toBe(true);
      expect(form.additives).toEqual(['Sellerie']);
      expect(additiveField().value).toBe('Sellerie');
    });

    it('removes the tag at its position', async () => {
      const { host, stable, form, tags } = await render({ allergens: [], form: makeForm({ additives: ['E 330', 'Farbstoff', 'E 330 '] }) });
      // Index 1 is 'Farbstoff'. Its neighbours differ by a trailing space, so the form keeps them
      // apart while tags() trims both to the same text.
      host.querySelectorAll<HTMLButtonElement>('[data-tag="additive"] button')[1].click();
      await stable();
      expect(form.additives).toEqual(['E 330', 'E 330 ']);
      expect(tags()).toEqual(['E 330', 'E 330']);
    });
  });
});
