import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// The client's addresses read from its route tables, so a walk over every screen picks up a new route by itself.

const APP = fileURLToPath(new URL('../src/app/', import.meta.url));

/** The paths of a route table's screens below `base`, without its redirects. */
function screenPaths(file: string, base: string): string[] {
  const text = readFileSync(APP + file, 'utf8');
  const entries = Array.from(text.matchAll(/\{\s*path: '([^']*)'([\s\S]*?)(?=\{\s*path: '|\];)/g));
  return entries.filter(([, , rest]) => !rest.includes('redirectTo')).map(([, path]) => (path ? `${base}/${path}` : base));
}

/** The tab ids of the back-office settings page, each opened as `?tab=<id>`. */
function settingsTabs(): string[] {
  const text = readFileSync(APP + 'admin/settings/settings.routes.ts', 'utf8');
  const table = /const SETTINGS_TABS[^{]*\{([\s\S]*?)\n\};/.exec(text)?.[1] ?? '';
  return Array.from(table.matchAll(/^\s+'?([\w-]+)'?: \(\) => import/gm), ([, id]) => id);
}

/** Every back-office, POS and nightclub address, with `:parameters` as the tables write them. */
export function areaRoutes(): { admin: string[]; pos: string[]; disco: string[] } {
  const admin = screenPaths('admin/admin-screens.routes.ts', '/admin').flatMap((path) =>
    path === '/admin/settings' ? [path, ...settingsTabs().map((tab) => `${path}?tab=${tab}`)] : [path],
  );
  // The POS frame also shows the application's own screens, listed in shell/.
  const pos = [...screenPaths('pos/pos-screens.routes.ts', '/pos'), ...screenPaths('shell/pos-frame.routes.ts', '/pos')];
  return { admin, pos, disco: screenPaths('disco/disco-screens.routes.ts', '/disco') };
}

/** A route table's screens below `base` with the file its lazy import() loads, without redirects. */
function screenFiles(file: string, base: string): { route: string; file: string }[] {
  const text = readFileSync(APP + file, 'utf8');
  const folder = file.slice(0, file.lastIndexOf('/') + 1);
  const entries = Array.from(text.matchAll(/\{\s*path: '([^']*)'([\s\S]*?)(?=\{\s*path: '|\];)/g));
  return entries.flatMap(([, path, rest]) => {
    const loaded = /loadComponent: \(\) => import\('(\.\/[^']+)'\)/.exec(rest)?.[1];
    return loaded && !path.includes(':') ? [{ route: path ? `${base}/${path}` : base, file: `${folder}${loaded.slice(2)}.ts` }] : [];
  });
}

/**
 * The back office's list-and-detail pages on the record kit, as the route table and the kit name them: a screen
 * whose component holds a `RecordPage` that deletes, and whose template shows the kit's list head and record frame.
 */
export function listDetailPages(): string[] {
  return screenFiles('admin/admin-screens.routes.ts', '/admin')
    .filter(({ file }) => {
      const code = readFileSync(APP + file, 'utf8');
      const templateUrl = /templateUrl: '\.\/([^']+)'/.exec(code)?.[1];
      const templateFile = templateUrl ? APP + file.slice(0, file.lastIndexOf('/') + 1) + templateUrl : null;
      const template = templateFile && existsSync(templateFile) ? readFileSync(templateFile, 'utf8') : code;
      return /new RecordPage</.test(code) && /\bremove: /.test(code) && template.includes('<tovra-record-list-head') && template.includes('<tovra-record-detail');
    })
    .map(({ route }) => route);
}
