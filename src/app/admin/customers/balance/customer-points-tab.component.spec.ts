/*
 * Checks the points tab against hand-answered HTTP: the points card, the movement rows and a
 * failed load. The setup function creates the tab for customer c1, whose movements request is then
 * open, and each test answers it and renders before it reads the table.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NotificationService } from '@core/notifications';
import { CustomerPointsTabComponent } from './customer-points-tab.component';
import { provideRefusingHttpTesting } from '@shared/testing/refusing-http';

const POINTS = '/api/v1/customers/c1/point-transactions';

function setUp() {
  TestBed.configureTestingModule({ providers: provideRefusingHttpTesting() });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(CustomerPointsTabComponent);
  // The 45 points come with the customer record, not from the movements, so the card does not
  // depend on the answer.
  fixture.componentRef.setInput('customer', { id: 'c1', loyaltyPoints: 45 });
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  // Runs pending effects and redraws the tab; without it the table would still show the state
  // before the answer.
  const render = () => {
    TestBed.tick();
    fixture.detectChanges();
  };
  const rows = () => Array.from(host.querySelectorAll('tbody tr')).map((row) => Array.from(row.querySelectorAll('td')).map((cell) => cell.textContent?.trim()));
  return { http, host, render, rows };
}

describe('CustomerPointsTabComponent', () => {
  // Fails a test if the tab sent a request that the test did not expect.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows the points and one row per movement with its type label', () => {
    const { http, host, render, rows } = setUp();
    expect(host.querySelector('.bal__loading')?.textContent?.trim()).toBe('Laden...');
    http.expectOne(POINTS).flush({
      success: true,
      data: [
        { id: 'p1', transactionDate: '2026-03-05T14:07:00', type: 0, articleName: 'Cola', points: 5, pointsAfter: 45 },
        { id: 'p2', transactionDate: '2026-03-04T09:30:00', type: 1, points: -10, pointsAfter: 40 },
        { id: 'p3', transactionDate: '2026-03-03T08:00:00', type: 2, points: 50, pointsAfter: 50 },
        { id: 'p4', transactionDate: '2026-03-02T08:00:00', type: 7, points: 0, pointsAfter: 0 },
      ],
    });
    render();
    expect(host.querySelector('[data-card="points"]')?.textContent?.trim()).toBe('45');
    // Type 7 shares the label "Korrektur" with type 2, a missing article becomes "-", and a
    // movement of 0 points keeps its row.
    expect(rows()).toEqual([
      ['05.03.26 14:07', 'Gesammelt', 'Cola', '5', '45'],
      ['04.03.26 09:30', 'Eingelöst', '-', '-10', '40'],
      ['03.03.26 08:00', 'Korrektur', '-', '50', '50'],
      ['02.03.26 08:00', 'Korrektur', '-', '0', '0'],
    ]);
  });

  it('reports a failed load and shows "Keine Transaktionen"', () => {
    const { http, render, rows } = setUp();
    http.expectOne(POINTS).flush(null, { status: 500, statusText: 'Server Error' });
    render();
    // After a failure the loading line gives way to the empty table, so the user is not left
    // waiting.
    expect(rows()).toEqual([['Keine Transaktionen']]);
    expect(
      TestBed.inject(NotificationService)
        .toasts()
        .map((toast) => toast.message),
    ).toContain('Transaktionen konnten nicht geladen werden');
  });
});
