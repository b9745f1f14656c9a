import type { FinancialMonth, FinancialOverview } from '@domain/reports';
import { chartDangerColor, chartSuccessColor, type ChartOptions } from '@shared/chart';
import { formatMoney, formatNumber } from '@shared/util';
import { barHeight, chartScale, compareMonthOf } from './report-figures';

/** One stacked bar: costs below, the profit above, together as high as the revenue (at least 2 %). */
function stack(revenue: number, costs: number, scale: number): { costs: number; profit: number } {
  const height = barHeight(revenue, scale);
  const profit = Math.max(0, revenue - costs);
  const whole = profit + costs;
  if (whole <= 0) return { costs: 0, profit: 0 };
  return { costs: (height * costs) / whole, profit: (height * profit) / whole };
}

/**
 * The monthly bars in percent of the largest month, so that every bar keeps its
 * 2 % and a loss month stands as high as its revenue, all red.
 */
export function monthlyChartOptions(data: FinancialOverview | null, selectedYear: number, compareYear: number): ChartOptions | null {
  if (!data || data.months.length === 0) return null;
  const scale = chartScale(data);
  const withCompare = compareYear > 0 && (data.compareMonths?.length ?? 0) > 0;
  const green = chartSuccessColor();
  const red = chartDangerColor();
  const current = data.months.map((month) => stack(month.revenue, month.costs, scale));
  const series: object[] = [];
  if (withCompare) {
    const previous = data.months.map((month) => {
      const other = compareMonthOf(data, month.month);
      return other ? stack(other.revenue, other.costs, scale) : { costs: 0, profit: 0 };
    });
    series.push(
      { name: `Kosten ${compareYear}`, type: 'bar', stack: 'compare', barWidth: '40%', data: previous.map((bar) => bar.costs), itemStyle: { color: red, opacity: 0.45 } },
      { name: `Gewinn ${compareYear}`, type: 'bar', stack: 'compare', data: previous.map((bar) => bar.profit), itemStyle: { color: green, opacity: 0.45 } },
    );
  }
  series.push(
    { name: `Kosten ${selectedYear}`, type: 'bar', stack: 'current', barWidth: withCompare ? '40%' : '48%', data: current.map((bar) => bar.costs), itemStyle: { color: red } },
    { name: `Gewinn ${selectedYear}`, type: 'bar', stack: 'current', data: current.map((bar) => bar.profit), itemStyle: { color: green } },
  );
  return {
    grid: { left: 8, right: 8, top: 16, bottom: 56, containLabel: false },
    tooltip: {
      trigger: 'axis',
      formatter: (items: { dataIndex: number }[]) => {
        const month = data.months[items[0]?.dataIndex ?? 0];
        return month ? `${month.label}<br/>Umsatz ${formatMoney(month.revenue)}<br/>Kosten ${formatMoney(month.costs)}<br/>Gewinn ${formatMoney(month.profit)}` : '';
      },
    },
    legend: { bottom: 0 },
    xAxis: { type: 'category', data: data.months.map((month) => month.label) },
    yAxis: { type: 'value', max: 100, show: false },
    series,
  };
}

/** One column of the monthly table: a text of the month's own figures, else a cell the template draws by its key. */
export interface MonthColumn {
  key: string;
  header: string;
  align?: 'right';
  cell?: (month: FinancialMonth) => string;
}

/** The monthly table's columns; the four comparison columns only while comparing. */
export function monthlyColumns(comparing: boolean): MonthColumn[] {
  const columns: (MonthColumn | false)[] = [
    { key: 'label', header: 'Monat', cell: (month) => month.label },
    { key: 'revenue', header: 'Umsatz', align: 'right', cell: (month) => formatMoney(month.revenue) },
    comparing && { key: 'cmpRevenue', header: 'VJ Umsatz', align: 'right' },
    comparing && { key: 'revenueChange', header: '±%', align: 'right' },
    { key: 'costs', header: 'Kosten', align: 'right', cell: (month) => formatMoney(month.costs) },
    comparing && { key: 'cmpCosts', header: 'VJ Kosten', align: 'right' },
    { key: 'profit', header: 'Gewinn', align: 'right' },
    comparing && { key: 'cmpProfit', header: 'VJ Gewinn', align: 'right' },
    { key: 'receiptCount', header: 'Belege', align: 'right', cell: (month) => formatNumber(month.receiptCount, 0) },
  ];
  return columns.filter((column): column is MonthColumn => column !== false);
}
