/*
 * These specs run the options tab inside a small host that owns the article form. setUp fills the
 * store with one article group and one article, creates the host and answers the template list, so
 * a case begins with a loaded tab. The cases then act on the DOM and check both the screen and the
 * form object, which the tab changes in place. Covered are template references, options inherited
 * from the group, the clipboard and the preview dialog.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { WINDOW } from '@core/browser';
import { DialogService } from '@core/dialogs';
import { DialogHarness, provideTranslations } from '@core/dialogs/testing';
import { AppStore } from '@core/store';
import type { ArticleGroup, OptionTemplate } from '@domain/articles';
import { OptionGroupClipboardService } from '../../options/option-group-clipboard.service';
import type { ArticleForm } from '../article-form';
import { ArticleOptionsTabComponent } from './article-options-tab.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

/**
 * Inactive templates are asked for too, which is why the inactive Saucen appears among the offered
 * ones.
 */
const LIST_URL = '/api/v1/option-templates?activeOnly=false';

/**
 * One option has an id and the other does not, so both ways of naming a preselected option are
 * covered. Pommes carries its own isDefault flag to show that the flag does not count for the
 * article.
 */
const FOOD: ArticleGroup = {
  id: 'ag-food',
  groupId: '100',
  name: 'Speisen',
  optionGroups: [
    {
      id: 'g-side',
      caption: 'Beilage',
      options: [
        { name: 'Pommes', price: 2, isDefault: true, background: '#ff0000' },
        { id: 'o-salad', name: 'Salat', articleId: 'a-salad', isPercent: true, price: 10 },
      ],
    },
  ],
};
const TEMPLATES: OptionTemplate[] = [
  { id: 't-done', name: 'Gargrad', groups: [{ id: 'g-done', caption: 'Gargrad', mode: 1, options: [{ name: 'Medium' }] }] },
  { id: 't-off', name: 'Saucen', isActive: false, groups: [] },
];

@Component({
  imports: [ArticleOptionsTabComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tovra-article-options-tab [form]="form" />`,
})
class HostComponent {
  /**
   * There is no optionGroups on purpose, since the tab has to add it. The reference t-gone matches
   * none of the loaded templates and carries an override that must survive every change.
   */
  form = {
    name: 'Steak',
    price: 24.5,
    groupId: 'ag-food',
    showOptions: false,
    groupOptionDefaults: {},
    optionTemplateRefs: [{ templateId: 't-gone', defaultOverrides: { kept: true } }],
  } as unknown as ArticleForm;
}

async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // Waits for the pending work Angular knows of before redrawing, so effects of a click are on
  // screen afterwards.
  await fixture.whenStable();
  fixture.detectChanges();
}

function setUp(templates: 'ok' | 'fail' = 'ok') {
  TestBed.configureTestingModule({
    providers: [provideRefusingHttpTesting(), { provide: WINDOW, useValue: window }, provideTranslations()],
  });
  // Filled before the component is created, so the inherited group and the linked article's name
  // are there on the first draw.
  TestBed.inject(AppStore).setArticleGroups([FOOD]);
  TestBed.inject(AppStore).setArticles([{ id: 'a-salad', name: 'Beilagensalat', price: 4 } as never]);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  // Sent by the first detectChanges. expectOne fails if the list is asked for twice.
  const load = http.expectOne(LIST_URL);
  if (templates === 'ok') load.flush({ success: true, data: TEMPLATES });
  else load.flush({ success: false }, { status: 500, statusText: 'Server Error' });
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const form = fixture.componentInstance.form;
  // Looked up anew on each call, because the picker may be missing or redrawn; offered() then
  // gives an empty list.
  const picker = () => host.querySelector<HTMLSelectElement>('select[aria-label="Vorlage hinzufügen"]');
  const offered = () => [...(picker()?.options ?? [])].map((option) => option.textContent?.trim());
  const chips = () => [...host.querySelectorAll('[data-testid="template-chip"]')].map((chip) => chip.textContent?.trim());
  const pick = async (id: string) => {
    picker()!.value = id;
    // Setting the value by script fires no event, so the change has to be dispatched by hand.
    picker()!.dispatchEvent(new Event('change'));
    await settle(fixture);
  };
  return { fixture, host, form, http, picker, offered, chips, pick };
}

describe('ArticleOptionsTabComponent', () => {
  afterEach(() => {
    // An open dialog would otherwise remain for the next case. The verify below fails on any
    // request left unanswered.
    TestBed.inject(DialogService).closeAll();
    TestBed.inject(HttpTestingController).verify();
  });

  it('gives the form an empty own list when it has none', () => {
    const { form } = setUp();
    expect(form.optionGroups).toEqual([]);
  });

  it('adds a picked template as a reference and offers it again once removed', async () => {
    const { fixture, host, form, picker, offered, chips, pick } = setUp();
    // A reference whose template is not in the list is still shown, under its id.
    expect(chips()).toEqual(['t-gone']);
    expect(offered()).toEqual(['Vorlage hinzufügen...', 'Gargrad (1 Gruppen)', 'Saucen (0 Gruppen)']);
    await pick('t-done');
    // The new reference is appended with empty overrides, and the existing one keeps its own
    // untouched.
    expect(form.optionTemplateRefs).toEqual([
      { templateId: 't-gone', defaultOverrides: { kept: true } },
      { templateId: 't-done', defaultOverrides: {} },
    ]);
    // The picker returns to its placeholder, ready for the next choice.
    expect(picker()!.value).toBe('');
    expect(chips()).toEqual(['t-gone', 'Gargrad']);
    // A template in use is no longer offered, so it cannot be referenced twice through the picker.
    expect(offered()).toEqual(['Vorlage hinzufügen...', 'Saucen (0 Gruppen)']);

    // Index 1 is the second chip, the Gargrad just added; t-gone comes first.
    host.querySelectorAll<HTMLButtonElement>('[data-testid="template-chip"] button')[1].click();
    await settle(fixture);
    expect(form.optionTemplateRefs).toEqual([{ templateId: 't-gone', defaultOverrides: { kept: true } }]);
    expect(offered()).toContain('Gargrad (1 Gruppen)');
  });

  it('hides the templates when they cannot be loaded; the references stay', () => {
    const { host, form } = setUp('fail');
    expect(host.textContent).not.toContain('Optionsvorlagen');
    // A failed load must not cost the article its references, even though they are not on screen.
    expect(form.optionTemplateRefs).toHaveLength(1);
  });

  it("shows the inherited options read-only and toggles only the article's own preselection", async () => {
    const { fixture, host, form } = setUp();
    const card = host.querySelector<HTMLElement>('[data-testid="inherited-group"]')!;
    expect(card.querySelector('strong')?.textContent).toBe('Beilage (2)');
    const cells = [...card.querySelectorAll('tbody tr')].map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent?.trim()));
    // Prices are written with a decimal comma and two places. Salat shows the option's own 10, not
    // the linked article's 4, and Ja appears for it as the option with isPercent.
    expect(cells).toEqual([
      ['Pommes', '2,00', '', ''],
      ['Salat', '10,00', '', 'Ja'],
    ]);
    // The name comes from the article in the store, found through the option's articleId, and not
    // from the option's caption.
    expect(card.querySelector<HTMLElement>('.fa-link')!.title).toBe('Verknüpft mit Artikel: Beilagensalat');
    const boxes = [...card.querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
    // The option's own flag does not preselect it for this article.
    expect(boxes.map((box) => box.checked)).toEqual([false, false]);
    // The second box is clicked first to show that the list keeps the order of clicking.
    boxes[1].click();
    await settle(fixture);
    boxes[0].click();
    await settle(fixture);
    // Stored under the group's id; an option is named by its id, or by its name where it has none,
    // as with Pommes.
    expect(form.groupOptionDefaults).toEqual({ 'g-side': ['o-salad', 'Pommes'] });
    boxes[1].click();
    await settle(fixture);
    expect(form.groupOptionDefaults).toEqual({ 'g-side': ['Pommes'] });
  });

  it('follows a group change made on another tab at the next check', async () => {
    const { fixture, host, form } = setUp();
    form.groupId = '';
    // The form was changed in place, so no input reference and no event tells the OnPush host of
    // it. Without the mark the check would skip the view.
    fixture.componentRef.changeDetectorRef.markForCheck();
    await settle(fixture);
    expect(host.querySelector('[data-testid="inherited-group"]')).toBeNull();
  });

  it('copies an inherited group into the clipboard', async () => {
    const { fixture, host } = setUp();
    host.querySelector<HTMLButtonElement>('[data-testid="inherited-group"] button[title="Kopieren"]')!.click();
    await settle(fixture);
    // The shared service holds the group, and the tab offers to paste it in the same pass.
    expect(TestBed.inject(OptionGroupClipboardService).group()?.caption).toBe('Beilage');
    expect(host.textContent).toContain('Einfügen: Beilage');
  });

  it("previews the group's and the templates' groups ahead of the own ones", async () => {
    const { fixture, host, pick } = setUp();
    // The form has no own groups here, so the preview consists of the inherited group and the
    // template's.
    await pick('t-done');
    [...host.querySelectorAll('button')].find((button) => button.textContent?.includes('Vorschau (Kasse)'))!.click();
    await settle(fixture);
    // The dialog is fetched on first use.
    await vi.waitFor(() => expect(DialogHarness.top('tovra-article-options-dialog')).not.toBeNull(), { timeout: 10_000 });
    const dialog = DialogHarness.get('tovra-article-options-dialog');
    expect(dialog.text).toContain('Steak');
    // The pattern requires Beilage, from the article group, to come before Gargrad, from the
    // template.
    expect(dialog.text).toMatch(/Beilage.*Gargrad/);
  });
});
