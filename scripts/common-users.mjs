// Which areas use each export of a common piece's door (src/app/common/<piece>/index.ts). common/ holds what more
// than one area uses, so an export that fewer than two areas use belongs to its one user (or to nobody).
//
// An area uses an export when one of its files names it (import, re-export, lazy import() and the like), or when it
// uses an export of a common piece, this one or another, whose files reach it: the payment dialog's users use the
// voucher scan it opens, and the context help's users the help service it reads. Use by test code or by the app shell
// (src/app outside the areas, common and the layers below) does not count: the shell wires in what the areas use, it
// is not one of them.
//
// `node scripts/common-users.mjs` fails on such an export unless scripts/common-users.known.json lists it;
// `--report` lists them all without failing. Beyond that list it reads only the tree and tsconfig.app.json, so it
// measures any checkout.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const AREAS = ['pos', 'admin', 'disco', 'guest'];
const TEST_CODE = /\.spec\.ts$|\/testing\/|\/testing\.ts$|-test-bed\.ts$|^src\/test-(setup|providers)\.ts$|^src\/testing\//;
const DOOR = /^src\/app\/common\/([^/]+)\/index\.ts$/;
const AREA = new RegExp(`^src/app/(${AREAS.join('|')})/`);
const COMMON = /^src\/app\/common\/([^/]+)\//;
const RULE = 'common-serves-two-areas';
// Exports that were on their doors before the rule: the list may only shrink.
const KNOWN_FILE = 'scripts/common-users.known.json';

/**
 * @param {string} root the checkout
 * @returns {{ piece: string, name: string, areas: string[] }[]} every export of every common door, with the areas using it
 */
export function commonExportUsers(root = process.cwd()) {
  const configFile = path.join(root, 'tsconfig.app.json');
  const config = ts.getParsedCommandLineOfConfigFile(
    configFile,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error(`cannot read ${configFile}`);
  const program = ts.createProgram({ rootNames: config.fileNames, options: config.options });
  const checker = program.getTypeChecker();
  const rel = (/** @type {string} */ file) => path.relative(root, file).split(path.sep).join('/');
  const files = program.getSourceFiles().filter((f) => !f.isDeclarationFile && !TEST_CODE.test(rel(f.fileName)));

  /** @param {ts.Symbol} symbol */
  const original = (symbol) => (symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol);

  // The doors and what they hand out: the declared symbol behind each exported name.
  /** @type {Map<ts.Symbol, { piece: string, name: string }[]>} */
  const exportsOf = new Map();
  /** @type {{ piece: string, name: string, symbol: ts.Symbol }[]} */
  const doorExports = [];
  for (const file of files) {
    const piece = DOOR.exec(rel(file.fileName))?.[1];
    const moduleSymbol = piece && checker.getSymbolAtLocation(file);
    if (!piece || !moduleSymbol) continue;
    for (const exported of checker.getExportsOfModule(moduleSymbol)) {
      const symbol = original(exported);
      doorExports.push({ piece, name: exported.name, symbol });
      exportsOf.set(symbol, [...(exportsOf.get(symbol) ?? []), { piece, name: exported.name }]);
    }
  }

  // The door exports each file names, and the files of its own folder layer (its common piece) it imports.
  /** @type {Map<string, Set<ts.Symbol>>} */
  const named = new Map();
  /** @type {Map<string, Set<string>>} */
  const imports = new Map();
  for (const file of files) {
    const from = rel(file.fileName);
    const used = new Set();
    const deps = new Set();
    const note = (/** @type {ts.Symbol | undefined} */ symbol) => {
      if (symbol && exportsOf.has(original(symbol))) used.add(original(symbol));
    };
    const visit = (/** @type {ts.Node} */ node) => {
      if (ts.isIdentifier(node)) note(checker.getSymbolAtLocation(node));
      // `const { Dialog } = await import(...)`: the name is a local, the export is the property it is read from.
      if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent) && !node.dotDotDotToken) {
        const key = node.propertyName ?? node.name;
        if (ts.isIdentifier(key)) note(checker.getTypeAtLocation(node.parent).getProperty(key.text));
      }
      const specifier =
        (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier
          ? node.moduleSpecifier
          : ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword
            ? node.arguments[0]
            : ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)
              ? node.argument.literal
              : undefined;
      if (specifier && ts.isStringLiteral(specifier)) {
        const resolved = ts.resolveModuleName(specifier.text, file.fileName, config.options, ts.sys).resolvedModule;
        if (resolved && !resolved.isExternalLibraryImport) deps.add(rel(resolved.resolvedFileName));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    named.set(from, used);
    imports.set(from, deps);
  }

  // The files of its own piece a common file reaches; another piece is reached only through the exports it names.
  /** @param {string} start */
  const reach = (start) => {
    const piece = COMMON.exec(start)?.[1];
    const seen = new Set([start]);
    if (!piece) return seen;
    const queue = [start];
    while (queue.length) {
      for (const dep of imports.get(/** @type {string} */ (queue.pop())) ?? []) {
        if (COMMON.exec(dep)?.[1] === piece && !DOOR.test(dep) && !seen.has(dep)) {
          seen.add(dep);
          queue.push(dep);
        }
      }
    }
    return seen;
  };

  // Direct users: areas whose files name the export. Carriers: exports of other pieces whose files reach a file naming it.
  /** @type {Map<ts.Symbol, Set<string>>} */
  const direct = new Map();
  /** @type {Map<ts.Symbol, Set<ts.Symbol>>} */
  const carriers = new Map();
  const add = (/** @type {Map<ts.Symbol, Set<any>>} */ map, /** @type {ts.Symbol} */ key, /** @type {any} */ value) => map.set(key, (map.get(key) ?? new Set()).add(value));
  for (const [file, used] of named) {
    const area = AREA.exec(file)?.[1];
    if (area) for (const symbol of used) add(direct, symbol, area);
  }
  for (const { symbol } of doorExports) {
    const declared = symbol.declarations?.[0]?.getSourceFile();
    if (!declared) continue;
    for (const file of reach(rel(declared.fileName))) {
      for (const used of named.get(file) ?? []) {
        // A file names what it declares; that is no use of it.
        const declaredHere = used.declarations?.some((d) => rel(d.getSourceFile().fileName) === file);
        if (used !== symbol && !declaredHere) add(carriers, used, symbol);
      }
    }
  }
  /** @type {Map<ts.Symbol, Set<string>>} */
  const memo = new Map();
  /** @param {ts.Symbol} symbol @param {Set<ts.Symbol>} path @returns {Set<string>} */
  const users = (symbol, path = new Set()) => {
    const known = memo.get(symbol);
    if (known) return known;
    const areas = new Set(direct.get(symbol));
    for (const carrier of carriers.get(symbol) ?? []) {
      if (!path.has(carrier)) for (const area of users(carrier, new Set([...path, symbol]))) areas.add(area);
    }
    if (!path.size) memo.set(symbol, areas);
    return areas;
  };

  /** @param {ts.Symbol} symbol the other folders naming it: common pieces (its own included) and the shell */
  const namedBy = (symbol) => {
    const folders = new Set();
    for (const [file, used] of named) {
      const declaredIn = symbol.declarations?.map((d) => rel(d.getSourceFile().fileName)) ?? [];
      if (!used.has(symbol) || AREA.test(file) || DOOR.test(file) || declaredIn.includes(file)) continue;
      folders.add(COMMON.test(file) ? `common/${COMMON.exec(file)?.[1]}` : /^src\/app\//.test(file) ? 'shell' : file.split('/').slice(0, 3).join('/'));
    }
    return [...folders].sort();
  };
  return doorExports.map(({ piece, name, symbol }) => ({ piece, name, areas: AREAS.filter((a) => users(symbol).has(a)), namedBy: namedBy(symbol) }));
}

/**
 * Prints the exports that fewer than two areas use. With `report`, all of them, and fails on none; else it fails on
 * those missing from the known list, and on entries of the list that are gone, so that the list only shrinks.
 * @returns {boolean} whether the check passed
 */
export function checkCommonUsers({ root = process.cwd(), report = false } = {}) {
  const lonely = commonExportUsers(root).filter((e) => e.areas.length < 2);
  const line = (/** @type {(typeof lonely)[number]} */ e) =>
    `src/app/common/${e.piece}/index.ts exports ${e.name}, ${e.areas.length ? `used by ${e.areas[0]} only` : 'used by no area'}${e.namedBy.length ? ` (also named in ${e.namedBy.join(', ')})` : ''}`;
  if (report) {
    for (const e of lonely) console.log(`  ${line(e)}`);
    console.log(`${lonely.length} common export(s) used by fewer than two areas.`);
    return true;
  }
  const knownFile = path.join(root, KNOWN_FILE);
  /** @type {string[]} */
  const known = fs.existsSync(knownFile) ? JSON.parse(fs.readFileSync(knownFile, 'utf8')) : [];
  const key = (/** @type {(typeof lonely)[number]} */ e) => `${e.piece}/${e.name}`;
  const fresh = lonely.filter((e) => !known.includes(key(e)));
  const gone = known.filter((k) => !lonely.some((e) => key(e) === k));
  for (const e of fresh) console.error(`  error ${RULE}: ${line(e)}`);
  if (fresh.length) console.error(`\nx ${fresh.length} common export(s) used by fewer than two areas: move each to the area that uses it, or off the door if no area does.`);
  if (gone.length) console.error(`\nx These known exports of ${KNOWN_FILE} are gone or serve two areas now; delete them there:\n${gone.map((k) => `  ${k}`).join('\n')}`);
  if (!fresh.length && !gone.length)
    console.log(`✔ every common export serves two areas or more${known.length ? `, besides the ${known.length} known ones in ${KNOWN_FILE}` : ''}.`);
  return !fresh.length && !gone.length;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  if (!checkCommonUsers({ report: process.argv.includes('--report') })) process.exitCode = 1;
}
