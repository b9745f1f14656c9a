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
      comment: 'core is the platform every folder builds on, so it cannot lean on them: pass what core needs in through a token or move the code up to the folder that uses it.',
      severity: 'error',
      from: { path: '^src/app/core/' },
      to: { path: `^src/app/(${AREAS}|common|domain|shared)/` },
    },
    {
      name: 'i18n-below-features',
      comment: 'Translations serve every screen, so they import no feature, domain client or shared code: keep texts as data and let the screen pass the values in.',
      severity: 'error',
      from: { path: '^src/app/i18n/' },
      to: { path: `^src/app/(${AREAS}|common|domain|shared)/` },
    },
    {
      name: 'shared-below-features',
      comment: 'Shared UI and shared/util serve every feature, so they import no feature and no domain client: take the data as an input and let the feature fetch it.',
      severity: 'error',
      from: { path: '^src/app/shared/' },
      to: { path: `^src/app/(${AREAS}|common|domain)/` },
    },
    {
      name: 'shared-util-stays-plain',
      comment: 'Domain clients use only the plain functions of shared/util, or shared UI, dialogs and toasts would come along: move the plain function to shared/util.',
      severity: 'error',
      from: { path: '^src/app/shared/util/' },
      to: { path: '^src/app/(shared/(?!util/)|i18n/|core/(dialogs|notifications)/)' },
    },
    {
      name: 'domain-below-features',
      comment: 'Domain clients and records build on core and shared/util only, so every screen can use them: move the piece they need down, or do the work in the caller.',
      severity: 'error',
      from: { path: '^src/app/domain/' },
      to: { path: `^src/app/((${AREAS}|common|i18n)/|shared/(?!util/))` },
    },
    {
      name: 'common-below-areas',
      comment: 'The common layer serves every area, so it imports none: move what it needs from the area down into common/, or let the area pass it in.',
      severity: 'error',
      from: { path: '^src/app/common/' },
      to: { path: `^src/app/(${AREAS})/` },
    },
    {
      name: 'no-area-to-area',
      comment: "Areas load and ship apart, so one imports no other, not even by import(): move what two areas use into common/; only a route table reaches another area's screens.",
      severity: 'error',
      from: { path: `^src/app/(${AREAS})/`, pathNot: ROUTE_TABLE },
      to: { path: `^src/app/(${AREAS})/`, pathNot: '^src/app/$1/' },
    },
    {
      name: 'no-area-to-area-in-route-tables',
      comment: "A static import would put another area's screen into this area's bundle: load it by a lazy import() through that area's index.ts.",
      severity: 'error',
      from: { path: `^src/app/(${AREAS})/.*${ROUTE_TABLE}` },
      to: { path: `^src/app/(${AREAS})/`, pathNot: '^src/app/$1/', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'only-the-app-root-imports-shell',
      comment:
        'shell/ wires the app together, so nothing below it may depend on it: only app.config, app.component and app.routes import it; move the shared piece to core/ or common/.',
      severity: 'error',
      from: { path: '^(src|libs)/', pathNot: ['^src/app/shell/', '^src/app/app\\.(config|component|routes)(\\.spec)?\\.ts$'] },
      to: { path: '^src/app/shell/' },
    },
    {
      name: 'shell-wires-areas-through-doors',
      comment: "An area's inside may change freely behind its door: shell/ imports its index.ts (a register function, a banner), and a screen or tool only by a lazy import().",
      severity: 'error',
      from: { path: '^src/app/shell/' },
      to: { path: `^src/app/(${AREAS})/`, pathNot: `^src/app/(${AREAS})/[^/]+/index\\.ts$`, dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'domain-shows-no-ui',
      comment: 'Domain clients are used from screens and from background work alike: hand back what happened and let the calling screen show the toast or dialog.',
      severity: 'error',
      from: { path: '^src/app/domain/' },
      to: { path: '^src/app/core/(notifications|dialogs)/' },
    },
    {
      name: 'platform-lib-stands-alone',
      comment: 'libs/platform is shared with other applications, so it imports nothing from this one: move the piece into libs/ or pass it in.',
      severity: 'error',
      from: { path: '^libs/' },
      to: { path: '^(src|dev-server)/' },
    },
    {
      name: 'no-fixture-in-client',
      comment: 'dev-server/ is the fixture back-end and never ships: the client reaches it only over HTTP; copy the record shape into domain/.',
      severity: 'error',
      from: { path: '^(src|libs)/' },
      to: { path: '^dev-server/' },
    },
    {
      name: 'no-test-code-in-app',
      comment: 'App code that imported a test bed, harness or fake would ship it: import the real piece, and the test swaps it through its token.',
      severity: 'error',
      from: { path: '^(src|libs)/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'public-face-between-folders',
      comment: 'A folder may change its inside freely behind its door: import the other folder through its index.ts, and export what is missing there.',
      severity: 'error',
      from: { path: OWN_PUBLIC_FOLDER, pathNot: ROUTE_TABLE },
      to: { path: PUBLIC_FOLDER, pathNot: ['^src/app/$1/', PUBLIC_INDEX, ...TESTING_ENTRY] },
    },
    {
      name: 'public-face-from-outside',
      comment: 'A folder may change its inside freely behind its door: import the feature, common piece or domain resource through its index.ts.',
      severity: 'error',
      // The app root (src/app/*.ts) and shell/ are where features are wired in at start-up; they name single files,
      // since a feature's index.ts would carry the whole feature into the start-up bundle.
      from: { path: '^(src|libs)/', pathNot: [PUBLIC_FOLDER, ROUTE_TABLE, '^src/app/[^/]+\\.ts$', '^src/app/shell/'] },
      to: { path: PUBLIC_FOLDER, pathNot: [PUBLIC_INDEX, ...TESTING_ENTRY] },
    },
    {
      name: 'public-face-in-folder-route-tables',
      comment: "A folder may change its inside freely behind its door: a route table imports another folder's guards and resolvers through its index.ts.",
      severity: 'error',
      from: { path: `${OWN_PUBLIC_FOLDER}.*${ROUTE_TABLE}` },
      to: { path: PUBLIC_FOLDER, pathNot: ['^src/app/$1/', PUBLIC_INDEX], dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'public-face-in-route-tables',
      comment: 'A folder may change its inside freely behind its door: app.routes.ts imports guards and resolvers through the index.ts of their folder.',
      severity: 'error',
      from: { path: ROUTE_TABLE, pathNot: PUBLIC_FOLDER },
      to: { path: PUBLIC_FOLDER, pathNot: PUBLIC_INDEX, dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'lazy-routes-load-screens-in-folders',
      comment: "A lazy import() is a screen's own bundle: in a route table it loads another folder's component or child route table, not a helper beside them.",
      severity: 'error',
      from: { path: `${OWN_PUBLIC_FOLDER}.*${ROUTE_TABLE}` },
      to: { path: PUBLIC_FOLDER, pathNot: ['^src/app/$1/', PUBLIC_INDEX, LAZY_TARGET], dependencyTypes: ['dynamic-import'] },
    },
    {
      name: 'area-routes-load-own-screens',
      comment: "An area's route tables load that area's screens: a screen another area shows too is loaded through the index.ts of the feature it lives in.",
      severity: 'error',
      from: { path: `^src/app/(${AREAS})/.*${ROUTE_TABLE}` },
      to: { path: `^src/app/(${AREAS})/`, pathNot: ['^src/app/$1/', PUBLIC_INDEX], dependencyTypes: ['dynamic-import'] },
    },
    {
      name: 'lazy-routes-load-screens',
      comment: "A lazy import() is a screen's own bundle: in app.routes.ts it loads a component or a child route table, not a helper beside them.",
      severity: 'error',
      from: { path: ROUTE_TABLE, pathNot: PUBLIC_FOLDER },
      to: { path: PUBLIC_FOLDER, pathNot: [PUBLIC_INDEX, LAZY_TARGET], dependencyTypes: ['dynamic-import'] },
    },
    ...DOORS.map((folder) => ({
      name: 'index-is-the-door',
      comment:
        'A folder may change its inside freely behind its door: from outside, import its index.ts (export what is missing there); a lazy import() may name the file it loads.',
      severity: /** @type {const} */ ('error'),
      from: { path: '^(src|libs)/', pathNot: `^${escape(folder)}/` },
      to: { path: `^${escape(folder)}/`, pathNot: [`^${escape(folder)}/index\\.ts$`, ...TESTING_ENTRY], dependencyTypesNot: /** @type {const} */ (['dynamic-import']) },
    })),
    {
      name: 'no-circular',
      comment:
        'Modules that import each other load in an order that breaks at random: move what both need into a third module (type-only imports vanish at build time and do not count).',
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
