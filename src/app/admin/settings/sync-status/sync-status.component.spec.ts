/*
 * Drives the status component with a fake clock and a fake HTTP back end to check its polling and
 * the text it renders. A test creates the component, advances the clock so that the timer fires,
 * answers the request and runs change detection before reading the text. Both tests destroy their
 * fixture, since the component goes on asking for as long as it is open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';
import { SyncStatusComponent } from './sync-status.component';

const STATUS = '/api/v1/sync/status';
const BASE = { enabled: true, running: false, processedCount: 0, totalCount: 0, lastPushed: 3, lastPulled: 4, lastIdentical: 0, lastConflicts: 0, lastSkipped: 0 };

describe('SyncStatusComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // The fake clock has to be in place before a component is created, because the polling timer
    // starts in its constructor.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideRefusingHttpTesting() });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails on a request left unanswered, so a surplus poll is caught here.
    http.verify();
    vi.useRealTimers();
  });

  // Runs of whitespace shrink to one space, so line breaks in the template cannot split the
  // phrases searched for.
  const text = (fixture: ComponentFixture<SyncStatusComponent>) => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ') ?? '';

  it('asks at once and then every 5 s, keeps the last status on a failure and stops when closed', async () => {
    const fixture = TestBed.createComponent(SyncStatusComponent);
    fixture.detectChanges();
    // Even a timer with delay 0 fires asynchronously; without this step there would be no request
    // to answer.
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne(STATUS).flush({ success: true, data: { ...BASE, couchDbUrl: 'https://cloud.example.org', lastSyncTime: new Date(2025, 5, 1, 8, 0, 0).toISOString() } });
    fixture.detectChanges();
    expect(text(fixture)).toContain('Synchronisation mit dem Cloud-Server aktiv');
    expect(text(fixture)).toContain('Bereit');
    expect(text(fixture)).toContain('01.06.25, 08:00:00');
    expect(text(fixture)).toContain('3 hoch');

    // One millisecond short of the interval nothing may be sent; the next millisecond completes
    // the 5000.
    await vi.advanceTimersByTimeAsync(4999);
    http.expectNone(STATUS);
    await vi.advanceTimersByTimeAsync(1);
    // A refused answer is followed by a 500. Both must leave the first status in place, which the
    // check for 'Bereit' confirms.
    http.expectOne(STATUS).flush({ success: false, errorMessage: 'x' });
    await vi.advanceTimersByTimeAsync(5000);
    http.expectOne(STATUS).flush('boom', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(text(fixture)).toContain('Bereit');

    fixture.destroy();
    // Two full intervals pass, so a timer that survived the destroy would have sent a request by
    // now.
    await vi.advanceTimersByTimeAsync(10_000);
    http.expectNone(STATUS);
  });

  it('shows the loading card until the first status, then the peers of a native replication', async () => {
    const fixture = TestBed.createComponent(SyncStatusComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(text(fixture)).toContain('Status wird geladen…');
    http.expectOne(STATUS).flush({
      success: true,
      data: {
        ...BASE,
        nativeReplication: true,
        replicationJobs: [{ id: 'up-1', state: 'unbekannt' }],
        peers: [
          { host: 'kasse-2', health: 'ok', databaseCount: 4, pendingChanges: 0, jobs: [] },
          { host: 'kasse-3', health: 'error', databaseCount: 4, pendingChanges: 7, lastError: 'offline', jobs: [{ id: 'j', state: 'failed' }] },
        ],
      },
    });
    // The job in state 'unbekannt' puts the cloud link at idle, and kasse-3 is the one failing
    // peer of two.
    fixture.detectChanges();
    expect(text(fixture)).toContain('Cloud-Uplink + 1 von 2 lokalen Servern mit Problemen');
    expect(text(fixture)).toContain('Cloud-Server (Uplink)');
    expect(text(fixture)).toContain('Wartet / gestockt');
    expect(text(fixture)).toContain('Aktuell');
    expect(text(fixture)).toContain('7 Änderungen');
    expect(text(fixture)).toContain('—');
    expect(text(fixture)).toContain('Fehlgeschlagen');
    fixture.destroy();
  });
});
