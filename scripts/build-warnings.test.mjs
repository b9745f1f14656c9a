/*
 * Feeds sample build output and byte counts to the checks behind the strict production build and
 * compares the exact results. The sample texts are combined into table rows, and each row becomes
 * a test of its own. The real size formatter is passed in, so the expected budget message also
 * depends on its rounding.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { kb } from './bench/startup-size.mjs';
import { buildWarnings, startupOverBudget } from './build-warnings.mjs';

// As the Angular CLI prints them, colour codes included.
const NG8011 =
  '\x1b[33m▲ \x1b[43;33m[\x1b[43;30mWARNING\x1b[43;33m]\x1b[0m \x1b[1mNG8011: Node matches the "[detailBadge]" slot of the "RecordDetailBarComponent" component, but will not be projected\x1b[0m';
/**
 * Colour codes sit between the brackets and the word WARNING, so the headline pattern matches only
 * once they are stripped.
 */
const BUDGET =
  '\x1b[33m▲ \x1b[43;33m[\x1b[43;30mWARNING\x1b[43;33m]\x1b[0m \x1b[1mbundle initial exceeded maximum budget. Budget 400.00 kB was not met by 8.49 kB with a total of 408.49 kB.\x1b[0m';
const CLEAN = [
  'Initial chunk files | Names | Raw size | Estimated transfer size',
  'main-OA2DQHWO.js    | main  |  10.58 kB |  3.70 kB',
  'Application bundle generation complete. [42.248 seconds]',
  'Output location: /work/dist/tovra-client',
].join('\n');

describe('buildWarnings', () => {
  // The indented source path after a headline is not reported. The `\r\n` row needs the split to
  // accept both line endings, and `chunk-WARNING.js` has no brackets around the word, so it does
  // not count.
  const cases = [
    { name: 'a clean build', output: CLEAN, warnings: [] },
    {
      name: 'a template warning and a budget warning among the chunk table',
      output: [CLEAN, NG8011, '    src/app/admin/hotel/rooms/hotel-rooms.component.html:23:6:', BUDGET].join('\n'),
      warnings: [
        '▲ [WARNING] NG8011: Node matches the "[detailBadge]" slot of the "RecordDetailBarComponent" component, but will not be projected',
        '▲ [WARNING] bundle initial exceeded maximum budget. Budget 400.00 kB was not met by 8.49 kB with a total of 408.49 kB.',
      ],
    },
    { name: "the CLI's own warning line", output: `${CLEAN}\r\nWarning: Support for Node.js v19 is deprecated`, warnings: ['Warning: Support for Node.js v19 is deprecated'] },
    { name: 'a file or text that only names warnings', output: `${CLEAN}\nchunk-WARNING.js | warnings-component | 1.00 kB`, warnings: [] },
  ];
  for (const { name, output, warnings } of cases) {
    // Order counts in this comparison: warnings must come back as they were printed.
    it(name, () => assert.deepEqual(buildWarnings(output), warnings));
  }
});

describe('startupOverBudget', () => {
  // A set exactly on budget passes, since only a larger one is refused. In the last row 137,686 −
  // 130,000 = 7,686 bytes, shown as 7.7 kB.
  const cases = [
    { gzip: 129_334, budget: 130_000, reason: null },
    { gzip: 130_000, budget: 130_000, reason: null },
    { gzip: 137_686, budget: 130_000, reason: 'start-up set 137.7 kB gzip is over its budget of 130.0 kB by 7.7 kB' },
  ];
  for (const { gzip, budget, reason } of cases) {
    it(`${gzip} bytes against ${budget}`, () => assert.equal(startupOverBudget(gzip, budget, kb), reason));
  }
});

// With 1,024 bytes to the kilobyte, 408,490 would give 398.9 kB instead.
describe('kb', () => {
  // The build's budgets count 1,000 bytes to the kilobyte; the figures say the same unit.
  it('counts 1,000 bytes to the kilobyte', () => assert.equal(kb(408_490), '408.5 kB'));
});
