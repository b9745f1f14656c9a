/*
 * Drives the chart component through a host whose signals feed its inputs, with a recording fake
 * in place of the chart library. setup holds the engine loader back on a promise, so each test
 * decides when the library arrives: before startEngine is called there is no chart to inspect.
 * After that, change updates the host and waits for the effect, and the tests compare the recorded
 * calls, whose order matters as much as their arguments.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CHART_ENGINE_LOADER, CHART_RESIZE_WATCHER, type ChartInstance, type ChartOptions } from './chart-engine';
import { ChartComponent } from './chart.component';

type Call = [string, ...unknown[]];

/**
 * Draws nothing; it records each call with its arguments, in order, so a test can compare the
 * whole sequence or just its end.
 */
class FakeChart implements ChartInstance {
  readonly calls: Call[] = [];
  constructor(readonly element: HTMLElement) {}
  setOption(options: ChartOptions, settings: { notMerge: boolean }) {
    this.calls.push(['setOption', options, settings]);
  }
  showLoading(type: 'default', mask: unknown) {
    this.calls.push(['showLoading', type, mask]);
  }
  hideLoading() {
    this.calls.push(['hideLoading']);
  }
  clear() {
    this.calls.push(['clear']);
  }
  resize() {
    this.calls.push(['resize']);
  }
  dispose() {
    this.calls.push(['dispose']);
  }
  names() {
    return this.calls.map((call) => call[0]);
  }
}

@Component({
  imports: [ChartComponent],
  template: `<tovra-chart [options]="options()" [loading]="loading()" [height]="height()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly options = signal<ChartOptions | null>(null);
  readonly loading = signal(false);
  readonly height = signal('300px');
}

/**
 * One line series per argument: lineChart([1], [2]) has two. Each call builds a new object, so
 * setting it on a signal counts as a change even when the content is the same.
 */
const lineChart = (...series: number[][]): ChartOptions => ({ series: series.map((data) => ({ type: 'line', data })) });

async function setup(initial: { options?: ChartOptions | null; loading?: boolean; height?: string } = {}) {
  const charts: FakeChart[] = [];
  let resized: (() => void) | null = null;
  const stopWatching = vi.fn();
  let releaseEngine = (): void => undefined;
  // The promise runs its callback at once, so releaseEngine is the real resolver before anything
  // can call it.
  const engineReady = new Promise<void>((resolve) => (releaseEngine = resolve));
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CHART_ENGINE_LOADER,
        useValue: async () => {
          await engineReady;
          return {
            init: (element: HTMLElement) => {
              const chart = new FakeChart(element);
              charts.push(chart);
              return chart;
            },
          };
        },
      },
      {
        provide: CHART_RESIZE_WATCHER,
        // Keeps the component's callback so that a test can trigger a size change by hand; jsdom
        // does no layout that could cause one.
        useValue: (_el: HTMLElement, onResize: () => void) => {
          resized = onResize;
          return stopWatching;
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  // Compared with undefined, not tested for truth, so that an explicit null or false reaches the
  // host too. The values are set before the first rendering, which therefore already sees them.
  if (initial.options !== undefined) host.options.set(initial.options);
  if (initial.loading !== undefined) host.loading.set(initial.loading);
  if (initial.height !== undefined) host.height.set(initial.height);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  const change = async (update: () => void) => {
    update();
    await fixture.whenStable();
  };
  const startEngine = async () => {
    releaseEngine();
    await fixture.whenStable();
    // A timer turn comes after the pending promise steps, so the awaited loader and the rest of
    // createInstance have finished when this returns.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return {
    fixture,
    host,
    charts,
    stopWatching,
    change,
    startEngine,
    // Looks up the callback when called; until the component starts watching it is null and
    // nothing happens.
    resize: () => resized?.(),
    emptyText: () => el.querySelector('.chart-empty')?.textContent?.trim() ?? null,
    box: () => el.querySelector<HTMLElement>('.chart-box'),
  };
}

describe('ChartComponent', () => {
  afterEach(() => document.documentElement.removeAttribute('style'));

  it('without options and not loading shows the empty state', async () => {
    const ctx = await setup();
    await ctx.startEngine();

    expect(ctx.emptyText()).toBe('Keine Daten für den gewählten Zeitraum');
    expect(ctx.box()?.querySelector('.chart-empty i.fa-chart-column')).not.toBeNull();
    // The chart is created even without data, but nothing is called on it: with no drawing and no
    // mask yet there is nothing to clear or hide.
    expect(ctx.charts[0].names()).toEqual([]);
  });

  it('loading without options shows the mask in the primary colour and no empty state', async () => {
    document.documentElement.style.setProperty('--tovra-green', '#00aa00');
    const ctx = await setup({ loading: true });
    await ctx.startEngine();

    expect(ctx.emptyText()).toBeNull();
    expect(ctx.charts[0].calls).toEqual([['showLoading', 'default', { text: '', color: '#00aa00', maskColor: 'rgba(0,0,0,0.3)' }]]);
  });

  it('creates the chart after the first rendering with the inputs as they are then', async () => {
    const ctx = await setup({ options: lineChart([1]) });
    // The effect finds no instance yet and drops this change; createInstance reads the inputs
    // afresh later. So the single setOption below carries [2], and [1] is never drawn.
    await ctx.change(() => ctx.host.options.set(lineChart([2])));
    expect(ctx.charts).toHaveLength(0);

    await ctx.startEngine();

    expect(ctx.charts[0].element.classList).toContain('chart-area');
    expect(ctx.charts[0].calls).toEqual([['setOption', lineChart([2]), { notMerge: true }]]);
  });

  it('replaces the drawing with each new description instead of merging it', async () => {
    const ctx = await setup({ options: lineChart([1], [2], [3]) });
    await ctx.startEngine();

    await ctx.change(() => ctx.host.options.set(lineChart([4])));

    // Going from three series to one shows why notMerge matters: a merge would leave the second
    // and third lines on the chart.
    expect(ctx.charts[0].calls.at(-1)).toEqual(['setOption', lineChart([4]), { notMerge: true }]);
  });

  it('keeps the drawing under the mask while loading and draws the new data afterwards', async () => {
    const ctx = await setup({ options: lineChart([1]) });
    await ctx.startEngine();

    await ctx.change(() => ctx.host.loading.set(true));
    await ctx.change(() => ctx.host.options.set(lineChart([2])));
    // The second showLoading comes from the options changing while loading is still on: the effect
    // runs again and only renews the mask. The new data are not drawn yet.
    expect(ctx.charts[0].names()).toEqual(['setOption', 'showLoading', 'showLoading']);

    await ctx.change(() => ctx.host.loading.set(false));
    // No further options change is needed: the effect also depends on loading and passes on the
    // options it finds then.
    expect(ctx.charts[0].calls.slice(-2)).toEqual([['hideLoading'], ['setOption', lineChart([2]), { notMerge: true }]]);
  });

  it('a load that ends without data removes the mask and shows the empty state', async () => {
    const ctx = await setup({ options: lineChart([1]) });
    await ctx.startEngine();
    // Both signals change in one step, so the effect sees loading together with the missing
    // options and only masks the old drawing instead of clearing it.
    await ctx.change(() => {
      ctx.host.loading.set(true);
      ctx.host.options.set(null);
    });
    expect(ctx.emptyText()).toBeNull();

    await ctx.change(() => ctx.host.loading.set(false));

    // The former drawing goes, so the empty state is not laid over it.
    expect(ctx.charts[0].names().slice(-2)).toEqual(['hideLoading', 'clear']);
    expect(ctx.emptyText()).toBe('Keine Daten für den gewählten Zeitraum');
  });

  it('fits the chart to each size change of its area', async () => {
    const ctx = await setup({ options: lineChart([1]) });
    await ctx.startEngine();

    ctx.resize();
    ctx.resize();

    expect(ctx.charts[0].names().filter((name) => name === 'resize')).toHaveLength(2);
  });

  it('stops watching the size and disposes of the chart when destroyed', async () => {
    const ctx = await setup({ options: lineChart([1]) });
    await ctx.startEngine();

    ctx.fixture.destroy();

    // Both are set up only once the engine has arrived, hence startEngine before destroy.
    expect(ctx.stopWatching).toHaveBeenCalled();
    expect(ctx.charts[0].names().at(-1)).toBe('dispose');
  });

  it('destroyed before the library has loaded, it creates no chart', async () => {
    const ctx = await setup({ options: lineChart([1]) });
    // The loader is still pending here. When it resolves, createInstance resumes, finds the
    // component destroyed and returns before init; a chart made then would have nobody left to
    // dispose of it.
    ctx.fixture.destroy();
    await ctx.startEngine();

    expect(ctx.charts).toHaveLength(0);
  });

  it.each([
    { height: '40px', area: '140px' },
    { height: '420px', area: '420px' },
  ])('height $height gives a chart area $area high', async ({ height, area }) => {
    const ctx = await setup({ height });
    expect(ctx.box()?.style.height).toBe(area);
  });

  it('without a height the chart area is 300px high', async () => {
    // Called for its providers only. The host always binds a height, so the component is created
    // directly to let the input's default apply.
    await setup();
    const fixture = TestBed.createComponent(ChartComponent);
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.chart-box')?.style.height).toBe('300px');
  });
});
