import { readFileSync } from 'node:fs';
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
