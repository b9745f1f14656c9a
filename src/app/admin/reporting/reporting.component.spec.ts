/*
 * Runs the reporting page in a real router with its services mocked, and checks it through the
 * rendered page. A test opens an address with setUp, gives the report mocks an answer, presses the
 * evaluate button and reads the figures, the spinner or the toasts. Mocks answering with of(...)
 * reply at once; HeldAnswers keeps calls open so that a test decides which one ends first. The
 * later tests use that to check which of several running evaluations may still change the page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BusinessDayService } from '@common/business-day';
import { ConfigService } from '@core/config';
import { provideTranslations } from '@core/dialogs/testing';
import type { ApiResponse } from '@core/api';
import { HeldAnswers } from '@core/latest-request/testing';
import { NotificationService } from '@core/notifications';
import { ReportService, type PointsReport, type RevenueReport } from '@domain/reports';
import { StockService } from '@domain/stock';
import { of } from 'rxjs';
import { ReportingComponent } from './reporting.component';
import { StockReportComponent } from './stock/stock-report.component';

/**
 * Takes the place of StockReportComponent, so that rendering the page runs none of the real stock
 * report's code. Component(...) is applied as a plain function here and returns the decorated
 * class.
 */
const StockReportStub = Component({ selector: 'tovra-stock-report', template: 'Lagerbericht', changeDetection: ChangeDetectionStrategy.OnPush })(class {});

/**
 * A complete report of zeros and empty lists. The given fields are spread last and win, so a test
 * names just the figures it is about.
 */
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

/**
 * Opens the page at the address and hands back the mocks with helpers bound to that page.
 * getRevenue and getPointsReport return undefined at first, so a test has to give them an answer
 * before it calls evaluate.
 */
async function setUp(url: string, { stockEnabled = true, runningDay = '2027-01-06' } = {}) {
  const getRevenue = vi.fn();
  const getPointsReport = vi.fn();
  const error = vi.fn();
  const httpError = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'admin/reporting', component: ReportingComponent }]),
      provideTranslations({ 'common.errorLoading': 'Fehler beim Laden' }),
      {
        provide: ConfigService,
        useValue: { getOperationalConfig: () => of({ success: true, data: { stockEnabled } }), ensureTaxRates: vi.fn(), currentRates: signal({ normal: 20, reduced: 10.5 }) },
      },
      { provide: ReportService, useValue: { getRevenue, getPointsReport } },
      { provide: NotificationService, useValue: { error, httpError } },
      { provide: StockService, useValue: { canView: signal(true) } },
      { provide: BusinessDayService, useValue: { running: () => of(runningDay) } },
    ],
  });
  // Has to come before the harness is created: TestBed takes no overrides once it has been
  // instantiated.
  TestBed.overrideComponent(ReportingComponent, { remove: { imports: [StockReportComponent] }, add: { imports: [StockReportStub] } });
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(url);
  // Each round lets the pending timers and promises run and then waits for Angular to be stable.
  // Several rounds cover work that starts more work, such as a navigation that changes the tab and
  // then the view.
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
    // An element that is not there throws here, so a wrong selector fails the test instead of
    // clicking nothing.
    element().querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  const evaluate = () => click('button.evaluate');
  const setDate = async (field: 'from' | 'to', value: string) => {
    const input = element().querySelector<HTMLInputElement>(`input[data-field="${field}"]`)!;
    // Setting the value in code fires no event, so the change event the page listens for is
    // dispatched by hand.
    input.value = value;
    input.dispatchEvent(new Event('change'));
    await settle();
  };
  // Read from the spinner on the page, as the component's loading signal is protected.
  const busy = () => element().querySelector('button.evaluate .fa-spinner') !== null;
  return { getRevenue, getPointsReport, error, httpError, element, texts, click, evaluate, setDate, busy, settle };
}

const points = (outstanding: number): PointsReport => ({
  totalPointsOutstanding: outstanding,
  totalPointsEarned: 0,
  totalPointsRedeemed: 0,
  totalDiscountValue: 0,
  topCustomers: [],
});

describe('ReportingComponent', () => {
  // The periods start out ending on the calendar day the test runs on and move once the running
  // day is known. The expected start is one month before 2027-01-06, across the turn of the year.
  it('asks for the month up to the running business day by default', async () => {
    const { getRevenue, evaluate } = await setUp('/admin/reporting?tab=groups', { runningDay: '2027-01-06' });
    getRevenue.mockReturnValue(of({ success: true, data: revenue({}) }));
    await evaluate();
    expect(getRevenue).toHaveBeenCalledWith('2026-12-06', '2027-01-06');
  });

  it('heads the VAT columns with the current rates; a group at another rate shows its VAT in the total column only', async () => {
    const { getRevenue, texts, evaluate } = await setUp('/admin/reporting?tab=groups');
    // 16 is neither 0 nor one of the current rates 10.5 and 20, so each rate column finds no entry
    // and shows 0,00 EUR; the 1.6 appears through the group's own taxAmount.
    const group = { groupId: 'g', groupName: 'Import', quantity: 2, amount: 10, taxAmount: 1.6, taxBreakdown: [{ taxRate: 16, taxAmount: 1.6 }] };
    getRevenue.mockReturnValue(of({ success: true, data: revenue({ groupBreakdown: [group], taxBreakdown: [{ taxRate: 20, taxAmount: 3 }], totalTax: 4.6 }) }));
    await evaluate();

    expect(texts('table[data-table="groups"] thead th').slice(4)).toEqual(['MwSt 0 %', 'MwSt 10,5 %', 'MwSt 20 %', 'MwSt Gesamt']);
    // The period took nothing: every share is 0 %, the totals row still 100 %.
    expect(texts('table[data-table="groups"] tbody td')).toEqual(['Import', '2,00', '10,00 EUR', '0%', '0,00 EUR', '0,00 EUR', '0,00 EUR', '1,60 EUR']);
    // 4,60 EUR is the report's totalTax and not the sum of the rate columns, which would be 3,00
    // EUR.
    expect(texts('tr[data-row="total"] td')).toEqual(['admin.ops.reporting.groups.total', '2,00', '0,00 EUR', '100%', '0,00 EUR', '0,00 EUR', '3,00 EUR', '4,60 EUR']);
  });

  it('keeps the last answer of a tab across tab changes, and a refused one leaves it with a toast', async () => {
    const { getPointsReport, error, element, texts, click, evaluate } = await setUp('/admin/reporting?tab=points');
    getPointsReport.mockReturnValue(of({ success: true, data: { ...points(5), totalPointsEarned: 1 } }));
    await evaluate();
    expect(texts('.figure strong')[0]).toBe('5,00');

    await click('.tab[data-tab="groups"]');
    // The groups tab was never evaluated, so it has no report to show; the points report stays in
    // its own signal meanwhile.
    expect(element().querySelector('table')).toBeNull();
    await click('.tab[data-tab="points"]');
    expect(texts('.figure strong')[0]).toBe('5,00');

    // The refusal carries no message of its own, so the toast falls back to the translated
    // common.errorLoading.
    getPointsReport.mockReturnValue(of({ success: false }));
    await evaluate();
    expect(error).toHaveBeenCalledWith('Fehler beim Laden');
    expect(texts('.figure strong')[0]).toBe('5,00');
  });

  it('marks no tab and shows nothing for the stock tab while stock keeping is off', async () => {
    // 'stock' is a valid tab name, so it stays the active tab and does not fall back to the first
    // one; it is just neither offered nor marked.
    const { element, texts } = await setUp('/admin/reporting?tab=stock', { stockEnabled: false });
    expect(texts('.tab')).not.toContain('admin.ops.reporting.tab.stock');
    expect(element().querySelector('.tab--active')).toBeNull();
    expect(element().querySelector('.content')?.textContent?.trim()).toBe('');
  });

  describe('a period corrected while the first evaluation is on its way', () => {
    type Server = HeldAnswers<ApiResponse<RevenueReport>>;
    // Each ending would leave its own trace if the first request still got through: 999 in the
    // figures, a call of httpError, or a toast with the refusal's message.
    it.each([
      { ending: 'the first answer comes last', end: (server: Server) => server.answer(0, { success: true, data: revenue({ totalGross: 999 }) }) },
      { ending: 'the first evaluation fails last', end: (server: Server) => server.fail(0, new HttpErrorResponse({ status: 500 })) },
      { ending: 'the first evaluation is refused last', end: (server: Server) => server.answer(0, { success: false, errorMessage: 'Zeitraum zu lang' }) },
    ])("shows the corrected period's figures and tells nothing of the first when $ending", async ({ end }) => {
      const { getRevenue, error, httpError, texts, evaluate, setDate, busy, settle } = await setUp('/admin/reporting?tab=groups');
      const server: Server = new HeldAnswers();
      getRevenue.mockImplementation(server.call);
      await evaluate();
      await setDate('from', '2026-12-20');
      await evaluate();
      // Only the start was changed; the end is still the default taken from the running day.
      expect(server.argsOf(1)).toEqual(['2026-12-20', '2027-01-06']);

      // The second call is answered before the first one ends, which is the order that could
      // overwrite newer figures with older ones.
      server.answer(1, { success: true, data: revenue({ totalGross: 12.5 }) });
      end(server);
      await settle();
      expect(texts('.figure strong')[0]).toBe('12,50 EUR');
      expect(busy()).toBe(false);
      expect([error.mock.calls, httpError.mock.calls]).toEqual([[], []]);
    });
  });

  it('lets an evaluation on another tab go on, and stays busy until both have answered', async () => {
    const { getRevenue, getPointsReport, texts, click, evaluate, busy, settle } = await setUp('/admin/reporting?tab=groups');
    const revenueServer = new HeldAnswers<ApiResponse<RevenueReport>>();
    const pointsServer = new HeldAnswers<ApiResponse<PointsReport>>();
    getRevenue.mockImplementation(revenueServer.call);
    getPointsReport.mockImplementation(pointsServer.call);
    await evaluate();
    await click('.tab[data-tab="points"]');
    await evaluate();

    pointsServer.answer(0, { success: true, data: points(7) });
    await settle();
    expect(texts('.figure strong')[0]).toBe('7,00');
    // The points request is done, but the revenue request still counts, although its tab is not
    // the one on screen.
    expect(busy()).toBe(true);

    revenueServer.answer(0, { success: true, data: revenue({ totalGross: 30 }) });
    await settle();
    expect(busy()).toBe(false);
    await click('.tab[data-tab="groups"]');
    // The revenue answer arrived while the points tab was open and was kept for its own tab.
    expect(texts('.figure strong')[0]).toBe('30,00 EUR');
  });
});
