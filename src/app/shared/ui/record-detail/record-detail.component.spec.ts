/*
 * Renders the record frame in small host components and checks it through `RecordDetailHarness`:
 * which buttons show, what they call and how the title looks. `FakePage` stands in for the page
 * state; its signals feed the frame and its methods only log their names, so a click is proved by
 * the contents of `events`. Most cases go through `render`, which applies inputs and page state
 * before the first change detection; the other hosts cover a frame with few inputs, a static
 * heading and a screen label.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfirmDialogHarness } from '@core/dialogs/testing';
import { ShownScreenNames } from '@core/unsaved';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { RecordDetailHarness, type RecordDetailAction } from '@shared/testing';
import { RecordDetailComponent, type RecordDetailTab } from './record-detail.component';
import type { RecordFrame } from './record-frame';

/** A page state that records what the frame calls. */
class FakePage implements RecordFrame {
  /**
   * One log for all calls, in the order they came, so a test also notices a call it did not
   * expect.
   */
  readonly events: string[] = [];
  readonly isNew = signal(false);
  readonly saving = signal(false);
  readonly counter = signal<string | null>(null);
  readonly canPrev = signal(true);
  readonly canNext = signal(true);
  readonly canSave = signal(true);
  readonly canDelete = signal(true);
  readonly detailTab = signal('general');
  /**
   * Each step logs the same word as the button's `data-action`, which lets one test compare the
   * log with the clicked action for all seven buttons.
   */
  closeDetail = () => this.events.push('back');
  prevItem = () => this.events.push('prev');
  nextItem = () => this.events.push('next');
  copyItem = () => this.events.push('copy');
  startCreate = () => this.events.push('create');
  deleteItem = () => this.events.push('delete');
  save = () => this.events.push('save');
  /**
   * Logs the key without changing `detailTab`, so choosing a tab here does not move the marked
   * one.
   */
  openTab = (key: string) => void this.events.push(`tab:${key}`);
}

@Component({
  imports: [RecordDetailComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tovra-record-detail
      [page]="page"
      [heading]="title()"
      [headingBg]="titleBg()"
      [headingFg]="titleFg()"
      [showNav]="showNav()"
      [canCopy]="canCopy()"
      [canCreate]="canCreate()"
      [canDelete]="canDelete()"
      [canSave]="canSave()"
      [tabs]="tabs()"
    />
  `,
})
class BoundHostComponent {
  readonly page = new FakePage();
  readonly title = signal('Cola 0,3 l');
  readonly titleBg = signal<string | null>(null);
  readonly titleFg = signal<string | null>(null);
  /**
   * Null means the host takes no side, unlike false. With null the arrows show for an existing
   * record and are hidden for a new one.
   */
  readonly showNav = signal<boolean | null>(null);
  readonly canCopy = signal(true);
  readonly canCreate = signal(true);
  /**
   * Starts as null, as `canSave` does, so the page's own signals, both true in `FakePage`, are
   * what the default cases show.
   */
  readonly canDelete = signal<boolean | null>(null);
  readonly canSave = signal<boolean | null>(null);
  readonly tabs = signal<readonly RecordDetailTab[]>([]);
}

@Component({
  imports: [RecordDetailComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tovra-record-detail [page]="page" />`,
})
class BareHostComponent {
  /**
   * Only the page is bound in this host, so the tests see the frame's own defaults: no copy, no
   * new and an empty title.
   */
  readonly page = new FakePage();
}

@Component({
  imports: [RecordDetailComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tovra-record-detail [page]="page" heading="Artikel" />`,
})
class StaticTitleHostComponent {
  readonly page = new FakePage();
}

type Bound = Pick<BoundHostComponent, 'title' | 'titleBg' | 'titleFg' | 'showNav' | 'canCopy' | 'canCreate' | 'canDelete' | 'canSave' | 'tabs'>;
/**
 * Maps each host signal to the type of its value, so `{ canSave: false }` is checked by name and
 * type although `render` sets the signals in a loop.
 */
type Overrides = { [K in keyof Bound]?: ReturnType<Bound[K]> };

beforeEach(() => {
  TestBed.configureTestingModule({ providers: provideI18nTestEnv() });
});

/**
 * Inputs are set first, then `state` adjusts the page, and only then does the first change
 * detection run. The frame is thus never drawn with the defaults before the case's own values.
 */
function render(overrides: Overrides = {}, state: (page: FakePage) => void = () => undefined) {
  const fixture = TestBed.createComponent(BoundHostComponent);
  const host = fixture.componentInstance;
  for (const [name, value] of Object.entries(overrides)) {
    // `Object.entries` loses the link between a name and its value type, so the cast treats each
    // signal as one of unknown; `Overrides` has already checked the pair.
    (host[name as keyof Bound] as ReturnType<typeof signal<unknown>>).set(value);
  }
  state(host.page);
  fixture.detectChanges();
  return { host, page: host.page, bar: RecordDetailHarness.get(fixture.nativeElement as HTMLElement), root: fixture.nativeElement as HTMLElement };
}

/** A page that says what it edits. */
@Component({
  imports: [RecordDetailComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tovra-record-detail [page]="page" [heading]="title()" [screenLabel]="label()" />`,
})
class LabelledHostComponent {
  readonly page = new FakePage();
  readonly title = signal('#A1 Cola');
  readonly label = signal('Artikel');
}

describe('RecordDetailComponent', () => {
  it.each([
    { name: 'a page that saves and deletes', state: () => undefined, actions: ['back', 'prev', 'next', 'delete', 'save'] },
    {
      name: 'a page that neither saves nor deletes',
      state: (page: FakePage) => {
        page.canSave.set(false);
        page.canDelete.set(false);
      },
      actions: ['back', 'prev', 'next'],
    },
    { name: 'a record being created', state: (page: FakePage) => page.isNew.set(true), actions: ['back', 'delete', 'save'] },
  ])('with only the page bound, for $name, shows $actions (no copy, no new)', ({ state, actions }) => {
    const fixture = TestBed.createComponent(BareHostComponent);
    // The row changes the page before the first render. With `canSave` and `canDelete` both false,
    // for example, only back, prev and next remain.
    state(fixture.componentInstance.page);
    fixture.detectChanges();
    const bar = RecordDetailHarness.get(fixture.nativeElement as HTMLElement);
    expect(bar.actions).toEqual(actions);
    expect(bar.title).toBe('');
  });

  it('shows every control in order with its German tooltip', () => {
    const { bar } = render();
    expect(bar.actions).toEqual(['back', 'prev', 'next', 'copy', 'create', 'delete', 'save']);
    // The tooltips are read in bar order, so this pins each text to its action as well as the
    // wording.
    expect(bar.actions.map((action) => bar.tooltip(action))).toEqual(['Zurück', 'Vorheriger', 'Nächster', 'Kopie erstellen', 'Neu', 'Löschen', 'Speichern']);
    expect(bar.saveLabel).toBe('Speichern');
    expect(bar.title).toBe('Cola 0,3 l');
  });

  it.each<RecordDetailAction>(['back', 'prev', 'next', 'copy', 'create', 'save', 'delete'])('%s calls exactly its own step of the page', (action) => {
    const { page, bar } = render();
    bar.click(action);
    // Comparing the whole log proves two things: the step was called once, and no other step ran
    // with it.
    expect(page.events).toEqual([action]);
  });

  it('asks nothing before a delete: the page asks its own question', () => {
    const { page, bar } = render();
    bar.click('delete');
    // Checked right after the click: a dialog from the frame would ask the user a second time, as
    // the page's delete step has its own question.
    expect(ConfirmDialogHarness.top()).toBeNull();
    expect(page.events).toEqual(['delete']);
  });

  it.each([
    { overrides: { showNav: false }, actions: ['back', 'copy', 'create', 'delete', 'save'] },
    { overrides: { canCopy: false }, actions: ['back', 'prev', 'next', 'create', 'delete', 'save'] },
    { overrides: { canCreate: false, canDelete: false }, actions: ['back', 'prev', 'next', 'copy', 'save'] },
    { overrides: { canSave: false }, actions: ['back', 'prev', 'next', 'copy', 'create', 'delete'] },
  ])('with $overrides shows $actions', ({ overrides, actions }) => {
    const { bar } = render(overrides);
    expect(bar.actions).toEqual(actions);
  });

  it.each([
    { name: 'shows the arrows of a new record when the page says so', overrides: { showNav: true }, actions: ['back', 'prev', 'next', 'delete', 'save'] },
    { name: 'keeps delete and save when the page says so', overrides: { canDelete: true, canSave: true }, actions: ['back', 'delete', 'save'] },
    { name: 'hides the arrows of a new record by default', overrides: {}, actions: ['back', 'delete', 'save'] },
  ])('for a new record $name', ({ overrides, actions }) => {
    // Copy and new are switched off in every row, so the expected lists differ only by arrows,
    // delete and save. The row's overrides are spread last and would win over these two.
    const { bar } = render({ canCopy: false, canCreate: false, ...overrides }, (page) => page.isNew.set(true));
    expect(bar.actions).toEqual(actions);
  });

  it('draws no action group when copy, new, delete and save are all off', () => {
    const { bar } = render({ canCopy: false, canCreate: false, canDelete: false, canSave: false });
    // The group element itself must be gone, not just its buttons; an empty group would not show
    // up in `actions`.
    expect(bar.hasActionGroup).toBe(false);
    expect(bar.actions).toEqual(['back', 'prev', 'next']);
  });

  it('while the page saves shows the spinner and disables only the save button', () => {
    const { page, bar } = render({}, (state) => state.saving.set(true));
    expect(bar.isSaving).toBe(true);
    expect(bar.isDisabled('save')).toBe(true);
    // The filter keeps the disabled actions, so an empty list means all six others stay usable,
    // and a failure names the ones that are not.
    expect((['back', 'prev', 'next', 'copy', 'create', 'delete'] as const).filter((action) => bar.isDisabled(action))).toEqual([]);

    // A disabled button fires no click, so this press leaves no trace. The press on next proves
    // that the log still records during a save.
    bar.click('save');
    bar.click('next');
    expect(page.events).toEqual(['next']);
  });

  it('follows the page when the save ends', () => {
    const { page, bar } = render({}, (state) => state.saving.set(true));
    page.saving.set(false);
    // The page's signal changes outside a harness action, so change detection has to be run by
    // hand before the bar is read.
    TestBed.tick();
    expect(bar.isSaving).toBe(false);
    expect(bar.isDisabled('save')).toBe(false);
  });

  it("shows the page's place between the arrows and disables the arrow at an end", () => {
    const { root, bar } = render({}, (page) => {
      page.counter.set('1 / 3');
      page.canPrev.set(false);
    });
    expect(root.querySelector('[data-testid="counter"]')?.textContent?.trim()).toBe('1 / 3');
    // The arrows follow `canPrev` and `canNext`, not the counter text: '1 / 3' is just shown,
    // while `canPrev` false is what disables the first arrow.
    expect([bar.isDisabled('prev'), bar.isDisabled('next')]).toEqual([true, false]);
  });

  it('shows no place where the page does not count', () => {
    const { root } = render();
    expect(root.querySelector('[data-testid="counter"]')).toBeNull();
  });

  it("marks the page's view and opens the one chosen on the page", () => {
    const { page, root } = render(
      {
        tabs: [
          { id: 'general', label: 'Allgemein' },
          { id: 'items', label: 'Positionen' },
        ],
      },
      (state) => state.detailTab.set('items'),
    );
    const tabs = Array.from(root.querySelectorAll<HTMLButtonElement>('tovra-tab-bar [role="tab"]'));
    // The page is set to 'items', the second tab, which gives false then true. A frame that always
    // marked the first tab would fail here.
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    tabs[0].click();
    expect(page.events).toEqual(['tab:general']);
  });

  it('draws the title as a coloured pill when a background is given', () => {
    const { bar } = render({ titleBg: 'rgb(255, 0, 0)', titleFg: 'rgb(255, 255, 255)' });
    expect(bar.hasTitlePill).toBe(true);
    // `background` is a shorthand that may carry more than the colour, hence `toContain` rather
    // than an exact match.
    expect(bar.titleElement.style.background).toContain('rgb(255, 0, 0)');
    expect(bar.titleElement.style.color).toBe('rgb(255, 255, 255)');
  });

  it('colours the title text without a pill when only the text colour is given', () => {
    const { bar } = render({ titleFg: 'rgb(0, 128, 0)' });
    expect(bar.hasTitlePill).toBe(false);
    expect(bar.titleElement.style.color).toBe('rgb(0, 128, 0)');
    expect(bar.titleElement.style.background).toBe('');
  });

  it('keeps a clipboard copy of the title from copying the record', () => {
    const { page, bar } = render();
    // The browser's own `copy` event bubbles up from the title through the frame. It shares its
    // name with the copy action, so the test makes sure that copying text does not reach
    // `copyItem`.
    bar.titleElement.dispatchEvent(new Event('copy', { bubbles: true }));
    expect(page.events).toEqual([]);
  });

  it('offers every control as a named button in the keyboard order', () => {
    const { bar } = render();
    const buttons = bar.actions.map((action) => bar.button(action));
    // Type 'button' keeps a click from submitting a surrounding form, and a tab index of 0 leaves
    // the keyboard order to the order in the document.
    expect(buttons.every((button) => button.type === 'button' && button.tabIndex === 0)).toBe(true);
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(buttons.map((button) => button.title));
  });

  it('puts no browser tooltip over the bar for a static title', () => {
    const fixture = TestBed.createComponent(StaticTitleHostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // A static `title` attribute would stay on the host element, and the browser would show it as
    // a tooltip over the whole bar. This is why the input is called `heading`.
    expect(root.querySelector('tovra-record-detail')?.hasAttribute('title')).toBe(false);
    expect(RecordDetailHarness.get(root).title).toBe('Artikel');
  });

  it.each([
    { label: 'Artikel', name: 'Artikel' },
    { label: ' ', name: null },
  ])('names the page around it $name for the label "$label", never by its record, as long as it is shown', ({ label, name }) => {
    const fixture = TestBed.createComponent(LabelledHostComponent);
    // Set before the first render, so the name is taken from the row's label and not from the
    // default 'Artikel'.
    fixture.componentInstance.label.set(label);
    fixture.detectChanges();
    const names = TestBed.inject(ShownScreenNames);
    const page = fixture.nativeElement as HTMLElement;

    // The heading is '#A1 Cola' in both rows. A blank label must therefore give null and not fall
    // back to the record's title.
    expect(names.within(page)).toBe(name);
    fixture.destroy();
    // The element is still held after the fixture is destroyed, so null here shows that the name
    // was withdrawn with the frame.
    expect(names.within(page)).toBeNull();
  });
});
