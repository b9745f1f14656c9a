// @ts-check
// Import boundaries of the client, checked on resolved paths (tsconfig aliases included).
// `npm run lint` runs them through scripts/check-boundaries.mjs, which adds the folder-cycle check;
// `npx depcruise src libs --config .dependency-cruiser.cjs` runs the rules below alone.
//
// Layers: features (src/app/{pos,admin,disco,guest}/<feature>) → common/<piece> → domain/<resource> → core, and features → shared
// (shared UI and the plain helpers of shared/util) → core. common holds what more than one area uses (payment, printing,
// card scan, alarms, …); an area reaches another area only by a lazy route through that area's door.
// shell/ sits above the areas: the start-up wiring (fiscal watch, deferred hooks, optional modules, banners, overlays),
// the login and the outside page. Only the app root (app.config, app.component, app.routes) imports it. i18n sits beside core: core's dialogs and shells translate, and i18n keeps
// the language through core's browser wrappers. The folder-cycle check keeps the two from using each other in a circle.

const AREAS = 'pos|admin|disco|guest';
// Feature folders, common pieces and domain resources have a public face: from outside, only their index.ts is imported.
const PUBLIC_FOLDER = `^src/app/(${AREAS}|common|domain)/[^/]+/`;
const OWN_PUBLIC_FOLDER = `^src/app/((?:${AREAS}|common|domain)/[^/]+)/`;
// The door of a feature folder, common piece or domain resource is the index.ts directly inside it.
const PUBLIC_INDEX = `^src/app/(?:${AREAS}|common|domain)/[^/]+/index\\.ts$`;
const ROUTE_TABLE = '\\.routes\\.ts$';
// Route tables lazy-load these with import(); that is what keeps screens out of the initial bundle.
const LAZY_TARGET = '\\.(component|routes)\\.ts$';
// Test files and their helpers. Another folder's testing/ entry points (builders, harnesses, fakes) exist for them,
// so they count as part of that folder's public face; app code may not import them at all.
const TEST_CODE = ['\\.spec\\.ts$', '/testing/', '/testing\\.ts$', '-test-bed\\.ts$', '^src/test-setup\\.ts$', '^src/test-providers\\.ts$', '^src/testing/'];
const TESTING_ENTRY = ['/testing/', '/testing\\.ts$'];

// Every folder with an index.ts, at any depth: from outside it, only that index.ts is imported. A regex cannot ask
// whether a folder above the target holds an index.ts, so the folders are read from the tree each run.
// Paths are relative to the repository root, where dependency-cruiser runs, like the rules' own paths.
const fs = require('node:fs');
/** @param {string} dir @returns {string[]} the folders in dir, itself included, that hold an index.ts */
const doorFolders = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? doorFolders(`${dir}/${entry.name}`) : entry.name === 'index.ts' ? [dir] : []));
const DOORS = ['src', 'libs'].flatMap(doorFolders);
const escape = (/** @type {string} */ text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'core-stays-at-the-bottom',
      comment: 'core is the platform the other folders build on; it imports no feature, no domain client and no shared code.',
      severity: 'error',
      from: { path: '^src/app/core/' },
      to: { path: `^src/app/(${AREAS}|common|domain|shared)/` },
    },
    {
      name: 'i18n-below-features',
      comment: 'Translations serve every screen and import no feature, domain client or shared code.',
      severity: 'error',
      from: { path: '^src/app/i18n/' },
      to: { path: `^src/app/(${AREAS}|common|domain|shared)/` },
    },
    {
      name: 'shared-below-features',
      comment: 'Shared UI and shared/util serve every feature, so they import no feature and no domain client.',
      severity: 'error',
      from: { path: '^src/app/shared/' },
      to: { path: `^src/app/(${AREAS}|common|domain)/` },
    },
    {
      name: 'shared-util-stays-plain',
      comment: 'Domain clients use the plain functions of shared/util; shared UI, dialogs, toasts or translations there would come along.',
      severity: 'error',
      from: { path: '^src/app/shared/util/' },
      to: { path: '^src/app/(shared/(?!util/)|i18n/|core/(dialogs|notifications)/)' },
    },
    {
      name: 'domain-below-features',
      comment: 'Domain clients and records build on core and the plain functions of shared/util only.',
      severity: 'error',
      from: { path: '^src/app/domain/' },
      to: { path: `^src/app/((${AREAS}|common|i18n)/|shared/(?!util/))` },
    },
    {
      name: 'common-below-areas',
      comment: 'The common layer serves every area, so it imports none; it builds on domain, shared, core, i18n and libs/platform.',
      severity: 'error',
      from: { path: '^src/app/common/' },
      to: { path: `^src/app/(${AREAS})/` },
    },
    {
      name: 'no-area-to-area',
      comment: "An area imports no other area, not even by import(): what two areas use sits in common/. Only a route table reaches another area's screens.",
      severity: 'error',
      from: { path: `^src/app/(${AREAS})/`, pathNot: ROUTE_TABLE },
      to: { path: `^src/app/(${AREAS})/`, pathNot: '^src/app/$1/' },
    },
    {
      name: 'no-area-to-area-in-route-tables',
      comment: "An area's route table shows another area's screen by a lazy import() through that area's door, never by a static import.",
      severity: 'error',
      from: { path: `^src/app/(${AREAS})/.*${ROUTE_TABLE}` },
      to: { path: `^src/app/(${AREAS})/`, pathNot: '^src/app/$1/', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'only-the-app-root-imports-shell',
      comment: 'shell/ wires the app together and holds its own screens; only app.config, app.component and app.routes (and their specs) import it.',
      severity: 'error',
      from: { path: '^(src|libs)/', pathNot: ['^src/app/shell/', '^src/app/app\\.(config|component|routes)(\\.spec)?\\.ts$'] },
      to: { path: '^src/app/shell/' },
    },
    {
      name: 'shell-wires-areas-through-doors',
      comment: "shell/ reaches an area's feature through its index.ts (a register function, a banner); a screen or tool it names alone only by a lazy import().",
      severity: 'error',
      from: { path: '^src/app/shell/' },
      to: { path: `^src/app/(${AREAS})/`, pathNot: `^src/app/(${AREAS})/[^/]+/index\\.ts$`, dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'domain-shows-no-ui',
      comment: 'Domain clients hand back what happened; the screen or feature that called them shows the toast or dialog.',
      severity: 'error',
      from: { path: '^src/app/domain/' },
      to: { path: '^src/app/core/(notifications|dialogs)/' },
    },
    {
      name: 'platform-lib-stands-alone',
      comment: 'libs/platform imports nothing from this application.',
      severity: 'error',
      from: { path: '^libs/' },
      to: { path: '^(src|dev-server)/' },
    },
    {
      name: 'no-fixture-in-client',
      comment: 'dev-server/ is the fixture back-end for development and e2e; the client never imports it.',
      severity: 'error',
      from: { path: '^(src|libs)/' },
      to: { path: '^dev-server/' },
    },
    {
      name: 'no-test-code-in-app',
      comment: 'Test beds, harnesses and fakes are for tests; app code that imported them would ship them.',
      severity: 'error',
      from: { path: '^(src|libs)/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'public-face-between-folders',
      comment: 'A feature folder or domain resource reaches another one through its index.ts.',
      severity: 'error',
      from: { path: OWN_PUBLIC_FOLDER, pathNot: ROUTE_TABLE },
      to: { path: PUBLIC_FOLDER, pathNot: ['^src/app/$1/', PUBLIC_INDEX, ...TESTING_ENTRY] },
    },
    {
      name: 'public-face-from-outside',
      comment: 'core, shared, i18n and libs reach a feature folder, common piece or domain resource through its index.ts.',
      severity: 'error',
      // The app root (src/app/*.ts) and shell/ are where features are wired in at start-up; they name single files,
      // since a feature's index.ts would carry the whole feature into the start-up bundle.
      from: { path: '^(src|libs)/', pathNot: [PUBLIC_FOLDER, ROUTE_TABLE, '^src/app/[^/]+\\.ts$', '^src/app/shell/'] },
      to: { path: PUBLIC_FOLDER, pathNot: [PUBLIC_INDEX, ...TESTING_ENTRY] },
    },
    {
      name: 'public-face-in-folder-route-tables',
      comment: "What a folder's route table imports up front from another folder comes through that folder's index.ts.",
      severity: 'error',
      from: { path: `${OWN_PUBLIC_FOLDER}.*${ROUTE_TABLE}` },
      to: { path: PUBLIC_FOLDER, pathNot: ['^src/app/$1/', PUBLIC_INDEX], dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'public-face-in-route-tables',
      comment: 'What app.routes.ts imports up front (guards, resolvers) comes through the index.ts of their folder.',
      severity: 'error',
      from: { path: ROUTE_TABLE, pathNot: PUBLIC_FOLDER },
      to: { path: PUBLIC_FOLDER, pathNot: PUBLIC_INDEX, dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'lazy-routes-load-screens-in-folders',
      comment: "A lazy import() in a folder's route table loads another folder's component or child route table, not what lies around them.",
      severity: 'error',
      from: { path: `${OWN_PUBLIC_FOLDER}.*${ROUTE_TABLE}` },
      to: { path: PUBLIC_FOLDER, pathNot: ['^src/app/$1/', PUBLIC_INDEX, LAZY_TARGET], dependencyTypes: ['dynamic-import'] },
    },
    {
      name: 'area-routes-load-own-screens',
      comment: "An area's route tables lazy-load the screens of that area; a screen another area shows too comes through the index.ts of the feature it lives in.",
      severity: 'error',
      from: { path: `^src/app/(${AREAS})/.*${ROUTE_TABLE}` },
      to: { path: `^src/app/(${AREAS})/`, pathNot: ['^src/app/$1/', PUBLIC_INDEX], dependencyTypes: ['dynamic-import'] },
    },
    {
      name: 'lazy-routes-load-screens',
      comment: 'A lazy import() in app.routes.ts loads a component or a child route table, not what lies around them.',
      severity: 'error',
      from: { path: ROUTE_TABLE, pathNot: PUBLIC_FOLDER },
      to: { path: PUBLIC_FOLDER, pathNot: [PUBLIC_INDEX, LAZY_TARGET], dependencyTypes: ['dynamic-import'] },
    },
    ...DOORS.map((folder) => ({
      name: 'index-is-the-door',
      comment: `From outside ${folder}/, only its index.ts is imported (a lazy import() may name the file it loads).`,
      severity: /** @type {const} */ ('error'),
      from: { path: '^(src|libs)/', pathNot: `^${escape(folder)}/` },
      to: { path: `^${escape(folder)}/`, pathNot: [`^${escape(folder)}/index\\.ts$`, ...TESTING_ENTRY], dependencyTypesNot: /** @type {const} */ (['dynamic-import']) },
    })),
    {
      name: 'no-circular',
      comment: 'Modules that import each other, directly or through others. Type-only imports vanish at build time and cannot form one.',
      severity: 'error',
      from: { path: '^(src|libs)/' },
      to: { circular: true, dependencyTypesNot: ['type-only'], viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    includeOnly: '^(src|libs|dev-server)/',
    tsConfig: { fileName: 'tsconfig.spec.json' },
    // Type-only imports are seen and held to the layer rules; only the module-cycle rule leaves them out.
    tsPreCompilationDeps: true,
    knownViolations: require('./.dependency-cruiser-known-violations.cjs'),
  },
};
