// Fails when two modules of the client import each other, directly or through others.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * Paths hang off the folder above this script, so the check gives the same result from any working
 * directory.
 */
const root = path.resolve(import.meta.dirname, '..');
const configPath = path.join(root, 'tsconfig.app.json');
/**
 * The empty diagnostic callback keeps the parser quiet on an unreadable config; it then returns
 * undefined, which the next line turns into an error.
 */
const config = ts.getParsedCommandLineOfConfigFile(configPath, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => {} });
if (!config) throw new Error('tsconfig.app.json could not be read');

const files = config.fileNames.filter((f) => !f.endsWith('.spec.ts'));
const host = ts.createCompilerHost(config.options);
const graph = new Map();

for (const file of files) {
  const text = fs.readFileSync(file, 'utf8');
  const { importedFiles } = ts.preProcessFile(text, true, true);
  const deps = [];
  for (const { fileName } of importedFiles) {
    const resolved = ts.resolveModuleName(fileName, file, config.options, host).resolvedModule;
    if (resolved && !resolved.isExternalLibraryImport && resolved.resolvedFileName.startsWith(root)) {
      deps.push(path.resolve(resolved.resolvedFileName));
    }
  }
  // Type-only imports vanish at build time and cannot form a run-time cycle.
  const typeOnly = new Set();
  // The pre-processed import list does not say which imports are type-only, so the source is
  // parsed again and those targets are dropped from the module's edges.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest);
  for (const stmt of source.statements) {
    if (ts.isImportDeclaration(stmt) && stmt.importClause?.isTypeOnly) {
      const spec = stmt.moduleSpecifier.text;
      const r = ts.resolveModuleName(spec, file, config.options, host).resolvedModule;
      if (r) typeOnly.add(path.resolve(r.resolvedFileName));
    }
  }
  graph.set(path.resolve(file), deps.filter((d) => !typeOnly.has(d)));
}

/**
 * A module without a state is unvisited, an open one lies on the current path, and a done one is
 * fully explored.
 */
const state = new Map();
const stack = [];
const cycles = [];
/**
 * Walks depth first; a dependency that is still open closes a cycle. With a -> b -> c -> a the
 * stack holds a, b, c when a turns up again, so the slice from a plus a itself reports a -> b -> c
 * -> a.
 */
function visit(node) {
  state.set(node, 'open');
  stack.push(node);
  // A dependency can resolve to a file outside the graph, such as an excluded spec; it counts as
  // having no imports.
  for (const dep of graph.get(node) ?? []) {
    if (state.get(dep) === 'open') {
      cycles.push(stack.slice(stack.indexOf(dep)).concat(dep));
    } else if (!state.has(dep)) {
      visit(dep);
    }
  }
  stack.pop();
  state.set(node, 'done');
}
// Starts from each unvisited module, because no single entry need reach them all.
for (const node of graph.keys()) if (!state.has(node)) visit(node);

if (cycles.length) {
  console.error(`Circular imports (${cycles.length}):`);
  for (const cycle of cycles) console.error('  ' + cycle.map((f) => path.relative(root, f)).join(' -> '));
  process.exit(1);
}
console.log(`No circular imports in ${graph.size} modules.`);
