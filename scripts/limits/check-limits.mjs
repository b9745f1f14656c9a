// Checks the size limits of scripts/limits/limits.mjs against the tree; `npm run lint` runs it.
//   node scripts/limits/check-limits.mjs           fails on a new violation, a listed one that grew, and a stale entry
//   node scripts/limits/check-limits.mjs --write   records what shrank or went; a new or grown violation is refused
//   node scripts/limits/check-limits.mjs --report  prints how many files, templates and classes are over, and which
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { compare, kindOf, measure, report, tightened } from './limits.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const KNOWN_FILE = join(ROOT, 'scripts/limits/known-violations.json');

/** Every measured file under src/ and libs/, untracked ones too: a new file counts before it is committed. */
function* files(dir) {
  for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) yield* files(path);
    else if (kindOf(path)) yield { path, text: readFileSync(join(ROOT, path), 'utf8') };
  }
}

const current = measure([...files('src'), ...files('libs')]);
const known = relative(ROOT, KNOWN_FILE);

if (process.argv.includes('--write')) {
  // The list only tightens: a limit that one command could loosen would hold nothing.
  const { list, refused } = tightened(current, JSON.parse(readFileSync(KNOWN_FILE, 'utf8')));
  writeFileSync(KNOWN_FILE, `${JSON.stringify(list, null, 2)}\n`);
  console.log(`Wrote what shrank or went to ${known}:`);
  for (const line of report(list).filter((l) => !l.startsWith(' '))) console.log(`  ${line}`);
  if (refused.length) {
    console.error(`\nx ${refused.length} violation(s) not written: the list may only shrink, so split the file or class instead.`);
    for (const p of refused) console.error(`  ${p.kind} ${p.limit}: ${p.text}`);
    process.exitCode = 1;
  }
} else if (process.argv.includes('--report')) {
  for (const line of report(current)) console.log(line);
} else {
  const problems = compare(current, JSON.parse(readFileSync(KNOWN_FILE, 'utf8')));
  const failed = problems.length > 0;
  if (failed) {
    console.error(`x ${problems.length} size limit problem(s):`);
    for (const p of problems) console.error(`  ${p.kind} ${p.limit}: ${p.text}`);
    console.error(`\nThe files listed in ${known} may only shrink. A file that grew or a new one is split;`);
    console.error('an entry that shrank or went is updated with --write (after a merge, too), and the diff of the list is reviewed.');
  } else console.log(`✔ size limits hold (${known} lists the files that may only shrink).`);
  process.exitCode = failed ? 1 : 0;
}
