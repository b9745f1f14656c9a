/*
 * Runs findFolderCycles on small import graphs written as text lines. Most cases sit in a table
 * that compares just the folder sets, so a row fails on a missing, extra or reordered cycle; the
 * last test looks at the circles and the import named for each step. Paths are plain strings and
 * no file is read, so the folders need not exist.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { findFolderCycles } from './folder-cycles.mjs';

/** 'a/x.ts > b/y.ts' lines to edges */
const edges = (...lines) =>
  lines.map((line) => {
    const [from, to] = line.split(' > ');
    return { from, to };
  });
const folderSets = (cycles) => cycles.map((c) => c.folders);

/**
 * At depth 2 the peers merge app/core and app/i18n into one folder, so imports between them drop
 * out. At depth 3 app/core/dialogs stands alone, while a file in app/i18n/switcher still counts as
 * app/i18n because of whole.
 */
const I18N = { whole: ['app/i18n'], peers: [['app/core', 'app/i18n']] };

describe('findFolderCycles', () => {
  // Expected cycles run from the shallowest depth down, the folders of each sorted. In the ring,
  // depth 1 puts all files in app and finds nothing, depth 2 gives admin, disco and pos, and depth
  // 3 adds a second set under longer names.
  const cases = [
    {
      name: 'imports that point one way',
      edges: edges('app/pos/cashdesk/a.ts > app/pos/payment/b.ts', 'app/pos/payment/b.ts > app/core/api/c.ts'),
      cycles: [],
    },
    {
      name: 'two features through different sub-folders',
      edges: edges('app/pos/cashdesk/sale/a.ts > app/pos/payment/client/b.ts', 'app/pos/payment/client/b.ts > app/pos/cashdesk/cart/c.ts'),
      cycles: [['app/pos/cashdesk', 'app/pos/payment']],
    },
    {
      name: 'two sub-folders of one feature',
      edges: edges('app/pos/cashdesk/screen/a.ts > app/pos/cashdesk/cart/b.ts', 'app/pos/cashdesk/cart/b.ts > app/pos/cashdesk/screen/c.ts'),
      cycles: [['app/pos/cashdesk/cart', 'app/pos/cashdesk/screen']],
    },
    {
      name: "a folder's own files and its sub-folder",
      edges: edges('app/pos/cashdesk/index.ts > app/pos/cashdesk/cart/b.ts', 'app/pos/cashdesk/cart/b.ts > app/pos/cashdesk/tokens.ts'),
      cycles: [],
    },
    {
      name: 'three feature areas in a ring, once for all depths',
      edges: edges('app/pos/x/a.ts > app/admin/y/b.ts', 'app/admin/y/b.ts > app/disco/z/c.ts', 'app/disco/z/c.ts > app/pos/x/d.ts'),
      cycles: [
        ['app/admin', 'app/disco', 'app/pos'],
        ['app/admin/y', 'app/disco/z', 'app/pos/x'],
      ],
    },
    {
      name: 'core and i18n using each other through different core folders',
      edges: edges('app/core/dialogs/a.ts > app/i18n/i18n.service.ts', 'app/i18n/i18n.service.ts > app/core/browser/b.ts'),
      options: I18N,
      cycles: [],
    },
    {
      name: 'a core folder and i18n using each other',
      edges: edges('app/core/dialogs/a.ts > app/i18n/i18n.service.ts', 'app/i18n/i18n.service.ts > app/core/dialogs/b.ts'),
      options: I18N,
      cycles: [['app/core/dialogs', 'app/i18n']],
    },
    {
      name: 'a sub-folder of i18n closing a circle over core, i18n counted whole',
      edges: edges('app/i18n/switcher/a.ts > app/core/platform/b.ts', 'app/core/platform/b.ts > app/i18n/pipe.ts'),
      options: I18N,
      cycles: [['app/core/platform', 'app/i18n']],
    },
    {
      name: 'the same, i18n split into its folders',
      edges: edges('app/i18n/switcher/a.ts > app/core/platform/b.ts', 'app/core/platform/b.ts > app/i18n/pipe.ts'),
      cycles: [['app/core', 'app/i18n']],
    },
  ];

  for (const { name, edges: given, options, cycles } of cases) {
    it(`finds ${cycles.length ? cycles.map((c) => c.join(' ↔ ')).join(' and ') : 'no cycle'} for ${name}`, () => {
      assert.deepEqual(folderSets(findFolderCycles(given, options)), cycles);
    });
  }

  it('names each step of the shortest circle with an import that makes it', () => {
    const given = edges('app/pos/a/x.ts > app/pos/b/y.ts', 'app/pos/b/y.ts > app/pos/c/z.ts', 'app/pos/c/z.ts > app/pos/a/w.ts', 'app/pos/b/v.ts > app/pos/a/u.ts');
    // At depth 3 the folders a, b and c form one component. Starting from a or from b gives the
    // same two-step circle, kept once; starting from c takes three steps, so three starts leave
    // two circles.
    const [cycle] = findFolderCycles(given);
    assert.deepEqual(
      cycle.circles.map((circle) => circle.map((l) => `${l.from} > ${l.to} (${l.example.from})`)),
      [
        ['app/pos/a > app/pos/b (app/pos/a/x.ts)', 'app/pos/b > app/pos/a (app/pos/b/v.ts)'],
        ['app/pos/c > app/pos/a (app/pos/c/z.ts)', 'app/pos/a > app/pos/b (app/pos/a/x.ts)', 'app/pos/b > app/pos/c (app/pos/b/y.ts)'],
      ],
    );
  });
});
