/*
 * Checks that the alarm tab starts on the configuration and that leaving it depends on the answer
 * of the unsaved-changes service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UnsavedChangesService } from '@core/unsaved';
import { AlarmComponent } from './alarm.component';

describe('AlarmComponent', () => {
  it('opens on the configuration and switches only when the unsaved-changes question allows it', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    // The first attempt to leave is refused and the second allowed, so one test covers both ways.
    const guard = vi.spyOn(TestBed.inject(UnsavedChangesService), 'guard').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const fixture = TestBed.createComponent(AlarmComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The configuration reads on creation; its request has to be claimed before the final verify.
    http.expectOne('/api/v1/config/operational').flush({ success: true, data: { version: 1 } });
    expect(element.querySelector('[aria-selected="true"]')?.textContent?.trim()).toBe('Konfiguration');

    await fixture.componentInstance.selectTab('log');
    fixture.detectChanges();
    // After the refusal the configuration is still in the DOM, with whatever was being edited.
    expect(element.querySelector('tovra-alarm-config')).not.toBeNull();

    await fixture.componentInstance.selectTab('log');
    fixture.detectChanges();
    expect(guard).toHaveBeenCalledTimes(2);
    expect(element.querySelector('tovra-alarm-config')).toBeNull();
    expect(element.querySelector('tovra-alarm-log')).not.toBeNull();
    // The log's own first read shows that it was created only now; a request of the statistics
    // would fail the verify below.
    http.expectOne((req) => req.url === '/api/v1/alerts');
    http.verify();
  });
});
