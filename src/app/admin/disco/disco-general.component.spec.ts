import { TestBed } from '@angular/core/testing';
import { ConfigService } from '@core/config';
import { NotificationService } from '@core/notifications';
import { of, throwError, type Observable } from 'rxjs';
import { DiscoGeneralComponent } from './disco-general.component';

function setUp(read: () => Observable<unknown>, write: () => Observable<unknown> = () => of({ success: true, data: { version: 2 } })) {
  const configs = { getOperationalConfig: vi.fn(read), updateOperationalConfig: vi.fn((..._: unknown[]) => write()) };
  const notifications = { success: vi.fn(), error: vi.fn(), httpError: vi.fn(), extractMessage: vi.fn(() => 'Verbindungsfehler') };
  TestBed.configureTestingModule({
    providers: [
      { provide: ConfigService, useValue: configs },
      { provide: NotificationService, useValue: notifications },
    ],
  });
  const fixture = TestBed.createComponent(DiscoGeneralComponent);
  fixture.detectChanges();
  return { screen: fixture.componentInstance, configs, notifications };
}

describe('DiscoGeneralComponent', () => {
  it('after a failed load reports it, shows the defaults and saves nothing', async () => {
    const { screen, configs, notifications } = setUp(() => throwError(() => new Error('down')));
    expect(notifications.error).toHaveBeenCalledWith('Fehler beim Laden der Konfiguration');
    expect(screen.form().terminal).toMatchObject({ prepaidCardMode: 0, autoCloseOnDayClose: true, selfTopUpMaxAmount: 100 });
    screen.patchDisco({ webcamEnabled: true });
    expect(screen.hasUnsavedChanges()).toBe(false);
    expect(await screen.saveChanges()).toBe(false);
    expect(configs.updateOperationalConfig).not.toHaveBeenCalled();
  });

  it.each([
    { case: 'refused with a message', write: () => of({ success: false, errorMessage: 'Version veraltet' }), toast: 'Version veraltet' },
    { case: 'refused without a message', write: () => of({ success: false }), toast: 'Fehler beim Speichern' },
  ])('a save $case keeps the edits and stays changed', async ({ write, toast }) => {
    const { screen, notifications } = setUp(() => of({ success: true, data: { version: 1 } }), write);
    screen.patchDisco({ webcamEnabled: true });
    expect(await screen.saveChanges()).toBe(false);
    expect(notifications.error).toHaveBeenCalledWith(toast);
    expect(screen.form().disco.webcamEnabled).toBe(true);
    expect(screen.hasUnsavedChanges()).toBe(true);
  });

  it('a stored save takes the new version and is clean; changing a value back is clean too', async () => {
    const { screen, configs, notifications } = setUp(() =>
      of({ success: true, data: { version: 1, discoSettings: { enabled: true, webcamEnabled: false, testCardsEnabled: false } } }),
    );
    screen.patchDisco({ webcamEnabled: true });
    screen.patchDisco({ webcamEnabled: false });
    expect(screen.hasUnsavedChanges()).toBe(false);
    screen.patchDisco({ webcamEnabled: true });
    expect(await screen.saveChanges()).toBe(true);
    expect(notifications.success).toHaveBeenCalledWith('Disco-Konfiguration gespeichert');
    expect(screen.hasUnsavedChanges()).toBe(false);
    expect(screen.operationalConfig()).toEqual({ version: 2 });
    await screen.saveChanges();
    expect((configs.updateOperationalConfig.mock.calls[1][0] as { version: number }).version).toBe(2);
  });
});
