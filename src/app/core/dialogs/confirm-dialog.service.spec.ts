import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ConfirmOptions } from './confirm-options';
import { ConfirmDialogService } from './confirm-dialog.service';
import { DialogService } from './dialog.service';
import { ConfirmDialogHarness, DialogHarness, provideTranslations } from './testing';

const ask = (overrides: Partial<ConfirmOptions> = {}): ConfirmOptions => ({
  title: 'Artikel löschen',
  message: 'Soll „Cola 0,3 l“ wirklich gelöscht werden?',
  ...overrides,
});

@Component({
  selector: 'tovra-test-trigger',
  template: `<button type="button" id="trigger">Löschen</button>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TriggerComponent {}

describe('ConfirmDialogService', () => {
  let service: ConfirmDialogService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslations()] });
    service = TestBed.inject(ConfirmDialogService);
  });

  it('shows title and message with the German default labels and no third button', () => {
    void service.confirm(ask());
    const dialog = ConfirmDialogHarness.get();

    expect(dialog.title).toBe('Artikel löschen');
    expect(dialog.message).toBe('Soll „Cola 0,3 l“ wirklich gelöscht werden?');
    expect(dialog.buttonLabels()).toEqual(['Abbrechen', 'Bestätigen']);
    expect(dialog.isDanger).toBe(false);
  });

  it.each([
    { name: 'confirmText wins over confirmLabel', options: { confirmText: 'Löschen', confirmLabel: 'Weg damit' }, labels: ['Abbrechen', 'Löschen'] },
    { name: 'confirmLabel alone', options: { confirmLabel: 'Weg damit' }, labels: ['Abbrechen', 'Weg damit'] },
    { name: 'own cancel text', options: { cancelText: 'Behalten' }, labels: ['Behalten', 'Bestätigen'] },
    {
      name: 'a secondary text adds the middle button',
      options: { secondaryText: 'Verwerfen', confirmText: 'Speichern' },
      labels: ['Abbrechen', 'Verwerfen', 'Speichern'],
    },
  ])('$name', ({ options, labels }) => {
    void service.confirm(ask(options));
    expect(ConfirmDialogHarness.get().buttonLabels()).toEqual(labels);
  });

  it('marks a dangerous question', () => {
    void service.confirm(ask({ danger: true }));
    const dialog = ConfirmDialogHarness.get();
    expect(dialog.isDanger).toBe(true);
    expect(dialog.text).toContain('wirklich gelöscht');
  });

  it.each([
    { how: 'the confirm button', act: (d: ConfirmDialogHarness) => d.confirm(), answer: 'confirm' },
    { how: 'the cancel button', act: (d: ConfirmDialogHarness) => d.cancel(), answer: 'cancel' },
    { how: 'the secondary button', act: (d: ConfirmDialogHarness) => d.secondary(), answer: 'secondary' },
    { how: 'Enter', act: (d: ConfirmDialogHarness) => d.press('Enter'), answer: 'confirm' },
    { how: 'Escape', act: (d: ConfirmDialogHarness) => d.press('Escape'), answer: 'cancel' },
    { how: 'a tap on the backdrop', act: (d: ConfirmDialogHarness) => d.clickBackdrop(), answer: 'cancel' },
  ])('$how answers $answer and closes the dialog', async ({ act, answer }) => {
    const result = service.confirm(ask({ secondaryText: 'Verwerfen' }));
    const dialog = ConfirmDialogHarness.get();

    act(dialog);

    await expect(result).resolves.toBe(answer);
    expect(dialog.isOpen()).toBe(false);
  });

  it('a new question takes the dialog over and the replaced one is answered cancel', async () => {
    const first = service.confirm(ask({ title: 'Erste Frage' }));
    const second = service.confirm(ask({ title: 'Zweite Frage' }));

    await expect(first).resolves.toBe('cancel');
    expect(DialogHarness.openCount()).toBe(1);
    const dialog = ConfirmDialogHarness.get();
    expect(dialog.title).toBe('Zweite Frage');

    dialog.confirm();
    await expect(second).resolves.toBe('confirm');
  });

  it('closing all dialogs (sign-out) answers cancel', async () => {
    const result = service.confirm(ask());
    TestBed.inject(DialogService).closeAll();
    await expect(result).resolves.toBe('cancel');
    expect(DialogHarness.openCount()).toBe(0);
  });

  it('gives the focus back to the element that had it', async () => {
    const fixture = TestBed.createComponent(TriggerComponent);
    document.body.appendChild(fixture.nativeElement);
    const trigger = fixture.nativeElement.querySelector('#trigger') as HTMLButtonElement;
    trigger.focus();

    const result = service.confirm(ask());
    const dialog = ConfirmDialogHarness.get();
    expect(document.activeElement).not.toBe(trigger);

    dialog.cancel();
    await result;
    expect(document.activeElement).toBe(trigger);
    fixture.nativeElement.remove();
  });
});
