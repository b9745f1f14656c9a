/*
 * Renders the overview page with a fake report service and a stubbed chart, then reads the monthly
 * table as text. `month` and `overview` build the figures, and `render` creates the page and
 * returns the table with a reader for its cells. The tests compare headers, rows and totals with
 * and without a comparison year, and the table for no months at all.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ApiResponse } from '@core/api';
import { ReportService, type FinancialMonth, type FinancialOverview } from '@domain/reports';
import { ChartComponent } from '@shared/chart';
import { of } from 'rxjs';
import { BankingOverviewComponent } from './banking-overview.component';

/**
 * Shares the real chart's selector and declares inputs for the template to bind, so the page
 * renders without drawing a chart.
 */
@Component({ selector: 'tovra-chart', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class ChartStubComponent {
  readonly options = input<unknown>();
  readonly height = input('');
  readonly loading = input(false);
}

/**
 * The profit and receipt count are derived: month 2 always has 20 receipts. Without a change
 * percentage the property is left out altogether rather than set to undefined.
 */
const month = (key: number, label: string, revenue: number, costs: number, revenueChangePercent?: number): FinancialMonth => ({
  month: key,
  label,
  revenue,
  costs,
  profit: revenue - costs,
  receiptCount: 10 * key,
  ...(revenueChangePercent === undefined ? {} : { revenueChangePercent }),
});

function overview(months: FinancialMonth[], compared: boolean): FinancialOverview {
  // The totals are summed from the given months, so they agree with the rows. The comparison holds
  // month 1 only, which lets a test see a month that has no counterpart.
  return {
    totalRevenue: months.reduce((sum, m) => sum + m.revenue, 0),
    totalCosts: months.reduce((sum, m) => sum + m.costs, 0),
    profit: months.reduce((sum, m) => sum + m.profit, 0),
    profitMarginPercent: 0,
    totalReceiptCount: months.reduce((sum, m) => sum + m.receiptCount, 0),
    businessDays: 0,
    avgRevenuePerDay: 0,
    avgReceiptValue: 0,
    openItemsCount: 0,
    openItemsTotal: 0,
    overdueCount: 0,
    overdueTotal: 0,
    openItemsByDunning: [],
    dueDateBuckets: [],
    months,
    ...(compared ? { compareMonths: [{ month: 1, revenue: 80, costs: 50, profit: 30 }] } : {}),
    revenueByGroup: [],
    costsByCategory: [],
    paymentMethods: [],
    taxSummary: [],
    voucherTimeline: [],
    pfandMonthly: [],
  };
}

/** With `comparing` false, "-- kein Vergleich --" is chosen; the page starts against the year before. */
function render(data: FinancialOverview, comparing = true) {
  TestBed.configureTestingModule({
    providers: [{ provide: ReportService, useValue: { getFinancialOverview: () => of<ApiResponse<FinancialOverview>>({ success: true, data }) } }],
  });
  // Has to happen before the component is created, since the override no longer applies to an
  // instance that exists.
  TestBed.overrideComponent(BankingOverviewComponent, { remove: { imports: [ChartComponent] }, add: { imports: [ChartStubComponent] } });
  const fixture = TestBed.createComponent(BankingOverviewComponent);
  fixture.detectChanges();
  if (!comparing) {
    // The second select on the page is the one for the comparison year, so this depends on the
    // order in the template.
    const compare = fixture.nativeElement.querySelectorAll('select')[1] as HTMLSelectElement;
    compare.value = '0';
    // Setting a value from code fires no event, so the change is dispatched by hand to make the
    // page load again.
    compare.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }
  const table = fixture.nativeElement.querySelector('table[aria-label="Monatsvergleich"]') as HTMLTableElement;
  // Runs of white space become one plain space. The pattern also matches non-breaking spaces, so
  // the expected amounts can be typed with a normal one.
  const texts = (selector: string) => [...table.querySelectorAll(selector)].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim());
  return { table, texts };
}

describe('BankingOverviewComponent monthly table', () => {
  it('shows each month with its comparison columns and the totals below', () => {
    const { texts } = render(overview([month(1, 'Jan', 100, 60, 25), month(2, 'Feb', 50, 70)], true));
    expect(texts('thead th')).toEqual(['Monat', 'Umsatz', 'VJ Umsatz', '±%', 'Kosten', 'VJ Kosten', 'Gewinn', 'VJ Gewinn', 'Belege']);
    expect(texts('tbody tr:first-child td')).toEqual(['Jan', '100,00 €', '80,00 €', '+25,0%', '60,00 €', '50,00 €', '40,00 €', '30,00 €', '10']);
    // February has no comparison month and no change percentage: its amount reads as zero and its
    // change as a dash.
    expect(texts('tbody tr:nth-child(2) td').slice(1, 4)).toEqual(['50,00 €', '0,00 €', '–']);
    // The change in the totals comes from the sums: (150 - 80) / 80 is +87.5 %. The receipts are
    // 10 + 20.
    expect(texts('tfoot td')).toEqual(['Gesamt', '150,00 €', '80,00 €', '+87,5%', '130,00 €', '50,00 €', '20,00 €', '30,00 €', '30']);
  });

  it('leaves the comparison columns out without a comparison year, and says when there are no months', () => {
    const { texts } = render(overview([month(3, 'Mär', 10, 4)], false), false);
    expect(texts('thead th')).toEqual(['Monat', 'Umsatz', 'Kosten', 'Gewinn', 'Belege']);
    expect(texts('tbody td')).toEqual(['Mär', '10,00 €', '4,00 €', '6,00 €', '30']);
    // The first render has already instantiated the test module, and it cannot be configured again
    // until it is reset.
    TestBed.resetTestingModule();
    const empty = render(overview([], false), false);
    expect(empty.texts('tbody td')).toEqual(['Keine Daten']);
    expect(empty.table.querySelector('tfoot')).toBeNull();
  });
});
