import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NotificationService } from '@core/notifications';
import { HaccpService, type HaccpLog } from '@domain/haccp';
import { REFUSALS } from '@shared/testing';
import { of, throwError } from 'rxjs';
import { HaccpComponent } from './haccp.component';

const done: HaccpLog = { id: 'l1', templateName: 'Kühlschrank', category: 0, status: 1, filledAt: '2026-03-05T08:00:00', entries: [] };

describe('HaccpComponent approving a protocol', () => {
  it.each([
    { ...REFUSALS[0], toast: 'Protokoll freigeben: Vom Server gesperrt' },
    { ...REFUSALS[1], toast: 'Protokoll freigeben: Die Aktion ist fehlgeschlagen.' },
    { ...REFUSALS[2], toast: 'Protokoll freigeben: Keine Verbindung zum Server' },
  ])('after $name says "$toast" and offers "Freigeben" again', async ({ failure, toast }) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'admin/haccp', component: HaccpComponent }]),
        {
          provide: HaccpService,
          useValue: {
            getTemplates: () => of({ success: true, data: [] }),
            getSummary: () => of({ success: true }),
            getLogs: () => of({ success: true, data: [done] }),
            approveLog: () => throwError(failure),
          },
        },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/admin/haccp?tab=logs&log=l1');
    await harness.fixture.whenStable();
    const approve = () => (harness.routeNativeElement as HTMLElement).querySelector<HTMLButtonElement>('button[title="Protokoll freigeben"]');
    approve()!.click();
    await harness.fixture.whenStable();
    expect(
      TestBed.inject(NotificationService)
        .toasts()
        .map((shown) => shown.message),
    ).toEqual([toast]);
    expect(approve()?.disabled).toBe(false);
  });
});
