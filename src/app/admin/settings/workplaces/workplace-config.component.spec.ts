/*
 * Opens the workplace tab against a mocked HTTP back end and checks that workplaces added in quick
 * succession stay distinguishable. The shared open step answers the three requests the tab sends
 * on start before a test touches the component.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { WINDOW } from '@core/browser';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { WorkplaceConfigComponent } from './workplace-config.component';

describe('WorkplaceConfigComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [...provideRefusingHttpTesting(), provideRouter([]), { provide: WINDOW, useValue: window }] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so an additional read on start shows up here.
    http.verify();
    vi.useRealTimers();
  });

  async function open() {
    const fixture = TestBed.createComponent(WorkplaceConfigComponent);
    fixture.detectChanges();
    http.expectOne('/api/v1/config/operational').flush({ success: true, data: { version: 1, workplaces: [] } });
    // The pickers' reads fail: their "none" entries stay, without a message.
    http.expectOne('/api/v1/stocks').flush(null, { status: 500, statusText: 'Fehler' });
    // Matches on the bare url because a string would be compared with the query parameters
    // included.
    http.expectOne((request) => request.url === '/api/v1/tables/groups').flush({ success: false });
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  it('gives two workplaces added in the same millisecond different ids and opens the last one', async () => {
    // Only Date is frozen; timers keep running, so whenStable in open is not held up by a stopped
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-29T09:00:00.000Z'));
    const fixture = await open();
    fixture.componentInstance.addWorkplace();
    fixture.componentInstance.addWorkplace();
    // Bracket access reaches the protected members without widening them for the test.
    const ids = fixture.componentInstance['workplaces']().map((workplace) => workplace.id);
    expect(new Set(ids).size).toBe(2);
    expect(fixture.componentInstance['expandedId']()).toBe(ids[1]);
  });
});
