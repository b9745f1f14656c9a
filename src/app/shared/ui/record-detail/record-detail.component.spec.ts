import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ConfirmDialogHarness } from '@core/dialogs/testing';
import { provideI18nTestEnv } from '@i18n/testing/i18n-test-env';
import { RecordDetailHarness, type RecordDetailAction } from '@shared/testing';
import { RecordDetailComponent } from './record-detail.component';

@Component({
  imports: [RecordDetailComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tovra-record-detail
      [heading]="title()"
      [headingBg]="titleBg()"
      [headingFg]="titleFg()"
      [showNav]="showNav()"
      [canCopy]="canCopy()"
      [canCreate]="canCreate()"
      [canDelete]="canDelete()"
      [askBeforeDelete]="askBeforeDelete()"
      [canSave]="canSave()"
      [saving]="saving()"
      (back)="events.push('back')"
      (prev)="events.push('prev')"
      (next)="events.push('next')"
      (copy)="events.push('copy')"
      (create)="events.push('create')"
      (delete)="events.push('delete')"
      (save)="events.push('save')"
    />
  `,
})
class BoundHostComponent {
  readonly events: string[] = [];
  readonly title = signal('Cola 0,3 l');
  readonly titleBg = signal<string | null>(null);
  readonly titleFg = signal<string | null>(null);
  readonly showNav = signal(true);
  readonly canCopy = signal(true);
  readonly canCreate = signal(true);
  readonly canDelete = signal(true);
  readonly askBeforeDelete = signal(true);
  readonly canSave = signal(true);
  readonly saving = signal(false);
}

@Component({
  imports: [RecordDetailComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tovra-record-detail />`,
})
class BareHostComponent {}

@Component({
  imports: [RecordDetailComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<tovra-record-detail heading="Artikel" />`,
})
class StaticTitleHostComponent {}

type Bound = Pick<BoundHostComponent, 'title' | 'titleBg' | 'titleFg' | 'showNav' | 'canCopy' | 'canCreate' | 'canDelete' | 'askBeforeDelete' | 'canSave' | 'saving'>;
type Overrides = { [K in keyof Bound]?: ReturnType<Bound[K]> };

beforeEach(() => {
  TestBed.configureTestingModule({ providers: provideI18nTestEnv() });
});

function render(overrides: Overrides = {}) {
  const fixture = TestBed.createComponent(BoundHostComponent);
  const host = fixture.componentInstance;
  for (const [name, value] of Object.entries(overrides)) {
    (host[name as keyof Bound] as ReturnType<typeof signal<unknown>>).set(value);
  }
  fixture.detectChanges();
  return { host, bar: RecordDetailHarness.get(fixture.nativeElement as HTMLElement), root: fixture.nativeElement as HTMLElement };
}

describe('RecordDetailComponent', () => {
  it('without bound inputs shows back, previous, next, an empty title, copy, new and delete, and no save', () => {
    const fixture = TestBed.createComponent(BareHostComponent);
    fixture.detectChanges();
    const bar = RecordDetailHarness.get(fixture.nativeElement as HTMLElement);
    expect(bar.actions).toEqual(['back', 'prev', 'next', 'copy', 'create', 'delete']);
    expect(bar.title).toBe('');
  });

  it('shows every control in order with its German tooltip', () => {
    const { bar } = render();
    expect(bar.actions).toEqual(['back', 'prev', 'next', 'copy', 'create', 'delete', 'save']);
    expect(bar.actions.map((action) => bar.tooltip(action))).toEqual(['Zurück', 'Vorheriger', 'Nächster', 'Kopie erstellen', 'Neu', 'Löschen', 'Speichern']);
    expect(bar.saveLabel).toBe('Speichern');
    expect(bar.title).toBe('Cola 0,3 l');
  });

  it.each<RecordDetailAction>(['back', 'prev', 'next', 'copy', 'create', 'save'])('%s raises exactly its own event', (action) => {
    const { host, bar } = render();
    bar.click(action);
    expect(host.events).toEqual([action]);
  });

  it.each([
    { overrides: { showNav: false }, actions: ['back', 'copy', 'create', 'delete', 'save'] },
    { overrides: { canCopy: false }, actions: ['back', 'prev', 'next', 'create', 'delete', 'save'] },
    { overrides: { canCreate: false, canDelete: false }, actions: ['back', 'prev', 'next', 'copy', 'save'] },
    { overrides: { canSave: false, saving: true }, actions: ['back', 'prev', 'next', 'copy', 'create', 'delete'] },
  ])('with $overrides shows $actions', ({ overrides, actions }) => {
    const { bar } = render(overrides);
    expect(bar.actions).toEqual(actions);
  });

  it('draws no action group when copy, new, delete and save are all off', () => {
    const { bar } = render({ canCopy: false, canCreate: false, canDelete: false, canSave: false });
    expect(bar.hasActionGroup).toBe(false);
    expect(bar.actions).toEqual(['back', 'prev', 'next']);
  });

  it('while saving shows the spinner and disables only the save button', () => {
    const { host, bar } = render({ saving: true });
    expect(bar.isSaving).toBe(true);
    expect(bar.isDisabled('save')).toBe(true);
    expect((['back', 'prev', 'next', 'copy', 'create', 'delete'] as const).filter((action) => bar.isDisabled(action))).toEqual([]);

    bar.click('save');
    bar.click('next');
    expect(host.events).toEqual(['next']);
  });

  it('follows the host when the save ends', () => {
    const { host, bar } = render({ saving: true });
    host.saving.set(false);
    TestBed.tick();
    expect(bar.isSaving).toBe(false);
    expect(bar.isDisabled('save')).toBe(false);
  });

  it('asks before a delete, naming the record, in danger colours', () => {
    const { bar } = render();
    bar.click('delete');
    const dialog = ConfirmDialogHarness.get();
    expect(dialog.title).toBe('Löschen');
    expect(dialog.message).toBe('"Cola 0,3 l" wirklich löschen?');
    expect(dialog.confirmLabel).toBe('Löschen');
    expect(dialog.cancelLabel).toBe('Abbrechen');
    expect(dialog.isDanger).toBe(true);
  });

  it.each([
    { answer: 'confirm', events: ['delete'] },
    { answer: 'cancel', events: [] },
    { answer: 'backdrop', events: [] },
  ] as const)('answering the delete question with $answer raises $events', async ({ answer, events }) => {
    const { host, bar } = render();
    await bar.deleteRecord(answer);
    expect(host.events).toEqual(events);
  });

  it('a double tap on the confirm raises delete once', async () => {
    const { host, bar } = render();
    bar.click('delete');
    const confirm = document.querySelector<HTMLButtonElement>('tovra-confirm-dialog button[data-answer="confirm"]')!;
    confirm.click();
    confirm.click();
    await new Promise<void>((resolve) => setTimeout(resolve));
    expect(host.events).toEqual(['delete']);
  });

  it('for a page that asks itself raises delete at once, without a question of its own', () => {
    const { host, bar } = render({ askBeforeDelete: false });
    bar.click('delete');
    expect(ConfirmDialogHarness.top()).toBeNull();
    expect(host.events).toEqual(['delete']);
  });

  it('names the title of the moment of the click, an empty one as two quotation marks', () => {
    const { host, bar } = render({ title: 'Alt' });
    host.title.set('');
    TestBed.tick();
    bar.click('delete');
    expect(ConfirmDialogHarness.get().message).toBe('"" wirklich löschen?');
  });

  it('draws the title as a coloured pill when a background is given', () => {
    const { bar } = render({ titleBg: 'rgb(255, 0, 0)', titleFg: 'rgb(255, 255, 255)' });
    expect(bar.hasTitlePill).toBe(true);
    expect(bar.titleElement.style.background).toContain('rgb(255, 0, 0)');
    expect(bar.titleElement.style.color).toBe('rgb(255, 255, 255)');
  });

  it('colours the title text without a pill when only the text colour is given', () => {
    const { bar } = render({ titleFg: 'rgb(0, 128, 0)' });
    expect(bar.hasTitlePill).toBe(false);
    expect(bar.titleElement.style.color).toBe('rgb(0, 128, 0)');
    expect(bar.titleElement.style.background).toBe('');
  });

  it('keeps a clipboard copy of the title from raising the copy event', () => {
    const { host, bar } = render();
    bar.titleElement.dispatchEvent(new Event('copy', { bubbles: true }));
    expect(host.events).toEqual([]);
  });

  it('offers every control as a named button in the keyboard order', () => {
    const { bar } = render();
    const buttons = bar.actions.map((action) => bar.button(action));
    expect(buttons.every((button) => button.type === 'button' && button.tabIndex === 0)).toBe(true);
    expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(buttons.map((button) => button.title));
  });

  it('puts no browser tooltip over the bar for a static title', () => {
    const fixture = TestBed.createComponent(StaticTitleHostComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('tovra-record-detail')?.hasAttribute('title')).toBe(false);
    expect(RecordDetailHarness.get(root).title).toBe('Artikel');
  });
});
