/*
 * Runs ErrorDialogService through real dialogs in the DOM, with only the translations replaced.
 * Tests that keep a dialog open discard the promise of show, since it stays pending until the
 * dialog closes. DialogHarness then finds the topmost dialog, runs change detection and acts on it
 * as a user would.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { markFailureHandled } from '@core/notifications';
import type { ErrorDialogData } from './error-dialog-content';
import { ErrorDialogService } from './error-dialog.service';
import { DialogHarness, provideTranslations } from './testing';

const failureData = (overrides: Partial<ErrorDialogData> = {}): ErrorDialogData => ({
  title: 'Speichern fehlgeschlagen',
  message: 'Bitte prüfen Sie die folgenden Felder:',
  type: 'error',
  ...overrides,
});

describe('ErrorDialogService', () => {
  let service: ErrorDialogService;
  // Looked up anew on each call, so after a replacement it gives the newer dialog.
  const dialog = () => DialogHarness.get('tovra-error-dialog');
  const icon = () => dialog().query('.dialog__icon')?.classList;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslations()] });
    service = TestBed.inject(ErrorDialogService);
  });

  it('shows title, message, the detail list and one OK button as an alert dialog', () => {
    void service.show(failureData({ details: ['Name fehlt', 'Preis ungültig'] }));

    expect(dialog().role).toBe('alertdialog');
    expect(dialog().title).toBe('Speichern fehlgeschlagen');
    expect(dialog().message).toBe('Bitte prüfen Sie die folgenden Felder:');
    expect(
      dialog()
        .queryAll('li')
        .map((li) => li.textContent),
    ).toEqual(['Name fehlt', 'Preis ungültig']);
    expect(dialog().buttonLabels()).toEqual(['OK']);
  });

  it('shows no detail list without details', () => {
    // No error message, no rejected fields and no fallback, so the text comes from
    // common.requestRefused.
    void service.showApiError('Speichern', { success: false });
    expect(dialog().message).toBe('Die Aktion wurde vom Server abgelehnt.');
    expect(dialog().query('ul')).toBeNull();
  });

  // The info row pins that this type shares the danger icon, as the template only singles out
  // warning.
  it.each([
    { type: 'warning', iconClass: 'dialog__icon--warning' },
    { type: 'error', iconClass: 'dialog__icon--danger' },
    { type: 'info', iconClass: 'dialog__icon--danger' },
  ] as const)('type $type shows the $iconClass icon', ({ type, iconClass }) => {
    void service.show(failureData({ type }));
    expect(icon()?.contains(iconClass)).toBe(true);
  });

  it.each([
    { how: 'OK', act: (d: DialogHarness) => d.click('OK') },
    { how: 'Enter', act: (d: DialogHarness) => d.press('Enter') },
    { how: 'Escape', act: (d: DialogHarness) => d.press('Escape') },
    { how: 'a tap on the backdrop', act: (d: DialogHarness) => d.clickBackdrop() },
  ])('$how closes the dialog and settles the promise', async ({ act }) => {
    let settled = false;
    const closed = service.show(failureData()).then(() => (settled = true));
    // Held before acting, because a lookup after the closing would throw instead of reporting a
    // closed dialog.
    const open = dialog();
    // Gives queued microtasks a turn, so a promise that settled without waiting for the dialog
    // could show up here.
    await Promise.resolve();
    expect(settled).toBe(false);

    act(open);

    await closed;
    expect(open.isOpen()).toBe(false);
  });

  it('a newer failure takes the dialog over and settles the older one', async () => {
    const first = service.show(failureData({ title: 'Erster' }));
    void service.showNetworkError();

    // Nobody closes the first dialog by hand; this await ends only because the second show closes
    // it.
    await first;
    expect(DialogHarness.openCount()).toBe(1);
    expect(dialog().title).toBe('Verbindungsfehler');
    expect(dialog().message).toBe('Der Server ist nicht erreichbar. Bitte prüfen Sie die Netzwerkverbindung.');
  });

  it('shows no dialog for a failure the client has already handled, and its dialog for the same failure unhandled', async () => {
    // Builds a new response per call, so the second request uses an object that was never marked
    // as handled.
    const unauthorized = () => new HttpErrorResponse({ status: 401, statusText: 'Unauthorized' });

    await service.showHttpError(markFailureHandled(unauthorized()), 'Speichern fehlgeschlagen');
    expect(DialogHarness.openCount()).toBe(0);

    void service.showHttpError(unauthorized(), 'Speichern fehlgeschlagen');
    // Status 401 counts as an answer, so the given title is kept; status 0 without an envelope
    // would show the connection title.
    expect(dialog().title).toBe('Speichern fehlgeschlagen');
  });
});
