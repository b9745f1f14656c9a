// `npm test` runs the lint beside the type checks and the unit tests, which need none of its results: on a machine
// with cores to spare that saves the several minutes ESLint takes. The chain's output comes as it is printed; the
// lint's comes in one block when it ends, so neither is interleaved. Fails when either fails.
import { spawn } from 'node:child_process';

const [beside, ...chain] = process.argv.slice(2);
if (!beside || chain.length === 0) {
  console.error('usage: node scripts/run-beside.mjs <npm script beside> <npm script> [<npm script> …]');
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

const [side, main] = await Promise.all([
  run(beside, true).then((result) => {
    process.stdout.write(
      `\n--- npm run ${beside} (ran beside ${chain.join(', ')}) ---\n${result.output}--- end of ${beside}: ${result.code === 0 ? 'passed' : `failed (${result.code})`} ---\n\n`,
    );
    return result;
  }),
  runChain(),
]);
if (main.code !== 0) console.error(`npm run ${main.script} failed`);
if (side.code !== 0) console.error(`npm run ${beside} failed`);
process.exit(main.code !== 0 ? main.code : side.code);
