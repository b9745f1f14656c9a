/*
 * Checks which areas commonExportUsers credits with each export of a common piece. A miniature
 * checkout is written to a temporary folder and analysed once, and the resulting map from
 * piece/name to areas feeds a table of cases, one test per row. The cases share that one tree, so
 * changing a file in it can alter several expectations.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { commonExportUsers } from './common-users.mjs';

/** A checkout of the given files, with the path aliases of the real one. */
function checkout(files) {
  // A fresh folder per call keeps the analysis away from the real source tree.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'common-users-'));
  const tsconfig = {
    compilerOptions: { strict: true, module: 'preserve', moduleResolution: 'bundler', baseUrl: '.', paths: { '@common/*': ['src/app/common/*'] } },
    include: ['src/**/*.ts'],
    exclude: ['src/**/*.spec.ts', 'src/**/testing/**'],
  };
  // The config comes first in the merged object, so a caller's own tsconfig.app.json would replace
  // it.
  for (const [file, text] of Object.entries({ 'tsconfig.app.json': JSON.stringify(tsconfig), ...files })) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('commonExportUsers', () => {
  // The tree chains two pieces: pay() calls scan(), which calls ownHelper(). sale.ts in pos and
  // refund.ts in admin both import pay, so these two areas should be passed down to scan and
  // ownHelper although neither file names them.
  const root = checkout({
    'src/app/common/scan/index.ts': "export { scan, onlyTests } from './scan';\nexport { ownHelper, wiredOnly } from './helper';",
    'src/app/common/scan/scan.ts': "import { ownHelper } from './helper';\nexport function scan() { return ownHelper(); }\nexport const onlyTests = 1;",
    'src/app/common/scan/helper.ts': 'export function ownHelper() { return 2; }\nexport const wiredOnly = 3;',
    'src/app/common/pay/index.ts': "export { pay } from './pay';\nexport { PayInput, onlyPos, lazyShared } from './parts';",
    'src/app/common/pay/pay.ts': "import { scan } from '@common/scan';\nexport function pay() { return scan(); }",
    'src/app/common/pay/parts.ts': 'export interface PayInput { cents: number }\nexport const onlyPos = 1;\nexport const lazyShared = 2;',
    'src/app/pos/cashdesk/sale.ts': "import { pay, onlyPos, type PayInput } from '@common/pay';\nexport const sale = (input: PayInput) => pay() + onlyPos + input.cents;",
    'src/app/admin/receipts/refund.ts': "import { pay } from '@common/pay';\nexport const refund = () => pay();",
    'src/app/disco/door/exit.ts': "export async function exit() {\n  const { lazyShared } = await import('@common/pay');\n  return lazyShared;\n}",
    'src/app/guest/shop/cart.ts': "export const total = () => import('@common/pay').then((m) => m.lazyShared);",
    'src/app/admin/receipts/refund.spec.ts': "import { onlyTests } from '@common/scan';\nexport const x = onlyTests;",
    'src/app/app-wiring.ts': "import { ownHelper, wiredOnly } from '@common/scan';\nexport const wired = ownHelper() + wiredOnly;",
  });
  after(() => fs.rmSync(root, { recursive: true, force: true }));
  // Runs while the suite is being defined, before any test and before the after hook deletes the
  // folder; building the TypeScript program once serves all cases.
  const users = Object.fromEntries(commonExportUsers(root).map((e) => [`${e.piece}/${e.name}`, e.areas]));

  // Areas are compared in order, and the result lists them as pos, admin, disco, guest whatever
  // order the files come in. An empty list means the export was found but has no area using it, as
  // with wiredOnly, which only app-wiring.ts names.
  const cases = [
    { name: 'a named import counts, a type-only one too', key: 'pay/PayInput', areas: ['pos'] },
    { name: 'two areas importing it', key: 'pay/pay', areas: ['pos', 'admin'] },
    { name: 'one area only', key: 'pay/onlyPos', areas: ['pos'] },
    { name: 'a lazy import(), read by destructuring or from the module', key: 'pay/lazyShared', areas: ['disco', 'guest'] },
    { name: 'use through another piece counts for the areas using that piece', key: 'scan/scan', areas: ['pos', 'admin'] },
    { name: 'use by tests makes no area a user', key: 'scan/onlyTests', areas: [] },
    { name: 'use inside its own piece counts for the areas using the export that uses it', key: 'scan/ownHelper', areas: ['pos', 'admin'] },
    { name: 'use by the app shell makes no area a user', key: 'scan/wiredOnly', areas: [] },
  ];
  for (const { name, key, areas } of cases) {
    // An export missing from the result would give undefined here, which fails even against an
    // empty list.
    it(name, () => assert.deepEqual(users[key], areas));
  }
});
