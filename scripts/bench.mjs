// Size, start-up and cash desk figures of the production build (a benchmark, not a test).
// Usage: npm run bench [-- --no-build] [-- --dist <path>] [-- --size-only]
//   --dist <path>  build into / read from this output path (its browser/ folder) instead of dist/
//   --no-build     use the existing build
//   --size-only    the size figures only, without the browser
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { benchCatalogue } from './bench/catalogue.mjs';
import { installProbe } from './bench/page-probe.mjs';
import { requireChromium } from './chromium-path.mjs';
import { timePriceEngine } from './bench/price-engine.mjs';
import { LARGE_LAZY_CHUNK, buildBareApp, kb, measureBuild, startupLine } from './bench/startup-size.mjs';

const root = path.resolve(import.meta.dirname, '..');
const { values: args } = parseArgs({
  options: { 'no-build': { type: 'boolean', default: false }, dist: { type: 'string' }, 'size-only': { type: 'boolean', default: false } },
});
const outputPath = args.dist ? path.resolve(args.dist) : null;
const runs = 7;
const tapCount = 30;
const switchCount = 20;
const priceCount = 10_000;
const priceRuns = 5;
const target = { tap: 16, groupSwitch: 50, prices: 20 };

if (!args['no-build']) {
  // Through npm: its prebuild step writes the assets the build copies.
  execSync(outputPath ? `npm run build -- --output-path ${JSON.stringify(outputPath)}` : 'npm run build', { cwd: root, stdio: 'inherit' });
}
// A given path may be the output path or its browser/ folder.
const dist = !outputPath
  ? path.join(root, 'dist/tovra-client/browser')
  : fs.existsSync(path.join(outputPath, 'browser/index.html'))
    ? path.join(outputPath, 'browser')
    : outputPath;

// ---- Size and start-up (scripts/bench/startup-size.mjs) ----
const size = measureBuild(dist);
const bareDist = path.join(root, 'dist/bench-bare-app');
const bare = measureBuild(args['no-build'] && fs.existsSync(path.join(bareDist, 'browser/index.html')) ? path.join(bareDist, 'browser') : buildBareApp(bareDist));
const largeLazy = size.lazy.filter((chunk) => chunk.raw >= LARGE_LAZY_CHUNK);
const sizeLines = [
  `  initial bundle:       ${kb(size.raw)} raw, ${kb(size.gzip)} gzip (${size.files} files)`,
  `  ${startupLine(size, bare)}`,
  `  lazy chunks:          ${size.lazy.length} (${kb(size.lazyRaw)} raw; over ${kb(LARGE_LAZY_CHUNK)}: ${largeLazy.map((c) => `${c.file} ${kb(c.raw)}`).join(', ') || 'none'})`,
];
if (args['size-only']) {
  console.log(['\nTovra client size', ...sizeLines].join('\n'));
  process.exit(0);
}
// ---- end of size and start-up ----

/** Starts the fixture on a free port; resolves once it prints where it listens. */
function startServer() {
  const child = spawn(process.execPath, ['dev-server/server.mjs', '--port', '0', '--static', dist], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`fixture back-end did not start:\n${output}`));
    }, 15_000);
    const read = (chunk) => {
      output += chunk.toString();
      const listening = /back-end on http:\/\/[^:]+:(\d+)/.exec(output);
      if (!listening) return;
      clearTimeout(timer);
      resolve({ child, url: `http://127.0.0.1:${listening[1]}` });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', (chunk) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`fixture back-end exited with ${code}:\n${output}`));
    });
  });
}

async function call(url, body) {
  const response = await globalThis.fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const envelope = await response.json();
  if (!response.ok || !envelope.success) throw new Error(`POST ${new URL(url).pathname}: ${response.status} ${envelope.errorMessage ?? ''}`);
  return { data: envelope.data, response };
}

/** Signs in through the API and hands the session to the page as the client keeps it. */
async function signIn(context, url) {
  const { data, response } = await call(`${url}/api/v1/auth/login`, { username: 'admin', password: 'admin123' });
  const refresh = response.headers.getSetCookie().map((cookie) => /^tovra_refresh=([^;]*)/.exec(cookie)?.[1]).find(Boolean);
  if (refresh) {
    await context.addCookies([{ name: 'tovra_refresh', value: refresh, domain: '127.0.0.1', path: '/api/v1/auth', httpOnly: true, sameSite: 'Strict' }]);
  }
  await context.addInitScript(
    ({ token, user }) => {
      globalThis.localStorage.setItem('tovra_access_token', token);
      globalThis.localStorage.setItem('tovra_user', JSON.stringify(user));
    },
    { token: data.accessToken, user: data.user },
  );
}

const catalogue = benchCatalogue({ articleCount: 3000, groupCount: 40 });
/** First article of each group, by record id and by code: what the probe waits for after a switch. */
const firstTileOfGroup = {};
for (const group of catalogue.groups) {
  const first = catalogue.articles.find((article) => article.groupId === group.id);
  if (first) firstTileOfGroup[group.id] = firstTileOfGroup[group.groupId] = first.id;
}

const { child: server, url } = await startServer();
const isRoot = process.getuid?.() === 0;
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: [...(isRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

const timings = [];
let cashdesk;
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(`${url}/login`);
    await page.locator('tovra-login').first().waitFor();
    const loginShown = Date.now() - start;
    const paint = await page.evaluate(() => globalThis.performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    timings.push({ loginShown, paint });
    await context.close();
  }

  await call(`${url}/__fixture/seed`, { name: 'articleGroups', data: catalogue.groups });
  await call(`${url}/__fixture/seed`, { name: 'articles', data: catalogue.articles });
  const context = await browser.newContext();
  await signIn(context, url);
  const page = await context.newPage();
  await page.goto(`${url}/pos/cashpoint`);
  await page.locator('[data-article]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000); // start-up requests and first renders settle
  await page.evaluate(installProbe);
  const tileCount = await page.evaluate(() => globalThis.window.__tovraBench.tileCount());
  const taps = await page.evaluate((count) => globalThis.window.__tovraBench.taps(count), tapCount);
  const switches = await page.evaluate(
    ({ count, tiles }) => globalThis.window.__tovraBench.groupSwitches(count, tiles),
    { count: switchCount, tiles: firstTileOfGroup },
  );
  cashdesk = { tileCount, taps, switches };
  await context.close();
} finally {
  await browser.close();
  server.kill();
}

const prices = await timePriceEngine(root, catalogue, { count: priceCount, runs: priceRuns });

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;
/** Where the time goes: until the DOM shows the change, until the painting frame starts, slowest. */
const breakdown = (results) =>
  `DOM after ${ms(median(results.map((r) => r.dom)))}, painting frame starts after ${ms(median(results.map((r) => r.frame)))}, slowest ${ms(Math.max(...results.map((r) => r.paint)))}`;
const verdict = (value, limit) => `(target ≤ ${limit} ms: ${value <= limit ? 'met' : 'missed'})`;

console.log('\nTovra client benchmark');
for (const line of sizeLines) console.log(line);
console.log(`  login screen shown:   median ${median(timings.map((t) => t.loginShown))} ms over ${runs} cold loads (loopback)`);
const paints = timings.map((t) => t.paint).filter(Number.isFinite);
console.log(`  first contentful paint: ${paints.length ? `median ${median(paints).toFixed(0)} ms` : 'not reported by the browser'}`);

console.log(`\n  cash desk with ${catalogue.articles.length} articles in ${catalogue.groups.length - 1} tab groups (${cashdesk.tileCount} tiles shown at the start)`);
const tapPaint = median(cashdesk.taps.map((t) => t.paint));
console.log(
  `  tile tap → line painted:   median ${ms(tapPaint)} ${verdict(tapPaint, target.tap)} over ${cashdesk.taps.length} taps;` +
    ` ${breakdown(cashdesk.taps)}`,
);
const { results: switchResults, buttons, selector } = cashdesk.switches;
if (switchResults.length === 0) {
  console.log(`  group switch:              not measured: the screen shows ${buttons} group button(s) (target ≤ ${target.groupSwitch} ms)`);
} else {
  const switchPaint = median(switchResults.map((s) => s.paint));
  console.log(
    `  group switch → painted:    median ${ms(switchPaint)} ${verdict(switchPaint, target.groupSwitch)} over ${switchResults.length} switches` +
      ` (${buttons} buttons by ${selector}); ${breakdown(switchResults)}`,
  );
}
const priceMedian = median(prices.times);
console.log(
  `  ${priceCount.toLocaleString('en')} tile prices (engine): median ${ms(priceMedian)} ${verdict(priceMedian, target.prices)} over ${priceRuns} runs` +
    ` (${prices.times.map((t) => t.toFixed(0)).join(' / ')} ms; ${Math.round(prices.ruledShare * 100)} % with a matching rule)`,
);
