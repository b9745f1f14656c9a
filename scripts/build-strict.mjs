// The production build as `npm test` runs it: `npm run build` (with its asset step), failing when the build
// prints a warning, so that a warning cannot scroll past and land, and when the start-up set is over its gzip
// budget (the figure `npm run bench -- --size-only` reports).
import { spawn } from 'node:child_process';
import path from 'node:path';
import { START_UP_GZIP_BUDGET, kb, measureBuild } from './bench/startup-size.mjs';
import { buildWarnings, startupOverBudget } from './build-warnings.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** Runs the build, echoing its output as it comes; resolves with its exit code and all it printed. */
function build() {
  const child = spawn('npm', ['run', 'build'], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => {
    output += chunk;
    process.stdout.write(chunk);
  });
  child.stderr.on('data', (chunk) => {
    output += chunk;
    process.stderr.write(chunk);
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

const { code, output } = await build();
if (code !== 0) process.exit(code);

const warnings = buildWarnings(output);
const overBudget = startupOverBudget(measureBuild(path.join(root, 'dist/tovra-client/browser')).gzip, START_UP_GZIP_BUDGET, kb);
if (warnings.length || overBudget) {
  console.error('\nThe production build is not clean:');
  for (const warning of warnings) console.error(`  ${warning}`);
  if (overBudget) console.error(`  ${overBudget}`);
  process.exit(1);
}
