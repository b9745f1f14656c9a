// Checks the import boundaries: the dependency-cruiser rules of .dependency-cruiser.cjs, then cycles between folders,
// then the users of common/'s exports (scripts/common-users.mjs).
// dependency-cruiser's own folder rule only follows an import to the folder its target sits in directly, so a circle
// such as pos/cashdesk/sale → pos/payment/client → pos/cashdesk/cart (pos/cashdesk ↔ pos/payment) slips through it.
// `--no-ignore-known` reports the known violations too.
import { cruise } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';
import { checkCommonUsers } from './common-users.mjs';
import { findFolderCycles } from './folder-cycles.mjs';

const FOLDER_RULE = 'no-folder-cycle';
const FOLDER_CYCLE_WHY = 'folders that import each other can only be read, tested and moved together: move what both need into one of them or into a folder below both.';
const KNOWN_FILE = '.dependency-cruiser-known-violations.cjs';
// Test files and helpers (TEST_CODE of .dependency-cruiser.cjs) import what they test from next door; that makes
// no folder depend on another.
const TEST_CODE = /\.spec\.ts$|\/testing\/|\/testing\.ts$|-test-bed\.ts$|^src\/test-(setup|providers)\.ts$|^src\/testing\//;
const FOLDER_CYCLE_OPTIONS = {
  // i18n is one service with its tables and helpers, and counts as one folder.
  whole: ['src/app/i18n'],
  // core and i18n may use each other, as long as no folder of core takes part in a circle with i18n.
  peers: [['src/app/core', 'src/app/i18n']],
};

const options = await extractDepcruiseOptions('./.dependency-cruiser.cjs');
if (process.argv.includes('--no-ignore-known')) options.knownViolations = [];
const tsConfig = extractTSConfig(options.tsConfig?.fileName ?? 'tsconfig.json');
const { output: result } = await cruise(['src', 'libs'], options, {}, { tsConfig });
if (typeof result === 'string') throw new Error('dependency-cruiser returned a report instead of a cruise result');

const edges = result.modules
  .filter((m) => !TEST_CODE.test(m.source))
  .flatMap((m) =>
    m.dependencies
      // Type-only imports count here: they tie folders together as much as any other import.
      .filter((d) => /^(src|libs)\//.test(d.resolved) && !TEST_CODE.test(d.resolved))
      // A route table's lazy import() is how an area loads a screen, not a dependency of one folder on another.
      .filter((d) => !(d.dynamic && /(^|\/)[\w.-]*routes\.ts$/.test(m.source)))
      .map((d) => ({ from: m.source, to: d.resolved })),
  );
const cycles = findFolderCycles(edges, FOLDER_CYCLE_OPTIONS);

const known = options.knownViolations ?? [];
const knownCycles = known.filter((v) => v.rule.name === FOLDER_RULE).map((v) => ({ entry: v, folders: new Set(v.cycle?.map((c) => c.name)) }));
const coveringEntry = (cycle) => knownCycles.find((k) => cycle.folders.every((f) => k.folders.has(f)));
const fresh = cycles.filter((c) => !coveringEntry(c));

// Each refusal on one line with the rule's reason and what to do instead (its comment in .dependency-cruiser.cjs).
const why = new Map([...(options.ruleSet?.forbidden ?? [])].reverse().map((rule) => [rule.name, rule.comment ?? '']));
const refusals = result.summary.violations.filter((v) => v.rule.severity !== 'ignore');
const ignored = result.summary.violations.filter((v) => v.rule.severity === 'ignore');
const refusalLine = (v) => {
  const where = v.cycle ? [v.from, ...v.cycle.map((c) => c.name)].join(' → ') : v.from === v.to ? v.from : `${v.from} → ${v.to}`;
  return `  ${v.rule.severity} ${v.rule.name}: ${where}. ${why.get(v.rule.name) ?? ''}`.trimEnd();
};
const gone = [
  ...known.filter((k) => k.rule.name !== FOLDER_RULE && !ignored.some((v) => v.rule.name === k.rule.name && v.from === k.from && v.to === k.to)),
  // A known circle that grew into a larger one is still there.
  ...knownCycles.filter((k) => !cycles.some((c) => c.folders.filter((f) => k.folders.has(f)).length > 1)).map((k) => k.entry),
];

const failed = refusals.some((v) => v.rule.severity === 'error') || fresh.length > 0;
const log = failed ? console.error : console.log;
for (const v of refusals) console.error(refusalLine(v));
if (refusals.length) console.error(`\nx ${refusals.length} dependency violation(s), ${result.summary.totalCruised} modules cruised.`);
else log(`✔ no dependency violations (${result.summary.totalCruised} modules cruised${ignored.length ? `, ${ignored.length} known ones ignored` : ''}).`);
for (const cycle of fresh) {
  console.error(`\n  error ${FOLDER_RULE}: ${cycle.folders.join(', ')} import each other in a circle: ${FOLDER_CYCLE_WHY}`);
  for (const circle of cycle.circles) {
    console.error(`    ${[...circle.map((l) => l.from), circle[0].from].join(' → ')}`);
    for (const { example } of circle) console.error(`      ${example.from} → ${example.to}`);
  }
}
if (fresh.length) console.error(`\nx ${fresh.length} folder cycle(s).`);
else log(`✔ no folder cycles${knownCycles.length ? ` besides the known ones in ${KNOWN_FILE}` : ''}.`);
if (gone.length) {
  log(`\nThese known violations are gone; delete them from ${KNOWN_FILE}:`);
  for (const k of gone) log(`  ${k.rule.name}: ${k.cycle ? k.cycle.map((c) => c.name).join(', ') : `${k.from} → ${k.to}`}`);
}
// What common/ hands out serves two areas at least.
const commonPassed = checkCommonUsers();
process.exitCode = failed || !commonPassed ? 1 : 0;
