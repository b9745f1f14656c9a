/*
 * Runs the option groups editor inside a small host and drives it through the rendered page:
 * buttons, key presses, mouse events and an emitted drop. The editor changes the host's own array
 * and its objects in place, so most tests read their results from that array and not from an
 * output. Each test calls setUp() first, then acts and lets the view settle before looking at the
 * page again. The second block covers the name field, which searches the store's articles and
 * links one to an option.
 */
import { CdkDropList, type CdkDragDrop } from '@angular/cdk/drag-drop';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { WINDOW } from '@core/browser';
import { DialogService } from '@core/dialogs';
import { DialogHarness, provideTranslations } from '@core/dialogs/testing';
import { AdminModeService } from '@core/admin-mode';
import { NotificationService } from '@core/notifications';
import { AppStore } from '@core/store';
import type { Article, OptionGroup } from '@domain/articles';
import { OptionGroupClipboardService } from './option-group-clipboard.service';
import { OptionGroupsEditorComponent } from './option-groups-editor.component';

/**
 * Owns the groups as a plain field and listens to no output, so a change can reach it solely by
 * the editor writing into the same array.
 */
@Component({
  imports: [OptionGroupsEditorComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tovra-option-groups-editor [groups]="groups" previewName="Burger" [previewPrice]="9.5" />`,
})
class HostComponent {
  /**
   * The first group carries values the tests look for later: an unsorted list, a selectedCount of
   * 7, and an option whose articleId is missing from ARTICLES.
   */
  groups: OptionGroup[] = [
    {
      id: 'g-size',
      caption: 'Größe',
      isNeeded: false,
      selectedCount: 7,
      mode: 0,
      freeCount: 1,
      deductOnDeselect: true,
      options: [{ name: 'Mittel' }, { name: 'Groß', price: 1 }, { name: 'klein', articleId: 'a-gone' }],
    },
    { id: 'g-side', caption: 'Beilage', mode: 0, options: [{ name: 'Pommes' }, { name: 'Salat' }] },
  ];
}

/**
 * Both names contain 'col', so one search lists two entries, while 'zero' finds just the second.
 */
const ARTICLES: Article[] = [
  { id: 'a-cola', name: 'Cola 0,3', price: 2.5 },
  { id: 'a-colz', name: 'Colazero', price: 2.7 },
];

/**
 * Waits for pending work first and renders afterwards, so that the following query sees the result
 * of the event.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * The admin mode and the articles are set before the component is created, so its first rendering
 * already has them.
 */
function setUp(expert = false) {
  TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: window }, provideTranslations()] });
  TestBed.inject(AdminModeService).set(expert);
  TestBed.inject(AppStore).setArticles(ARTICLES);
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const groups = fixture.componentInstance.groups;
  // A function, not a stored list, because adding or deleting a group changes the cards on the
  // page.
  const cards = () => [...host.querySelectorAll<HTMLElement>('[data-testid="option-group"]')];
  const buttonIn = (root: ParentNode, label: string) => {
    // Compares the whole label after collapsing white space, so 'Option' does not hit the
    // 'Optionsgruppe' button. A missing button throws its label instead of failing later on
    // undefined.
    const found = [...root.querySelectorAll('button')].find((candidate) => candidate.textContent?.replace(/\s+/g, ' ').trim() === label);
    if (!found) throw new Error(`no button "${label}"`);
    return found;
  };
  const click = async (label: string, root: ParentNode = host) => {
    buttonIn(root, label).click();
    await settle(fixture);
  };
  const names = (group: number) => groups[group].options.map((option) => option.name);
  return { fixture, host, groups, cards, buttonIn, click, names };
}

describe('OptionGroupsEditorComponent', () => {
  // Runs after a failed test too, so a dialog left open does not carry over into the next one.
  afterEach(() => TestBed.inject(DialogService).closeAll());

  it("adds, removes and sorts in the owner's own list", async () => {
    const { groups, cards, click, names } = setUp();
    const list = groups;
    await click('A-Z sortieren', cards()[0]);
    // Upper and lower case do not separate the names: by character code 'klein' would come after
    // 'Mittel'.
    expect(names(0)).toEqual(['Groß', 'klein', 'Mittel']);
    await click('Option', cards()[1]);
    // The second group starts with two options, so the added one sits at index 2.
    expect(groups[1].options[2]).toEqual({ name: '', price: 0, appMode: 0, isDefault: false, isPercent: false });
    await click('Optionsgruppe');
    // Identity, not equality: the editor must push into the owner's array, since a replaced array
    // would never reach the host.
    expect(groups).toBe(list);
    expect(groups).toHaveLength(3);
    expect(groups[2].id).not.toBe('');
    await click('Gruppe löschen', cards()[0]);
    expect(groups.map((group) => group.caption)).toEqual(['Beilage', '']);
  });

  it('copies a group and pastes it with a new id, as often as wanted', async () => {
    const { host, groups, cards, click } = setUp();
    // With an empty clipboard there is nothing to paste, so the button is absent until a group has
    // been copied.
    expect(host.querySelector('[data-testid="paste-group"]')).toBeNull();
    await click('Kopieren', cards()[0]);
    expect(
      TestBed.inject(NotificationService)
        .toasts()
        .map((toast) => toast.message),
    ).toEqual(['Optionsgruppe kopiert']);
    // Edits the original after copying. The pasted groups must still carry the old caption
    // 'Größe'.
    groups[0].caption = 'Nachher geändert';
    await click('Einfügen: Größe');
    await click('Einfügen: Größe');
    expect(groups.map((group) => group.caption)).toEqual(['Nachher geändert', 'Beilage', 'Größe', 'Größe']);
    // Four groups and four different ids: the two pasted ones match neither the original nor each
    // other.
    expect(new Set(groups.map((group) => group.id)).size).toBe(4);
    expect(groups[2].selectedCount).toBe(7);
  });

  it('a copied group without caption offers "Unbenannt"', async () => {
    const { fixture, groups, click } = setUp();
    // Fills the clipboard directly through the service, with a group that has no caption at all.
    // The button still needs a label.
    TestBed.inject(OptionGroupClipboardService).copy({ id: 'x', options: [] });
    await settle(fixture);
    await click('Einfügen: Unbenannt');
    expect(groups).toHaveLength(3);
  });

  // The two group fields need both the expert mode and mode 0, while the '%' column follows the
  // expert mode alone. Hiding a field must not reset its value.
  it.each([
    { expert: false, mode: 0, shown: false },
    { expert: true, mode: 0, shown: true },
    { expert: true, mode: 1, shown: false },
  ])('expert $expert, mode $mode: "Gratis", "Abzug" and "%" shown: $shown, values kept', async ({ expert, mode, shown }) => {
    const { fixture, host, groups } = setUp(expert);
    groups[0].mode = mode;
    // The mode was changed inside the same group object. A new array gives the editor's input a
    // new reference, and marking the host below makes its OnPush view pass it on.
    fixture.componentInstance.groups = [...groups];
    fixture.componentRef.changeDetectorRef.markForCheck();
    await settle(fixture);
    const head = host.querySelector('[data-testid="option-group"] .group__head')!;
    expect(head.querySelector('[data-testid="free-count"]') !== null).toBe(shown);
    expect(head.textContent?.includes('Abzug')).toBe(shown);
    expect(host.querySelector('thead')!.textContent?.includes('%')).toBe(expert);
    expect(groups[0]).toMatchObject({ freeCount: 1, deductOnDeselect: true });
  });

  it('moves an option by dragging within its group, each group being a list of its own', async () => {
    const { fixture, cards, names } = setUp();
    const lists = fixture.debugElement.queryAll(By.directive(CdkDropList));
    // The drop list sits on each card's table body, in card order, so an option can be matched to
    // its group by the list it lies in.
    expect(lists.map((list) => list.nativeElement as HTMLElement)).toEqual(cards().map((card) => card.querySelector('tbody')));
    expect(cards()[0].querySelectorAll('[data-testid="option-row"][cdkDrag] [cdkDragHandle]')).toHaveLength(3);

    // Emits the drop directly with the two indexes instead of simulating pointer moves. Index 0 to
    // 2 moves 'Mittel' behind 'klein'.
    lists[0].injector.get(CdkDropList).dropped.emit({ previousIndex: 0, currentIndex: 2 } as CdkDragDrop<unknown>);
    await settle(fixture);
    expect(names(0)).toEqual(['Groß', 'klein', 'Mittel']);
    expect(names(1)).toEqual(['Pommes', 'Salat']);
    expect(cards()[0].querySelector('input.colour + tovra-option-name-input')).not.toBeNull();
  });

  it('the preview shows the edited groups as the cash desk does and stores nothing', async () => {
    const { groups, click } = setUp();
    // A text snapshot, because comparing the array with itself afterwards would not show a change
    // made in place.
    const before = JSON.stringify(groups);
    await click('Vorschau (Kasse)');
    // The dialog is fetched on first use.
    await vi.waitFor(() => expect(DialogHarness.top('tovra-article-options-dialog')).not.toBeNull(), { timeout: 10_000 });
    const dialog = DialogHarness.get('tovra-article-options-dialog');
    expect(dialog.text).toContain('Burger');
    expect(dialog.text).toContain('Größe');
    expect(dialog.text).toContain('Beilage');
    TestBed.inject(DialogService).closeAll();
    expect(JSON.stringify(groups)).toBe(before);
  });

  it('an option linked to an article that is gone shows the warning, and unlinking keeps the name', async () => {
    const { fixture, host, groups } = setUp();
    // The id 'a-gone' has no article in the store. The option keeps its link and is marked,
    // instead of being unlinked silently.
    const linked = host.querySelector<HTMLElement>('[data-testid="linked-option"]')!;
    expect(linked.title).toBe('Verknüpfter Artikel nicht gefunden');
    expect(linked.querySelector('.fa-triangle-exclamation')).not.toBeNull();
    linked.querySelector<HTMLButtonElement>('button')!.click();
    await settle(fixture);
    // Unlinking writes null rather than removing the field, and leaves the name as it was.
    expect(groups[0].options[2]).toMatchObject({ name: 'klein', articleId: null });
    expect(host.querySelector('[data-testid="linked-option"]')).toBeNull();
  });
});

describe('OptionNameInputComponent in the editor', () => {
  afterEach(() => TestBed.inject(DialogService).closeAll());

  it('searches the store articles, wraps with the arrow keys and links the chosen one with Enter', async () => {
    const { fixture, host, groups } = setUp();
    // Index 0 is the field of 'Mittel', the first option of the first group.
    const field = host.querySelectorAll<HTMLInputElement>('input[placeholder="Name oder Artikel suchen..."]')[0];
    const key = async (name: string) => {
      field.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
      await settle(fixture);
    };
    const listed = () => [...host.querySelectorAll('[role="option"]')].map((entry) => [...entry.querySelectorAll('span')].map((part) => part.textContent?.trim()).join(' '));

    field.value = 'c';
    field.dispatchEvent(new Event('input'));
    await settle(fixture);
    // Typing writes the name at once, link or no link. The list stays closed because one character
    // is below the search minimum.
    expect(groups[0].options[0].name).toBe('c');
    expect(listed()).toEqual([]);

    field.value = 'COL';
    field.dispatchEvent(new Event('input'));
    await settle(fixture);
    expect(listed()).toEqual(['Cola 0,3 2,50', 'Colazero 2,70']);
    // Enter with nothing highlighted links nothing, even though two matches are listed.
    await key('Enter');
    expect(groups[0].options[0].articleId).toBeUndefined();
    // From no highlight, up goes to the last of the two entries, and down then wraps: (1 + 1) % 2
    // = 0, the first one.
    await key('ArrowUp');
    await key('ArrowDown');
    expect(host.querySelector('.match--active')?.textContent).toContain('Cola 0,3');
    await key('Enter');
    expect(groups[0].options[0]).toMatchObject({ name: 'Cola 0,3', articleId: 'a-cola' });
    // The first linked row in page order is now this option, ahead of 'klein' with its missing
    // article, so the title differs from the warning.
    const linked = host.querySelector<HTMLElement>('[data-testid="linked-option"]')!;
    expect(linked.title).toBe('Mit Artikel verknüpft');
  });

  it('Escape closes the list; pressing an entry with the mouse links it', async () => {
    const { fixture, host, groups } = setUp();
    const field = host.querySelectorAll<HTMLInputElement>('input[placeholder="Name oder Artikel suchen..."]')[1];
    field.value = 'zero';
    field.dispatchEvent(new Event('input'));
    await settle(fixture);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await settle(fixture);
    expect(host.querySelector('[role="listbox"]')).toBeNull();
    // The field still holds 'zero', so focusing it brings the closed list back without typing
    // again.
    field.dispatchEvent(new Event('focus'));
    await settle(fixture);
    // Uses mousedown because a browser fires it before the field loses focus, whereas a click
    // comes afterwards.
    host.querySelector('[role="option"]')!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, cancelable: true }));
    await settle(fixture);
    // Linking takes over the article's name and id but not its price: the option stays at 1
    // although the article costs 2.7.
    expect(groups[0].options[1]).toMatchObject({ name: 'Colazero', articleId: 'a-colz', price: 1 });
  });
});
