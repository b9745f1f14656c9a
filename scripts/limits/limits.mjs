// Size limits of the client that can only tighten: lines of a .ts file and of a template, and inject() calls in one
// class. The files that break one today are recorded in known-violations.json with their figure; that figure may
// only come down. Plain functions, so their own test needs no tree.
import ts from 'typescript';

export const LIMITS = {
  'ts-lines': 300,
  'template-lines': 200,
  'class-injects': 10,
};

const WHAT = {
  'ts-lines': 'lines in a .ts file',
  'template-lines': 'lines in a template',
  'class-injects': 'inject() calls in one class',
};

// Why each limit holds and what to do instead, for the line that reports a file past it.
const WHY = {
  'ts-lines': 'a file past it holds more than one concept; split it into files of one concept each.',
  'template-lines': 'a template past it is a screen that wants child components; move a part into one.',
  'class-injects': 'a class that needs that many services does too much; hand part of its work to a helper or a child.',
};

// Test code grows with its cases, and a cap on tests is not wanted; the same set the boundary rules call test code.
const TEST_CODE = /\.spec\.ts$|\/testing\/|\/testing\.ts$|-test-bed\.ts$|^src\/test-(setup|providers)\.ts$|^src\/testing\//;

// The language tables are data, key by key: they grow with every screen's texts and are read, not followed.
const LANGUAGE_TABLES = /^src\/app\/i18n\/tables\/[a-z]{2}\//;

/** Whether a repository path is measured, and as what: 'ts', 'template' or null. */
export function kindOf(path) {
  if (!/^(src|libs)\//.test(path) || TEST_CODE.test(path) || LANGUAGE_TABLES.test(path)) return null;
  if (path.endsWith('.ts') && !path.endsWith('.d.ts')) return 'ts';
  // src/index.html is the page the app starts in, not a template.
  if (path.endsWith('.html') && path !== 'src/index.html') return 'template';
  return null;
}

/** Lines as ESLint's max-lines counts them: the empty line after a final line break is not one. */
export function lineCount(text) {
  if (text === '') return 0;
  const lines = text.split(/\r\n|\r|\n|\u2028|\u2029/);
  return lines.at(-1) === '' ? lines.length - 1 : lines.length;
}

/** The inject() calls of each class in a .ts file, by class name; a nested class counts on its own. */
export function injectsPerClass(path, text) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS);
  const counts = new Map();
  const visit = (node, owner) => {
    if (ts.isClassLike(node)) {
      const base = node.name?.text ?? `(anonymous class, line ${source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1})`;
      let name = base;
      for (let n = 2; counts.has(name); n++) name = `${base} (${n})`;
      counts.set(name, 0);
      owner = name;
    } else if (owner && ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'inject') {
      counts.set(owner, counts.get(owner) + 1);
    }
    ts.forEachChild(node, (child) => visit(child, owner));
  };
  visit(source, null);
  return counts;
}

/**
 * What breaks a limit now, in the form of known-violations.json: for each limit, key → figure. A file's key is its
 * path; a class's key is `path#Class`.
 * @param {Iterable<{ path: string, text: string }>} files
 */
export function measure(files) {
  const found = { 'ts-lines': {}, 'template-lines': {}, 'class-injects': {} };
  for (const { path, text } of files) {
    const kind = kindOf(path);
    if (!kind) continue;
    const limit = kind === 'ts' ? 'ts-lines' : 'template-lines';
    const lines = lineCount(text);
    if (lines > LIMITS[limit]) found[limit][path] = lines;
    if (kind !== 'ts') continue;
    for (const [name, count] of injectsPerClass(path, text)) if (count > LIMITS['class-injects']) found['class-injects'][`${path}#${name}`] = count;
  }
  return sorted(found);
}

/** The same object with its keys in order, so the written list reads and merges well. */
export function sorted(violations) {
  return Object.fromEntries(
    Object.keys(LIMITS).map((limit) => [limit, Object.fromEntries(Object.entries(violations[limit] ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))]),
  );
}

/**
 * What is wrong when the tree's violations are held against the known ones: each problem with the line to print.
 * - new: breaks a limit and is not listed;
 * - grown: above the figure on the list;
 * - shrunk: still above the limit but below its figure, which must come down with it;
 * - gone: listed, but within the limit now (or deleted), so the entry goes.
 */
export function compare(current, known) {
  const problems = [];
  for (const limit of Object.keys(LIMITS)) {
    const now = current[limit] ?? {};
    const listed = known[limit] ?? {};
    const max = LIMITS[limit];
    for (const [key, figure] of Object.entries(now)) {
      const allowed = listed[key];
      if (allowed === undefined) problems.push({ kind: 'new', limit, key, figure, text: `${key}: ${figure} ${WHAT[limit]}, the limit is ${max}: ${WHY[limit]}` });
      else if (figure > allowed)
        problems.push({
          kind: 'grown',
          limit,
          key,
          figure,
          text: `${key}: ${figure} ${WHAT[limit]}, up from the ${allowed} on the list (limit ${max}). Bring it back to ${allowed} or below: ${WHY[limit]}`,
        });
      else if (figure < allowed)
        problems.push({
          kind: 'shrunk',
          limit,
          key,
          figure,
          text: `${key}: ${figure} ${WHAT[limit]}, down from ${allowed}. Record the smaller figure: node scripts/limits/check-limits.mjs --write`,
        });
    }
    for (const [key, allowed] of Object.entries(listed)) {
      if (!(key in now))
        problems.push({
          kind: 'gone',
          limit,
          key,
          figure: allowed,
          text: `${key}: within the limit of ${max} ${WHAT[limit]} now. Delete its entry: node scripts/limits/check-limits.mjs --write`,
        });
    }
  }
  return problems;
}

/**
 * The known list that --write may record: an entry comes down to the tree's figure or goes, but a new violation is
 * not added and a grown one keeps its old figure. `refused` holds those two, to be fixed in the code, not the list.
 */
export function tightened(current, known) {
  const list = {};
  const refused = compare(current, known).filter((p) => p.kind === 'new' || p.kind === 'grown');
  for (const limit of Object.keys(LIMITS)) {
    const now = current[limit] ?? {};
    list[limit] = {};
    for (const [key, allowed] of Object.entries(known[limit] ?? {})) if (key in now) list[limit][key] = Math.min(allowed, now[key]);
  }
  return { list: sorted(list), refused };
}

/** The figures for a closing note: how many files, templates and classes are over their limit. */
export function report(current) {
  const lines = [];
  for (const limit of Object.keys(LIMITS)) {
    const entries = Object.entries(current[limit] ?? {}).sort(([, a], [, b]) => b - a);
    lines.push(`${entries.length} over ${LIMITS[limit]} ${WHAT[limit]}`);
    for (const [key, figure] of entries) lines.push(`  ${String(figure).padStart(5)}  ${key}`);
  }
  return lines;
}
