/*
 * Tests the two-step reconciliation with a fake HTTP backend and a hand-fed progress stream. The
 * list supplies the dates, previewReconcile asks for a preview, and executeReconcile sends the
 * real run. The cases pin down which dates are sent, when progress is visible, what remains after
 * a failed run and that an incomplete date range sends nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RealtimeHubService } from '@core/realtime';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TransactionReconcile } from './transaction-reconcile';
import { TransactionsList } from './transactions-list';

/**
 * The answer without isPreview; each test adds the flag, since it decides whether a run may
 * follow.
 */
const FIGURES = {
  invoicesReset: 1,
  transactionsUnmatched: 1,
  journalEntriesDeleted: 1,
  transactionsMatched: 1,
  paymentsRecorded: 7,
  invoicesPaid: 1,
  invoicesPartialPaid: 0,
  totalAmountReconciled: 100,
  matchDetails: [],
};

function setUp() {
  // Stands in for the hub's stream. It starts with null, and a test pushes progress through next.
  const progress = new BehaviorSubject<{ id: string; ts: number } | null>(null);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      TransactionsList,
      TransactionReconcile,
      { provide: RealtimeHubService, useValue: { reconcileProgress: progress.asObservable() } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const list = TestBed.inject(TransactionsList);
  const reconcile = TestBed.inject(TransactionReconcile);
  // expectOne throws if there is no matching request or more than one, so each use also checks the
  // count.
  const reconcileCall = () => http.expectOne((request) => request.url.includes('/api/v1/banking/reconcile'));
  return { http, list, reconcile, progress, reconcileCall };
}

describe('TransactionReconcile', () => {
  it('runs the dates the preview was made for, not the ones the filter holds at the click', () => {
    const { list, reconcile, reconcileCall } = setUp();
    list.setFilter({ dateFrom: '2025-01-01', dateTo: '2025-01-31' }, false);
    reconcile.previewReconcile();
    const preview = reconcileCall();
    expect(preview.request.url).toContain('dateFrom=2025-01-01&dateTo=2025-01-31&preview=true');
    preview.flush({ success: true, data: { ...FIGURES, isPreview: true } });

    // Moving the filter to February after the January preview must not affect the run.
    list.setFilter({ dateFrom: '2025-02-01', dateTo: '2025-02-28' }, false);
    reconcile.executeReconcile();
    const run = reconcileCall();
    expect(run.request.url).toContain('dateFrom=2025-01-01&dateTo=2025-01-31&preview=false');
    run.flush({ success: true, data: { ...FIGURES, isPreview: false } });
    expect(reconcile.result()?.isPreview).toBe(false);
  });

  it('shows the hub progress only while it runs; a failed run leaves the preview to run again', () => {
    const { list, reconcile, progress, reconcileCall } = setUp();
    list.setFilter({ dateFrom: '2025-01-01', dateTo: '2025-01-31' }, false);
    reconcile.previewReconcile();
    reconcileCall().flush({ success: true, data: { ...FIGURES, isPreview: true } });
    // Progress arriving with no run under way stays hidden. The signal keeps it, though, so it
    // appears as soon as the run starts below.
    progress.next({ id: 'Zuordnung:5/10', ts: 1 });
    expect(reconcile.progressText()).toBe('');

    reconcile.executeReconcile();
    expect(reconcile.progressText()).toBe('Zuordnung (5/10)');
    // A second click during the run is ignored; a second request would make the next line throw.
    reconcile.executeReconcile();
    reconcileCall().flush({ errorMessage: 'kaputt' }, { status: 500, statusText: 'Server Error' });
    expect(reconcile.running()).toBe(false);
    // The failure left the preview in place, which is the condition for running again.
    expect(reconcile.result()?.isPreview).toBe(true);
  });

  it('asks nothing while a date is missing', () => {
    const { http, list, reconcile } = setUp();
    // Only the start date is set, so the range is incomplete.
    list.setFilter({ dateFrom: '2025-01-01' }, false);
    reconcile.previewReconcile();
    http.expectNone((request) => request.url.includes('/reconcile'));
  });
});
