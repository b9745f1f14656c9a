import { DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogService } from './dialog.service';
import { DialogHarness } from './testing';

@Component({
  selector: 'tovra-test-note',
  template: `<p>Notiz</p><button type="button" (click)="ref.close('ok')">OK</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class NoteDialogComponent {
  protected readonly ref = inject(DialogRef);
}

@Component({
  selector: 'tovra-test-other',
  template: `<p>Andere</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OtherDialogComponent {}

describe('DialogService: which dialogs are open', () => {
  let dialogs: DialogService;

  beforeEach(() => {
    dialogs = TestBed.inject(DialogService);
  });

  const state = () => ({ note: dialogs.isOpen(NoteDialogComponent), other: dialogs.isOpen(OtherDialogComponent) });

  it('counts a dialog from the moment it opens, for its own component only', () => {
    expect(state()).toEqual({ note: false, other: false });
    dialogs.open(OtherDialogComponent);
    expect(state()).toEqual({ note: false, other: true });
    dialogs.open(NoteDialogComponent);
    expect(state()).toEqual({ note: true, other: true });
  });

  it.each([
    { how: 'its answer', close: () => DialogHarness.get('tovra-test-note').click('OK') },
    { how: 'Escape', close: () => DialogHarness.get('tovra-test-note').press('Escape') },
    { how: 'a tap on the backdrop', close: () => DialogHarness.get('tovra-test-note').clickBackdrop() },
    { how: 'closeAll', close: () => TestBed.inject(DialogService).closeAll() },
  ])('no longer counts it once $how closed it, before its promise settles', ({ close }) => {
    const dialog = dialogs.open<string>(NoteDialogComponent);
    let settled = false;
    void dialog.closed.then(() => (settled = true));
    close();
    expect([dialogs.isOpen(NoteDialogComponent), settled]).toEqual([false, false]);
  });

  it('keeps a dialog that may not be dismissed counted through Escape', () => {
    dialogs.open(NoteDialogComponent, { dismissable: false });
    DialogHarness.get('tovra-test-note').press('Escape');
    expect(dialogs.isOpen(NoteDialogComponent)).toBe(true);
  });

  it('tells two dialogs of one component apart: closing one leaves the other counted', () => {
    const first = dialogs.open(NoteDialogComponent);
    dialogs.open(NoteDialogComponent);
    first.close();
    expect(dialogs.isOpen(NoteDialogComponent)).toBe(true);
  });

  it('drives a computed that reads it', () => {
    const noteShown = TestBed.runInInjectionContext(() => computed(() => dialogs.isOpen(NoteDialogComponent)));
    expect(noteShown()).toBe(false);
    const dialog = dialogs.open(NoteDialogComponent);
    expect(noteShown()).toBe(true);
    dialog.close();
    expect(noteShown()).toBe(false);
  });
});

describe('DialogService: where a dialog lies and what it wears', () => {
  let dialogs: DialogService;

  beforeEach(() => {
    dialogs = TestBed.inject(DialogService);
  });

  const pane = () => DialogHarness.get('tovra-test-note').query('p')!.closest<HTMLElement>('.tovra-dialog-pane')!;
  const placement = () => {
    const wrapper = pane().parentElement!;
    return { bottomSheet: pane().classList.contains('tovra-dialog-pane--bottom'), rows: wrapper.style.alignItems, columns: wrapper.style.justifyContent };
  };

  it.each([
    { position: undefined, placed: { bottomSheet: false, rows: 'center', columns: 'center' } },
    { position: 'centre' as const, placed: { bottomSheet: false, rows: 'center', columns: 'center' } },
    { position: 'bottom' as const, placed: { bottomSheet: true, rows: 'flex-end', columns: 'center' } },
  ])('places a dialog opened with position $position', ({ position, placed }) => {
    dialogs.open(NoteDialogComponent, { position });
    expect(placement()).toEqual(placed);
  });

  it("carries the opener's custom properties on its pane, so they reach the dialog under <body>", () => {
    dialogs.open(NoteDialogComponent, { theme: { '--to-accent': '#3b893e', '--to-bg': 'white' } });
    const style = pane().style;
    expect([style.getPropertyValue('--to-accent'), style.getPropertyValue('--to-bg')]).toEqual(['#3b893e', 'white']);
  });
});
