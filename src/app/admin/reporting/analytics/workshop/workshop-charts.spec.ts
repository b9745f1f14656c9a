/*
 * Pins the figures and charts of the workshop tab: capacity gauge, order funnel, lead time trend
 * and cost breakdown. A builder supplies a complete reply whose lists are empty, and each test
 * fills in the one it needs. Much of the checking is done by calling the formatters directly with
 * hand-made tooltip items, so the text is tested without drawing a chart.
 */
import type { WorkshopAnalytics } from '@domain/analytics';
import { capacityOptions, costBreakdownOptions, funnelOptions, leadTimeTrendOptions, stageLabel, workshopFigures } from './workshop-charts';
import { probe, seriesOf } from '../chart-probe';

/**
 * The override is shallow: a test that passes a pipeline or trend replaces the whole list, and the
 * figures stay as given here.
 */
const workshop = (overrides: Partial<WorkshopAnalytics> = {}): WorkshopAnalytics => ({
  openOrders: 14,
  avgLeadTimeDays: 3.65,
  totalRevenue: 9820.4,
  totalMaterialCost: 3120.75,
  capacityPercent: 68,
  pipeline: [],
  leadTimeTrend: [],
  costBreakdown: [],
  ...overrides,
});

describe('workshop tab', () => {
  it('figures', () => {
    expect(workshopFigures(null).leadTime).toBe('–');
    expect(workshopFigures(workshop())).toEqual({ openOrders: '14', leadTime: '3,7 Tage', revenue: '9.820,40 €', materialCost: '3.120,75 €' });
  });

  // Values outside 0 to 100 are cut to the nearest end, both on the gauge and in its texts: 130
  // shows as 100,0 % and -5 as 0,0 %.
  it.each([
    { capacity: 130, value: 100, text: '100,0 %' },
    { capacity: -5, value: 0, text: '0,0 %' },
    { capacity: 68, value: 68, text: '68,0 %' },
  ])('a capacity of $capacity shows $text, the open orders unchanged', ({ capacity, value, text }) => {
    const options = probe(capacityOptions(workshop({ capacityPercent: capacity })));
    const [gauge] = seriesOf(options);
    expect(gauge['data'][0]).toEqual({ value, name: 'Auslastung' });
    expect(gauge['detail'].formatter()).toBe(`${text}\n14 Aufträge`);
    expect(options['tooltip'].formatter()).toBe(`Auslastung: ${text}`);
    // Each colour entry is a pair that starts with the stop, a fraction of the scale. The bands
    // therefore end at 40, 70 and 100 percent.
    expect(gauge['axisLine'].lineStyle.color.map(([stop]: [number]) => stop)).toEqual([0.4, 0.7, 1]);
  });

  it('stages keep the server order, unknown statuses their text, colours repeat after seven', () => {
    // Paid comes first on purpose: an order by workflow or by count would move it. Warten has no
    // translation and must come through unchanged.
    const statuses = ['Paid', 'New', 'InProgress', 'Paused', 'Completed', 'Invoiced', 'Cancelled', 'Warten'];
    const pipeline = statuses.map((status, i) => ({ status, count: i }));
    const [funnel] = seriesOf(funnelOptions(workshop({ pipeline })));
    expect(funnel['data'].map((stage: { name: string }) => stage.name)).toEqual(['Bezahlt', 'Neu', 'In Arbeit', 'Pausiert', 'Fertig', 'Berechnet', 'Storniert', 'Warten']);
    // The eighth stage has index 7 and is back at the first colour.
    expect(funnel['data'][7].itemStyle.color).toBe(funnel['data'][0].itemStyle.color);
    // The maximum of 7 is the largest count, as the counts here are the positions 0 to 7.
    expect(funnel).toMatchObject({ sort: 'none', min: 0, max: 7, minSize: '10%', maxSize: '100%', width: '80%', left: '10%', gap: 4 });
    expect(funnel['label'].formatter({ name: 'Neu', value: 1 })).toBe('Neu: 1');
  });

  it('a pipeline of zeros is still drawn, on a scale to 1', () => {
    const [funnel] = seriesOf(funnelOptions(workshop({ pipeline: [{ status: 'New', count: 0 }] })));
    // The scale ends at 1 instead of 0, and the stage with count 0 is kept.
    expect([funnel['max'], funnel['data'].length]).toEqual([1, 1]);
    // Every plain object inherits a property named constructor, so a bare lookup in a label table
    // would return a function. The text itself must come back.
    expect(stageLabel('constructor')).toBe('constructor');
  });

  // The item for the moving average is still handed to the tooltip, but with null as its value;
  // its line has to be left out rather than shown as 0.
  it('a trend day without a moving average lists only the lead time', () => {
    const options = probe(leadTimeTrendOptions(workshop({ leadTimeTrend: [{ date: '01.03.', days: 2.5, movingAvg: null }] })));
    const tip = options['tooltip'].formatter([
      { name: '01.03.', seriesName: 'Durchlaufzeit', value: 2.5, marker: '' },
      { name: '01.03.', seriesName: 'Gleitender Ø', value: null, marker: '' },
    ]);
    expect(tip).toBe('01.03.<br/>Durchlaufzeit: 2,5 Tage');
  });

  // Fifteen dates are the last count with level labels.
  it.each([
    { dates: 15, rotate: 0 },
    { dates: 16, rotate: 30 },
  ])('$dates dates turn the trend labels by $rotate', ({ dates, rotate }) => {
    const leadTimeTrend = Array.from({ length: dates }, (_, i) => ({ date: `D${i}`, days: 1, movingAvg: 1 }));
    expect(probe(leadTimeTrendOptions(workshop({ leadTimeTrend })))['xAxis'].axisLabel.rotate).toBe(rotate);
  });

  it('the cost tooltip totals material and labour of the month, whichever series are shown', () => {
    const options = probe(costBreakdownOptions(workshop({ costBreakdown: [{ month: 'Jan', material: 100.5, labor: 200 }] })));
    // Just the material series is passed in, as if labour were hidden. The total still has to
    // include it, 100.50 + 200 = 300.50, so it must come from the month found by dataIndex and not
    // from the items.
    const tip = options['tooltip'].formatter([{ name: 'Jan', seriesName: 'Material', value: 100.5, marker: '', dataIndex: 0 }]);
    expect(tip).toBe('Jan<br/>Material: 100,50 €<br/><b>Gesamt: 300,50 €</b>');
    // The common stack name sets labour on top of material, so the bar height matches the total in
    // the tooltip.
    expect(seriesOf(options).map((s) => [s['name'], s['stack'], s['barMaxWidth']])).toEqual([
      ['Material', 'costs', 50],
      ['Arbeit', 'costs', 50],
    ]);
  });
});
