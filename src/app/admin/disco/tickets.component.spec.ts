import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { ApiResponse } from '@core/api';
import { provideTranslations } from '@core/dialogs/testing';
import { HeldAnswers } from '@core/latest-request/testing';
import { TicketService, type TicketCapacity } from '@domain/tickets';
import { of } from 'rxjs';
import { TicketsComponent } from './tickets.component';

const capacity = (articleId: string, sold: number): TicketCapacity => ({ articleId, sold, maxCapacity: 100, available: 100 - sold });

describe('TicketsComponent capacity', () => {
  it('shows the capacity of the newest date when the older date answers last', async () => {
    const capacities = new HeldAnswers<ApiResponse<TicketCapacity[]>, [string]>();
    const nothing = () => of({ success: true, data: [] });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'admin/tickets', component: TicketsComponent }]),
        provideTranslations({}),
        { provide: TicketService, useValue: { search: nothing, getStats: () => of({ success: true }), getConfigs: nothing, getCapacity: capacities.call } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/admin/tickets?tab=capacity');
    const host = harness.routeNativeElement as HTMLElement;
    const field = host.querySelector<HTMLInputElement>('input[type="date"]')!;
    const pick = (date: string) => {
      field.value = date;
      field.dispatchEvent(new Event('change'));
    };

    pick('2026-05-01');
    pick('2026-05-02');
    expect([capacities.argsOf(1), capacities.argsOf(2)]).toEqual([['2026-05-01'], ['2026-05-02']]);
    capacities.answer(2, { success: true, data: [capacity('Abendkasse 02.05.', 40)] });
    capacities.answer(1, { success: true, data: [capacity('Abendkasse 01.05.', 90)] });
    await harness.fixture.whenStable();

    expect(Array.from(host.querySelectorAll('.capacity__title'), (title) => title.textContent?.trim())).toEqual(['Abendkasse 02.05.']);
  });
});
