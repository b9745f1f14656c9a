// `npm test` runs the lint and the type checks beside the unit tests, which need none of their results: on a machine
// with cores to spare that saves the minutes ESLint and the compiler take. The chain's output comes as it is printed;
// each script beside it (a comma-separated list) gives its output in one block when it ends, so none is interleaved.
// Fails when any fails.
import { spawn } from 'node:child_process';

const [besideList, ...chain] = process.argv.slice(2);
const beside = (besideList ?? '').split(',').filter(Boolean);
if (beside.length === 0 || chain.length === 0) {
  console.error('usage: node scripts/run-beside.mjs <npm script beside>[,<npm script beside> …] <npm script> [<npm script> …]');
  process.exit(2);
}

/** Runs an npm script; with `quiet` its output is kept and handed back instead of printed. */
function run(script, quiet) {
  const child = spawn('npm', ['run', script], { stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
  let output = '';
  if (quiet) {
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
  }
  return new Promise((resolve) => {
    child.once('error', (error) => resolve({ code: 1, output: `${output}${error.message}\n` }));
    child.once('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

async function runChain() {
  for (const script of chain) {
    const { code } = await run(script, false);
    if (code !== 0) return { script, code };
  }
  return { script: null, code: 0 };
}

const [main, ...sides] = await Promise.all([
  runChain(),
  ...beside.map((script) =>
    run(script, true).then((result) => {
      process.stdout.write(
        `\n--- npm run ${script} (ran beside ${chain.join(', ')}) ---\n${result.output}--- end of ${script}: ${result.code === 0 ? 'passed' : `failed (${result.code})`} ---\n\n`,
      );
      return { script, ...result };
    }),
  ),
]);
if (main.code !== 0) console.error(`npm run ${main.script} failed`);
for (const side of sides) if (side.code !== 0) console.error(`npm run ${side.script} failed`);
const failedSide = sides.find((side) => side.code !== 0);
process.exit(main.code !== 0 ? main.code : (failedSide?.code ?? 0));
