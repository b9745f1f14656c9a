/*
 * Checks the theme object built from the page's tokens, then draws with the real chart library and
 * its registrations, as SVG since jsdom has no canvas. The module tests share one loaded library:
 * the dynamic import runs the engine module once, so the theme registered by the first test stays
 * in force for the later ones.
 */
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { CHART_THEME_NAME, buildChartTheme } from './chart-theme';

const root = document.documentElement;

describe('buildChartTheme', () => {
  afterEach(() => root.removeAttribute('style'));

  it('takes its colours from the design tokens, with fallbacks for the unset ones', () => {
    root.style.setProperty('--tovra-green', '#8bc34a');
    root.style.setProperty('--warn', '#f2b64b');
    root.style.setProperty('--line-strong', 'rgba(255,255,255,.18)');

    const theme = buildChartTheme() as {
      color: string[];
      categoryAxis: { axisLine: { lineStyle: { color: string } }; splitLine: { lineStyle: { color: string } } };
      tooltip: { backgroundColor: string; borderColor: string };
      gauge: { axisLine: { lineStyle: { color: [number, string][] } } };
    };

    // Case tells the sources apart: the lower-case '#8bc34a' and '#f2b64b' can only come from the
    // tokens set above, as the fallbacks are written in upper case. The third, fourth, seventh,
    // ninth and tenth entries are fallbacks; the others are fixed in the theme.
    expect(theme.color).toEqual(['#8bc34a', '#f2b64b', '#689F38', '#AED581', '#F57C00', '#4CAF50', '#2196F3', '#00BCD4', '#F28073', '#FFB74D']);
    expect(theme.categoryAxis.axisLine.lineStyle.color).toBe('rgba(255,255,255,.18)');
    expect(theme.categoryAxis.splitLine.lineStyle.color).toBe('#2a2a3a');
    // The border follows --line-strong, which is set here, so its own fallback '#555555' does not
    // show.
    expect(theme.tooltip).toMatchObject({ backgroundColor: '#333333', borderColor: 'rgba(255,255,255,.18)' });
    expect(theme.gauge.axisLine.lineStyle.color).toEqual([
      [0.3, '#8bc34a'],
      [0.7, '#f2b64b'],
      [1, '#F28073'],
    ]);
  });
});

describe('the chart module', () => {
  // jsdom has no 2D context and says so on every text measurement; the library copes without one.
  beforeEach(() => vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null));
  afterEach(() => {
    vi.restoreAllMocks();
    root.removeAttribute('style');
  });

  // The real library without a canvas: server-side SVG rendering works in jsdom.
  async function chartWith(options: Record<string, unknown>) {
    // The import must come before init, because it registers the theme that init looks up by name.
    await import('./echarts-engine');
    // The engine module registers only the canvas renderer, so the SVG one is added here.
    use([SVGRenderer]);
    // With no element to measure, width and height have to be given.
    const chart = init(null, CHART_THEME_NAME, { renderer: 'svg', ssr: true, width: 400, height: 300 });
    chart.setOption(options);
    return chart;
  }

  // This test has to be the first in the file to load the engine module: an earlier import would
  // have registered the fallback '#8BC34A' instead of '#123456'.
  it('registers the theme "tovra" once, with the tokens as they were when it loaded', async () => {
    root.style.setProperty('--tovra-green', '#123456');
    const first = await chartWith({ xAxis: { type: 'category', data: ['a', 'b'] }, yAxis: { type: 'value' }, series: [{ type: 'line', data: [1, 2] }] });

    root.style.setProperty('--tovra-green', '#abcdef');
    const second = await chartWith({ series: [{ type: 'pie', data: [{ value: 1 }] }] });

    for (const chart of [first, second]) {
      expect((chart.getOption()['color'] as string[])[0]).toBe('#123456');
      chart.dispose();
    }
  });

  it.each(['line', 'bar', 'pie', 'funnel', 'gauge', 'heatmap', 'radar', 'treemap'])('draws a %s series', async (type) => {
    // Spread last into the options below, so a series given here replaces the plain [1] one. Types
    // without an entry, such as pie, keep the plain one.
    const extra: Record<string, Record<string, unknown>> = {
      line: { xAxis: { type: 'category', data: ['a'] }, yAxis: { type: 'value' } },
      bar: { xAxis: { type: 'category', data: ['a'] }, yAxis: { type: 'value' }, series: [{ type, data: [1], markLine: { data: [{ yAxis: 1 }] } }] },
      heatmap: { xAxis: { type: 'category', data: ['a'] }, yAxis: { type: 'category', data: ['b'] }, visualMap: { min: 0, max: 1 }, series: [{ type, data: [[0, 0, 1]] }] },
      treemap: { series: [{ type, data: [{ name: 'a', value: 1 }] }] },
      radar: { radar: { indicator: [{ name: 'x', max: 1 }] }, series: [{ type, data: [{ value: [1] }] }] },
    };
    const chart = await chartWith({
      tooltip: { trigger: 'axis', axisPointer: { type: 'cross' } },
      legend: {},
      title: { text: 'T' },
      series: [{ type, data: [1] }],
      ...extra[type],
    });

    const series = chart.getOption()['series'] as { type: string }[];
    expect(series.map((s) => s.type)).toEqual([type]);
    expect(chart.renderToSVGString()).toContain('<svg');
    chart.dispose();
  });
});
