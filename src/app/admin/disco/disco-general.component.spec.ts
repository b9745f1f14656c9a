/*
 * Checks loading and saving of the general nightclub settings, with ConfigService stubbed and the
 * real NotificationService, so messages are compared as they end up in the toast list. The three
 * groups cover a failed load, a failed save and a successful save, each looking at the returned
 * boolean, the dirty state and the messages together.
 */
import { TestBed } from '@angular/core/testing';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { of, throwError, type Observable } from 'rxjs';
import { noAnswer, refusedInside } from '@shared/testing';
import { DiscoGeneralComponent } from './disco-general.component';

/**
 * Loading starts in the component's constructor, so the read answer must be fixed before creation.
 * By default a write succeeds and returns version 2.
 */
function setUp(read: () => Observable<unknown>, write: () => Observable<unknown> = () => of({ success: true, data: { version: 2 } })) {
  const configs = { getOperationalConfig: vi.fn(read), updateOperationalConfig: vi.fn((..._: unknown[]) => write()) };
  TestBed.configureTestingModule({ providers: [{ provide: ConfigService, useValue: configs }] });
  const fixture = TestBed.createComponent(DiscoGeneralComponent);
  fixture.detectChanges();
  // A function, not a value, so each call reads the toasts present at that moment.
  const toasts = () =>
    TestBed.inject(NotificationService)
      .toasts()
      .map((toast) => `${toast.type}: ${toast.message}`);
  return { screen: fixture.componentInstance, configs, toasts };
}

describe('DiscoGeneralComponent', () => {
  it('after a failed load reports it, shows the defaults and saves nothing', async () => {
    const { screen, configs, toasts } = setUp(() => throwError(() => new Error('down')));
    expect(toasts()).toEqual(['error: Fehler beim Laden der Konfiguration']);
    expect(screen.form().terminal).toMatchObject({ prepaidCardMode: 0, autoCloseOnDayClose: true, selfTopUpMaxAmount: 100 });
    // The edit does change the form, yet without a loaded document there is nothing to save
    // against, so it does not count as unsaved.
    screen.patchDisco({ webcamEnabled: true });
    expect(screen.hasUnsavedChanges()).toBe(false);
    expect(await screen.saveChanges()).toBe(false);
    expect(configs.updateOperationalConfig).not.toHaveBeenCalled();
  });

  // Comparing the whole toast list also proves that a failure is reported once and not a second
  // time by another path.
  it.each([
    { case: 'refused with a message', write: () => throwError(() => refusedInside('Version veraltet')), toast: 'Version veraltet' },
    { case: 'refused without a message', write: () => throwError(() => refusedInside()), toast: 'Fehler beim Speichern' },
    { case: 'without an answer', write: () => throwError(noAnswer), toast: 'Keine Verbindung zum Server' },
  ])('a save $case says "$toast" once, keeps the edits and stays changed', async ({ write, toast }) => {
    const { screen, toasts } = setUp(() => of({ success: true, data: { version: 1 } }), write);
    screen.patchDisco({ webcamEnabled: true });
    expect(await screen.saveChanges()).toBe(false);
    expect(toasts()).toEqual([`error: ${toast}`]);
    // The edit must survive a failed save so that the user can try again without retyping.
    expect(screen.form().disco.webcamEnabled).toBe(true);
    expect(screen.hasUnsavedChanges()).toBe(true);
  });

  it('a stored save takes the new version and is clean; changing a value back is clean too', async () => {
    const { screen, configs, toasts } = setUp(() => of({ success: true, data: { version: 1, discoSettings: { enabled: true, webcamEnabled: false, testCardsEnabled: false } } }));
    screen.patchDisco({ webcamEnabled: true });
    // Setting the value back makes the form equal to its baseline; dirtiness comes from comparing
    // values and not from counting edits.
    screen.patchDisco({ webcamEnabled: false });
    expect(screen.hasUnsavedChanges()).toBe(false);
    screen.patchDisco({ webcamEnabled: true });
    expect(await screen.saveChanges()).toBe(true);
    expect(toasts()).toEqual(['success: Disco-Konfiguration gespeichert']);
    expect(screen.hasUnsavedChanges()).toBe(false);
    // The document is replaced by the server's answer as a whole, not merged with the old one.
    expect(screen.operationalConfig()).toEqual({ version: 2 });
    // Saving again without edits still sends a request, since saveChanges does not check for
    // changes. Its body must carry version 2 from the first answer and not the 1 that was loaded.
    await screen.saveChanges();
    expect((configs.updateOperationalConfig.mock.calls[1][0] as { version: number }).version).toBe(2);
  });
});
