/** Where the POS offers a tenant's own menu entry. */
export const USER_MENU_DISPLAY = { header: 0, posMenu: 2, hidden: 99 } as const;

/** One of the tenant's own menu entries (operational configuration, `userMenus`). */
export interface UserMenuEntry {
  id: string;
  name: string;
  icon: string;
  url: string;
  /** 0 POS frame header, 2 POS menu tile, 99 nowhere. */
  displayMode: number;
  iconColor: string;
}

/** The entries of `userMenus`; anything that is not an entry with an id is skipped. */
export function parseUserMenuEntries(raw: unknown): UserMenuEntry[] {
  if (!Array.isArray(raw)) return [];
  const entries: UserMenuEntry[] = [];
  for (const item of raw) {
    if (!item || typeof item !== 'object') continue;
    const record = item as Record<string, unknown>;
    if (typeof record['id'] !== 'string' || record['id'] === '') continue;
    entries.push({
      id: record['id'],
      name: text(record['name']),
      icon: text(record['icon']),
      url: text(record['url']),
      displayMode: typeof record['displayMode'] === 'number' ? record['displayMode'] : USER_MENU_DISPLAY.posMenu,
      iconColor: text(record['iconColor']),
    });
  }
  return entries;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
