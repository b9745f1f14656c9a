// The cash desk figures of the benchmark: per catalogue, tap, group switch, search keystroke
// and the page at rest, each over the floor of a bare button on the same page.
import { benchCatalogue } from './catalogue.mjs';
import { installProbe } from './page-probe.mjs';

export const CASHDESK_CATALOGUES = [
  { articleCount: 3000, groupCount: 40 },
  { articleCount: 10_000, groupCount: 100 },
];
export const CASHDESK_TARGET = { tap: 16, groupSwitch: 33, search: 16, atRestLongTasks: 0 };

const floorCount = 30;
const tapCount = 30;
const switchCount = 20;
/** Each narrows the hits character by character, as a cashier types. */
const searchTerms = ['Weizen 4', 'Cola 12', 'Brezel 3'];
/** Tiles scrolled through with every article on show. */
const scrollTiles = 1000;

/** First article of each group, by record id and by code: what the probe waits for after a switch. */
function firstTiles(catalogue) {
  const first = {};
  for (const group of catalogue.groups) {
    const article = catalogue.articles.find((candidate) => candidate.groupId === group.id);
    if (article) first[group.id] = first[group.groupId] = article.id;
  }
  return first;
}

/** Click → next paint of a bare button on an empty page: the floor without any screen. */
export async function emptyPageFloor(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>floor</title><p>floor</p>');
    await page.evaluate(installProbe);
    return await page.evaluate((count) => globalThis.window.__tovraBench.floor(count), floorCount);
  } finally {
    await context.close();
  }
}

/**
 * Seeds the catalogue, opens the cash desk and measures it.
 * @param fixture `{ browser, url, call, signIn }` of the running fixture back-end
 */
export async function measureCashdesk(fixture, { articleCount, groupCount }, { restMs = 60_000 } = {}) {
  const { browser, url, call, signIn } = fixture;
  const catalogue = benchCatalogue({ articleCount, groupCount });
  await call(`${url}/__fixture/seed`, { name: 'articleGroups', data: catalogue.groups });
  await call(`${url}/__fixture/seed`, { name: 'articles', data: catalogue.articles });
  const context = await browser.newContext();
  try {
    await signIn(context, url);
    const page = await context.newPage();
    await page.goto(`${url}/pos/cashpoint`);
    await page.locator('[data-article]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000); // start-up requests and first renders settle
    await page.evaluate(installProbe);
    const bench = (name, ...args) => page.evaluate(({ name, args }) => globalThis.window.__tovraBench[name](...args), { name, args });
    const tileCount = await bench('tileCount');
    const floor = await bench('floor', floorCount);
    const taps = await bench('taps', tapCount);
    const switches = await bench('groupSwitches', switchCount, firstTiles(catalogue));
    const search = await bench('searchKeystrokes', searchTerms);
    const scroll = await bench('scrollThrough', scrollTiles);
    const restFloor = await bench('floor', floorCount);
    const longTasks = await bench('atRest', restMs);
    return { catalogue: { articleCount, groupCount }, tileCount, floor, restFloor, taps, switches, search, scroll, longTasks, restMs };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;
const verdict = (value, limit) => `(target ≤ ${limit} ms: ${value <= limit ? 'met' : 'missed'})`;
const range = (values) => `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
const paints = (results) => results.map((r) => r.paint);

/** The figures of one catalogue as lines of text. */
export function describeCashdesk(figures, emptyFloor) {
  const { catalogue, tileCount, floor, restFloor, taps, switches, search, scroll, longTasks, restMs } = figures;
  const floorMedian = median(paints(floor));
  const over = (results) => median(paints(results)) - floorMedian;
  const line = (label, results, limit) => {
    const value = over(results);
    return (
      `  ${label.padEnd(26)} ${ms(value)} over the floor ${verdict(value, limit)}; median ${ms(median(paints(results)))},` +
      ` ${range(paints(results))} over ${results.length}; DOM after ${ms(median(results.map((r) => r.dom)))}`
    );
  };
  const perGroup = Math.ceil(catalogue.articleCount / catalogue.groupCount);
  const lines = [
    `\n  cash desk with ${catalogue.articleCount.toLocaleString('en')} articles in ${catalogue.groupCount} groups (${perGroup} per group; ${tileCount} tiles rendered at the start)`,
    `  floor (bare button → paint): median ${ms(floorMedian)}, ${range(paints(floor))}; on an empty page ${ms(median(paints(emptyFloor)))}`,
    line('tile tap → line painted:', taps, CASHDESK_TARGET.tap),
  ];
  if (switches.results.length === 0) lines.push(`  group switch:              not measured: the screen shows ${switches.buttons} group button(s)`);
  else lines.push(line('group switch → painted:', switches.results, CASHDESK_TARGET.groupSwitch));
  lines.push(line('search keystroke → painted:', search, CASHDESK_TARGET.search));
  const slowestFrame = scroll.frames.length ? Math.max(...scroll.frames) : 0;
  lines.push(
    `  scroll through ${scroll.tiles.toLocaleString('en')} tiles:  ${scroll.frames.length} frames (${Math.round(scroll.scrolled)} px), median frame ${ms(median(scroll.frames))},` +
      ` slowest ${ms(slowestFrame)}; ${scroll.longTasks.length} long task(s) over 50 ms (target 0: ${scroll.longTasks.length === 0 ? 'met' : 'missed'})`,
  );
  const restOver = median(paints(restFloor)) - median(paints(emptyFloor));
  const longest = longTasks.length ? `, longest ${ms(Math.max(...longTasks.map((t) => t.duration)))}` : '';
  lines.push(
    `  at rest:                   bare button ${ms(restOver)} over the empty page (median ${ms(median(paints(restFloor)))}, ${range(paints(restFloor))});` +
      ` ${longTasks.length} long task(s) over 50 ms in ${Math.round(restMs / 1000)} s${longest}` +
      ` (target ${CASHDESK_TARGET.atRestLongTasks}: ${longTasks.length <= CASHDESK_TARGET.atRestLongTasks ? 'met' : 'missed'})`,
  );
  return lines;
}
