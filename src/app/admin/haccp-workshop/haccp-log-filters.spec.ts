/*
 * Checks that the protocol list follows the newest filter even when an older request is answered
 * after it. HaccpService is replaced by a stub whose getLogs answers are held back and released by
 * call number, so the test decides the order of arrival. Templates and summary answer at once
 * because they play no part here.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { ApiResponse } from '@core/api';
import { HeldAnswers } from '@core/latest-request/testing';
import { HaccpService, type HaccpLog, type HaccpLogFilter } from '@domain/haccp';
import { of } from 'rxjs';
import { HaccpComponent } from './haccp.component';

const log = (id: string, templateName: string, status: number): HaccpLog => ({ id, templateName, category: 0, status, filledAt: '2026-03-05T08:00:00', entries: [] });

describe('HaccpComponent protocol filters', () => {
  it('shows the protocols of the newest filter when the older filter answers last', async () => {
    const logs = new HeldAnswers<ApiResponse<HaccpLog[]>, [HaccpLogFilter | undefined]>();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'admin/haccp', component: HaccpComponent }]),
        { provide: HaccpService, useValue: { getTemplates: () => of({ success: true, data: [] }), getSummary: () => of({ success: true }), getLogs: logs.call } },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/admin/haccp?tab=logs');
    const host = harness.routeNativeElement as HTMLElement;
    // Call 0 is the load made on opening the logs tab; the filter changes below become calls 1 and
    // 2.
    logs.answer(0, { success: true, data: [log('l1', 'Kühlschrank', 1), log('l2', 'Fritteuse', 2)] });
    await harness.fixture.whenStable();
    const status = host.querySelector<HTMLSelectElement>('select[aria-label="Status"]')!;
    // Setting the value alone tells Angular nothing; the change event is what starts the new read.
    const choose = (value: string) => {
      status.value = value;
      status.dispatchEvent(new Event('change'));
    };

    choose('1');
    choose('2');
    expect([logs.argsOf(1)[0]?.status, logs.argsOf(2)[0]?.status]).toEqual([1, 2]);
    // Answered in reverse: the dropped call 1 must not put the Kühlschrank row back over
    // Fritteuse.
    logs.answer(2, { success: true, data: [log('l2', 'Fritteuse', 2)] });
    logs.answer(1, { success: true, data: [log('l1', 'Kühlschrank', 1)] });
    await harness.fixture.whenStable();

    const rows = host.querySelectorAll('table[aria-label="Protokolle"] tbody tr');
    expect(Array.from(rows, (row) => row.querySelector('td:nth-child(2)')?.textContent?.trim())).toEqual(['Fritteuse']);
    // The spinner must end with the newest answer, although an older request was dropped on the
    // way.
    expect(host.querySelector('.search .fa-spinner')).toBeNull();
  });
});
