// Start-up size of a production build, and the same figure of a bare Angular app built the same way.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const BARE_APP = path.join(import.meta.dirname, 'bare-app');
/** Lazy chunks from this size on are watched by a budget of their own in angular.json. */
export const LARGE_LAZY_CHUNK = 200_000;
/** The most the start-up set may weigh, gzip; `npm test` fails over it (scripts/build-strict.mjs). */
export const START_UP_GZIP_BUDGET = 130_000;

/** Bytes in kilobytes of 1,000 bytes, as the build's budgets count them. */
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const gzip = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** What the page loads before the first screen: the files index.html names and every chunk they import statically. */
export function startupFiles(dist) {
  const index = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...new Set([...index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]))];
  for (let i = 0; i < files.length; i++) {
    if (!files[i].endsWith('.js')) continue;
    const code = fs.readFileSync(path.join(dist, files[i]), 'utf8');
    for (const [, dep] of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
      if (!files.includes(dep)) files.push(dep);
    }
  }
  return files;
}

/** Raw and gzip bytes of the start-up files, and the lazy scripts beside them. */
export function measureBuild(dist) {
  const initial = startupFiles(dist);
  const sum = (files, fn) => files.reduce((total, f) => total + fn(path.join(dist, f)), 0);
  const lazy = fs
    .readdirSync(dist)
    .filter((f) => f.endsWith('.js') && !initial.includes(f))
    .map((f) => ({ file: f, raw: fs.statSync(path.join(dist, f)).size }))
    .sort((a, b) => b.raw - a.raw);
  return {
    files: initial.length,
    raw: sum(initial, (f) => fs.statSync(f).size),
    gzip: sum(initial, gzip),
    lazy,
    lazyRaw: lazy.reduce((total, chunk) => total + chunk.raw, 0),
  };
}

/** Builds the bare app (the router, zoneless, one component) with the client's builder into `outputPath`. */
export function buildBareApp(outputPath) {
  execSync(`npx ng build --output-path ${JSON.stringify(outputPath)}`, { cwd: BARE_APP, stdio: ['ignore', 'ignore', 'inherit'] });
  return path.join(outputPath, 'browser');
}

/** The start-up line: the client's figure against its budget, and its ratio to the bare app's. */
export function startupLine(client, bare) {
  const verdict = client.gzip <= START_UP_GZIP_BUDGET ? 'met' : 'missed';
  return `start-up: ${kb(client.gzip)} gzip (budget ≤ ${kb(START_UP_GZIP_BUDGET)}: ${verdict}; ×${(client.gzip / bare.gzip).toFixed(1)} of a bare Angular app, ${kb(bare.gzip)})`;
}
