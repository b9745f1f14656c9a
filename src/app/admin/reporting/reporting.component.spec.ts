import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BusinessDayService } from '@common/business-day';
import { ConfigService } from '@core/config';
import { provideTranslations } from '@core/dialogs/testing';
import { NotificationService } from '@core/notifications';
import { ReportService, type RevenueReport } from '@domain/reports';
import { StockService } from '@domain/stock';
import { of } from 'rxjs';
import { ReportingComponent } from './reporting.component';
import { StockReportComponent } from './stock/stock-report.component';

const StockReportStub = Component({ selector: 'tovra-stock-report', template: 'Lagerbericht', changeDetection: ChangeDetectionStrategy.OnPush })(class {});

const revenue = (fields: Partial<RevenueReport>): RevenueReport => ({
  totalGross: 0,
  totalNet: 0,
  totalTax: 0,
  receiptCount: 0,
  voidCount: 0,
  totalDiscounts: 0,
  groupBreakdown: [],
  paymentBreakdown: [],
  taxBreakdown: [],
  dailyData: [],
  ...fields,
});

async function setUp(url: string, { stockEnabled = true, runningDay = '2027-01-06' } = {}) {
  const getRevenue = vi.fn();
  const getPointsReport = vi.fn();
  const error = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'admin/reporting', component: ReportingComponent }]),
      provideTranslations({ 'common.errorLoading': 'Fehler beim Laden' }),
      {
        provide: ConfigService,
        useValue: { getOperationalConfig: () => of({ success: true, data: { stockEnabled } }), ensureTaxRates: vi.fn(), currentRates: signal({ normal: 20, reduced: 10.5 }) },
      },
      { provide: ReportService, useValue: { getRevenue, getPointsReport } },
      { provide: NotificationService, useValue: { error, httpError: vi.fn() } },
      { provide: StockService, useValue: { canView: signal(true) } },
      { provide: BusinessDayService, useValue: { running: () => of(runningDay) } },
    ],
  });
  TestBed.overrideComponent(ReportingComponent, { remove: { imports: [StockReportComponent] }, add: { imports: [StockReportStub] } });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  const settle = async () => {
    for (let round = 0; round < 3; round++) {
      await new Promise((resolve) => setTimeout(resolve));
      await harness.fixture.whenStable();
    }
  };
  await settle();
  const element = () => harness.routeNativeElement as HTMLElement;
  const texts = (selector: string) => [...element().querySelectorAll(selector)].map((cell) => cell.textContent?.trim());
  const click = async (selector: string) => {
    element().querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  const evaluate = () => click('button.evaluate');
  return { getRevenue, getPointsReport, error, element, texts, click, evaluate, settle };
}

describe('ReportingComponent', () => {
  it('asks for the month up to the running business day by default', async () => {
    const { getRevenue, evaluate } = await setUp('/admin/reporting?tab=groups', { runningDay: '2027-01-06' });
    getRevenue.mockReturnValue(of({ success: true, data: revenue({}) }));
    await evaluate();
    expect(getRevenue).toHaveBeenCalledWith('2026-12-06', '2027-01-06');
  });

  it('heads the VAT columns with the current rates; a group at another rate shows its VAT in the total column only', async () => {
    const { getRevenue, texts, evaluate } = await setUp('/admin/reporting?tab=groups');
    const group = { groupId: 'g', groupName: 'Import', quantity: 2, amount: 10, taxAmount: 1.6, taxBreakdown: [{ taxRate: 16, taxAmount: 1.6 }] };
    getRevenue.mockReturnValue(of({ success: true, data: revenue({ groupBreakdown: [group], taxBreakdown: [{ taxRate: 20, taxAmount: 3 }], totalTax: 4.6 }) }));
    await evaluate();

    expect(texts('table[data-table="groups"] thead th').slice(4)).toEqual(['MwSt 0 %', 'MwSt 10,5 %', 'MwSt 20 %', 'MwSt Gesamt']);
    // The period took nothing: every share is 0 %, the totals row still 100 %.
    expect(texts('table[data-table="groups"] tbody td')).toEqual(['Import', '2,00', '10,00 EUR', '0%', '0,00 EUR', '0,00 EUR', '0,00 EUR', '1,60 EUR']);
    expect(texts('tr[data-row="total"] td')).toEqual(['admin.ops.reporting.groups.total', '2,00', '0,00 EUR', '100%', '0,00 EUR', '0,00 EUR', '3,00 EUR', '4,60 EUR']);
  });

  it('keeps the last answer of a tab across tab changes, and a refused one leaves it with a toast', async () => {
    const { getPointsReport, error, element, texts, click, evaluate } = await setUp('/admin/reporting?tab=points');
    const points = { totalPointsOutstanding: 5, totalPointsEarned: 1, totalPointsRedeemed: 0, totalDiscountValue: 0, topCustomers: [] };
    getPointsReport.mockReturnValue(of({ success: true, data: points }));
    await evaluate();
    expect(texts('.figure strong')[0]).toBe('5,00');

    await click('.tab[data-tab="groups"]');
    expect(element().querySelector('table')).toBeNull();
    await click('.tab[data-tab="points"]');
    expect(texts('.figure strong')[0]).toBe('5,00');

    getPointsReport.mockReturnValue(of({ success: false }));
    await evaluate();
    expect(error).toHaveBeenCalledWith('Fehler beim Laden');
    expect(texts('.figure strong')[0]).toBe('5,00');
  });

  it('marks no tab and shows nothing for the stock tab while stock keeping is off', async () => {
    const { element, texts } = await setUp('/admin/reporting?tab=stock', { stockEnabled: false });
    expect(texts('.tab')).not.toContain('admin.ops.reporting.tab.stock');
    expect(element().querySelector('.tab--active')).toBeNull();
    expect(element().querySelector('.content')?.textContent?.trim()).toBe('');
  });
});
