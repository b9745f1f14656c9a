// Times the cash desk's price engine in Node: the real service, bundled from its TypeScript.
import { build } from 'esbuild';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';

const SERVICE = 'src/app/domain/pricing/price-calculation.service.ts';

/** Bundles the service (with @angular/core) into a temporary module and loads it. */
async function loadService(root) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-bench-'));
  const outfile = path.join(dir, 'price-engine.mjs');
  try {
    await build({
      entryPoints: [path.join(root, SERVICE)],
      tsconfig: path.join(root, 'tsconfig.json'),
      bundle: true,
      format: 'esm',
      platform: 'node',
      outfile,
      logLevel: 'silent',
    });
    const { PriceCalculationService } = await import(pathToFileURL(outfile).href);
    // No injected dependencies: a plain instance is the one the screen gets.
    return new PriceCalculationService();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Milliseconds for `count` tile prices, as the screen asks for them (article and all groups,
 * the price at this moment), over `runs` runs.
 */
export async function timePriceEngine(root, { articles, groups }, { count = 10_000, runs = 5 } = {}) {
  const service = await loadService(root);
  const times = [];
  let ruled = 0;
  for (let run = 0; run < runs; run++) {
    ruled = 0;
    const start = performance.now();
    for (let i = 0; i < count; i++) {
      const result = service.calculatePrice({ article: articles[i % articles.length], allGroups: groups });
      if (result.matchedRules.length > 0) ruled++;
    }
    times.push(performance.now() - start);
  }
  return { times, ruledShare: ruled / count };
}
