// Size and start-up figures of the production build (a benchmark, not a test).
// Usage: npm run bench   (builds first unless --no-build is given)
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist/tovra-client/browser');
const runs = 7;
const port = 4390;

if (!process.argv.includes('--no-build')) execSync('npx ng build', { cwd: root, stdio: 'inherit' });

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const gzip = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

const index = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
// What the page loads before the first screen: the files index.html names and every chunk they import statically.
const initialFiles = [...new Set([...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]))];
for (let i = 0; i < initialFiles.length; i++) {
  if (!initialFiles[i].endsWith('.js')) continue;
  const code = fs.readFileSync(path.join(dist, initialFiles[i]), 'utf8');
  for (const [, dep] of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
    if (!initialFiles.includes(dep)) initialFiles.push(dep);
  }
}
const allFiles = fs.readdirSync(dist).filter((f) => /\.(js|css)$/.test(f));
const lazy = allFiles.filter((f) => !initialFiles.includes(f) && f.endsWith('.js'));
const sum = (files, fn) => files.reduce((total, f) => total + fn(path.join(dist, f)), 0);

const size = {
  initialRaw: sum(initialFiles, (f) => fs.statSync(f).size),
  initialGzip: sum(initialFiles, gzip),
  lazyChunks: lazy.length,
  lazyRaw: sum(lazy, (f) => fs.statSync(f).size),
  largestLazy: lazy.map((f) => ({ f, s: fs.statSync(path.join(dist, f)).size })).sort((a, b) => b.s - a.s)[0],
};

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('which chromium', { encoding: 'utf8' }).trim();
}

const server = spawn('node', ['dev-server/server.mjs', '--port', String(port), '--static', dist], { cwd: root, stdio: 'ignore' });
await new Promise((resolve) => setTimeout(resolve, 800));
const isRoot = process.getuid?.() === 0;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...(isRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

const timings = [];
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${port}/login`);
    await page.locator('tovra-login').first().waitFor();
    const loginShown = Date.now() - start;
    const paint = await page.evaluate(() => globalThis.performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
    timings.push({ loginShown, paint });
    await context.close();
  }
} finally {
  await browser.close();
  server.kill();
}

const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
console.log('\nTovra client benchmark');
console.log(`  initial bundle:       ${kb(size.initialRaw)} raw, ${kb(size.initialGzip)} gzip (${initialFiles.length} files)`);
console.log(`  lazy chunks:          ${size.lazyChunks} (${kb(size.lazyRaw)} raw; largest ${size.largestLazy?.f} ${kb(size.largestLazy?.s ?? 0)})`);
console.log(`  login screen shown:   median ${median(timings.map((t) => t.loginShown))} ms over ${runs} cold loads (loopback)`);
const paints = timings.map((t) => t.paint).filter(Number.isFinite);
console.log(`  first contentful paint: ${paints.length ? `median ${median(paints).toFixed(0)} ms` : 'not reported by the browser'}`);
