export type StockTab = 'inventory' | 'bookings' | 'requests' | 'orders' | 'takes' | 'distributors' | 'locations';

/** The rights a tab may depend on; the other tabs need only the view right. */
export interface StockTabRights {
  canOrder: boolean;
  canInventory: boolean;
  canAdmin: boolean;
}

interface StockTabFace {
  id: StockTab;
  label: string;
  icon: string;
  right?: keyof StockTabRights;
}

export const STOCK_TABS: readonly StockTabFace[] = [
  { id: 'inventory', label: 'Bestand', icon: 'fa-boxes-stacked' },
  { id: 'bookings', label: 'Buchungen', icon: 'fa-right-left' },
  { id: 'requests', label: 'Anforderungen', icon: 'fa-dolly' },
  { id: 'orders', label: 'Bestellungen', icon: 'fa-truck', right: 'canOrder' },
  { id: 'takes', label: 'Inventur', icon: 'fa-clipboard-check', right: 'canInventory' },
  { id: 'distributors', label: 'Lieferanten', icon: 'fa-industry' },
  { id: 'locations', label: 'Lagerorte', icon: 'fa-warehouse', right: 'canAdmin' },
];

export const DEFAULT_STOCK_TAB: StockTab = 'inventory';

export function visibleStockTabs(rights: StockTabRights): StockTabFace[] {
  return STOCK_TABS.filter((tab) => !tab.right || rights[tab.right]);
}

/** The URL's tab when it names one the user may see; the inventory in every other case. */
export function activeStockTab(param: string | null, rights: StockTabRights): StockTab {
  return visibleStockTabs(rights).find((tab) => tab.id === param)?.id ?? DEFAULT_STOCK_TAB;
}
