// Size, start-up, cash desk and list screen figures of the production build (a benchmark, not a test).
// Usage: npm run bench [-- --no-build] [-- --dist <path>] [-- --size-only] [-- --cashdesk-only] [-- --lists-only [--screen <name>]] [-- --rest <seconds>]
//   --dist <path>      build into / read from this output path (its browser/ folder) instead of dist/bench-client/
//   --no-build         use the existing build
//   --size-only        the size figures only, without the browser
//   --cashdesk-only    only the cash desk figures, without size and start-up
//   --lists-only       only the list screens (scripts/bench/lists.mjs), without size, start-up and cash desk
//   --screen <name>    with --lists-only: only the list screens whose name contains this text
//   --rest <seconds>   how long the cash desk is watched at rest for long tasks (60)
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { benchCatalogue } from './bench/catalogue.mjs';
import { CASHDESK_CATALOGUES, describeCashdesk, emptyPageFloor, measureCashdesk } from './bench/cashdesk.mjs';
import { LIST_SCREENS, describeList, measureList } from './bench/lists.mjs';
import { timePriceEngine } from './bench/price-engine.mjs';
import { LARGE_LAZY_CHUNK, buildBareApp, kb, measureBuild, startupLine } from './bench/startup-size.mjs';
import { requireChromium } from './chromium-path.mjs';

const root = path.resolve(import.meta.dirname, '..');
const { values: args } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    dist: { type: 'string' },
    'size-only': { type: 'boolean', default: false },
    'cashdesk-only': { type: 'boolean', default: false },
    'lists-only': { type: 'boolean', default: false },
    screen: { type: 'string', default: '' },
    rest: { type: 'string', default: '60' },
  },
});
const listsOnly = args['lists-only'];
const cashdeskOnly = args['cashdesk-only'] || listsOnly;
const listScreens = args['cashdesk-only'] ? [] : LIST_SCREENS.filter((entry) => entry.screen.includes(listsOnly ? args.screen : ''));
const restMs = Number(args.rest) * 1000;
// A folder of its own: `npm start` serves dist/tovra-client, which a bench run must not rebuild under it.
const outputPath = args.dist ? path.resolve(args.dist) : path.join(root, 'dist/bench-client');
const runs = 7;
const priceCount = 10_000;
const priceRuns = 5;
const target = { prices: 20 };

if (!args['no-build']) {
  // Through npm: its prebuild step writes the assets the build copies.
  execSync(`npm run build -- --output-path ${JSON.stringify(outputPath)}`, { cwd: root, stdio: 'inherit' });
}
// A given path may be the output path or its browser/ folder.
const dist = fs.existsSync(path.join(outputPath, 'browser/index.html')) ? path.join(outputPath, 'browser') : outputPath;
if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error(`No bench build in ${path.relative(root, outputPath) || outputPath}: run the bench once without --no-build.`);
  process.exit(1);
}

// ---- Size and start-up (scripts/bench/startup-size.mjs) ----
const size = measureBuild(dist);
const bareDist = path.join(root, 'dist/bench-bare-app');
const bare = cashdeskOnly
  ? null
  : measureBuild(args['no-build'] && fs.existsSync(path.join(bareDist, 'browser/index.html')) ? path.join(bareDist, 'browser') : buildBareApp(bareDist));
const largeLazy = size.lazy.filter((chunk) => chunk.raw >= LARGE_LAZY_CHUNK);
const sizeLines = bare
  ? [
      `  initial bundle:       ${kb(size.raw)} raw, ${kb(size.gzip)} gzip (${size.files} files)`,
      `  ${startupLine(size, bare)}`,
      `  lazy chunks:          ${size.lazy.length} (${kb(size.lazyRaw)} raw; over ${kb(LARGE_LAZY_CHUNK)}: ${largeLazy.map((c) => `${c.file} ${kb(c.raw)}`).join(', ') || 'none'})`,
    ]
  : [];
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
  const refresh = response.headers
    .getSetCookie()
    .map((cookie) => /^tovra_refresh=([^;]*)/.exec(cookie)?.[1])
    .find(Boolean);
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

const { child: server, url } = await startServer();
const isRoot = process.getuid?.() === 0;
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: [...(isRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

const timings = [];
const cashdesk = [];
const lists = [];
let emptyFloor;
try {
  for (let i = 0; i < (cashdeskOnly ? 0 : runs); i++) {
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

  emptyFloor = await emptyPageFloor(browser);
  for (const catalogueSize of listsOnly ? [] : CASHDESK_CATALOGUES) cashdesk.push(await measureCashdesk({ browser, url, call, signIn }, catalogueSize, { restMs }));
  for (const entry of listScreens) lists.push(await measureList({ browser, url, call, signIn }, entry));
} finally {
  await browser.close();
  server.kill();
}

const prices = listsOnly ? null : await timePriceEngine(root, benchCatalogue(CASHDESK_CATALOGUES.at(-1)), { count: priceCount, runs: priceRuns });

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => `${value.toFixed(1)} ms`;
const verdict = (value, limit) => `(target ≤ ${limit} ms: ${value <= limit ? 'met' : 'missed'})`;

console.log('\nTovra client benchmark');
if (!cashdeskOnly) {
  for (const line of sizeLines) console.log(line);
  console.log(`  login screen shown:   median ${median(timings.map((t) => t.loginShown))} ms over ${runs} cold loads (loopback)`);
  const paints = timings.map((t) => t.paint).filter(Number.isFinite);
  console.log(`  first contentful paint: ${paints.length ? `median ${median(paints).toFixed(0)} ms` : 'not reported by the browser'}`);
}

for (const figures of cashdesk) for (const line of describeCashdesk(figures, emptyFloor)) console.log(line);
if (prices) {
  const priceMedian = median(prices.times);
  console.log(
    `\n  ${priceCount.toLocaleString('en')} tile prices (engine): median ${ms(priceMedian)} ${verdict(priceMedian, target.prices)} over ${priceRuns} runs` +
      ` (${prices.times.map((t) => t.toFixed(0)).join(' / ')} ms; ${Math.round(prices.ruledShare * 100)} % with a matching rule)`,
  );
}
for (const figures of lists) for (const line of describeList(figures)) console.log(line);
